/*
 * Loads one delivery by the id in the route and draws its details, its packages and its cost.
 * `useTimedQuery` supplies the record and the loading state, and its single refresh function
 * serves both the pull gesture and the header button. During a first load only a spinner is drawn.
 * If that load fails, the screen is still drawn around an empty record, which leaves the customer
 * a way to refresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import OfflineLine from '@/components/OfflineLine';
import { COLOR_PRIMARY, FONT_SEMIBOLD } from '@/core/theme';
import { useHeaderRefreshButton } from '@/hooks/useHeaderRefreshButton';
import { useTimedQuery } from '@/hooks/useTimedQuery';
import type { DeliveriesStackParamList } from '@/navigation/routes';
import { useCustomerKey } from '@/requestCache/customerKey';
import type { Delivery } from '@/service/records';

import CentredSpinner from './components/CentredSpinner';
import CostCard from './components/CostCard';
import DeliveryPackageCard from './components/DeliveryPackageCard';
import DetailCard from './components/DetailCard';
import { deliveryQuery } from './deliveryQueries';

type Props = NativeStackScreenProps<DeliveriesStackParamList, 'View'>;

/** One delivery with the packages it includes and its total. */
export default function DeliveryDetails({ navigation, route }: Props) {
  const { id } = route.params;
  const insets = useSafeAreaInsets();
  // `reloadOnFocus` is not asked for, so returning to this screen keeps the record without another
  // request.
  const {
    data,
    loading,
    refreshing,
    failed,
    loadedAt,
    refresh: refreshData,
  } = useTimedQuery({ query: deliveryQuery(useCustomerKey(), id) });
  // After a failed first load the record is drawn empty.
  const delivery: Partial<Delivery> = data ?? {};

  // Has to stay above the early return below: React needs the same hooks to run on every render.
  // The button is hidden through `shown` while the spinner is up.
  useHeaderRefreshButton(navigation, { refresh: refreshData, refreshing, shown: !loading });

  if (loading) {
    return <CentredSpinner label="Loading delivery" />;
  }

  // The package key starts with the index because tracking numbers may be missing or repeated: a
  // third package without one gets "2-". The bottom inset is added to the padding so the cost card
  // can scroll clear of the screen's lower edge.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
    >
      <OfflineLine loadedAt={loadedAt} failed={failed} style={styles.line} />
      <DetailCard delivery={delivery} />
      <Text style={styles.heading} accessibilityRole="header">
        Included Packages
      </Text>
      {(delivery.packages ?? []).map((item, index) => (
        <DeliveryPackageCard
          key={`${index}-${item.tracking_number ?? ''}`}
          description={item.description}
          seller={item.seller}
          tracking={item.tracking_number}
          additionalStyle={styles.packageCard}
        />
      ))}
      <CostCard cost={delivery.cost} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 15,
    color: COLOR_PRIMARY,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  packageCard: { marginHorizontal: 20, marginBottom: 10 },
  line: { marginHorizontal: 20, marginTop: 20 },
});
