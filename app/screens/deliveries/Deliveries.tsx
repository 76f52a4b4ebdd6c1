import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import OfflineLine from '@/components/OfflineLine';
import { navigate } from '@/core/navigation';
import { COLOR_EMPTY_TEXT, COLOR_PRIMARY, FONT_MEDIUM, FONT_SEMIBOLD } from '@/core/theme';
import { useTimedQuery } from '@/hooks/useTimedQuery';
import { refreshByButton, RefreshButton } from '@/platform/refreshButton';
import { useCustomerKey } from '@/requestCache/customerKey';
import type { Delivery } from '@/service/records';

import DeliveriesSkeleton from './components/DeliveriesSkeleton';
import DeliveryCard, { DELIVERY_CARD_HEIGHT } from './components/DeliveryCard';
import PillButton from './components/PillButton';
import { showServiceDay } from './deliveryDate';
import { deliveriesQuery } from './deliveryQueries';

const CARD_GAP = 15;
const ROW_LENGTH = DELIVERY_CARD_HEIGHT + CARD_GAP;

/** A delivery without a status of its own has only been scheduled so far. */
export function deliveryStatus(statusId: Delivery['status_id']): string {
  return statusId === undefined || statusId === '' || statusId === 0
    ? 'Scheduled'
    : String(statusId);
}

const getItemLayout = (_data: ArrayLike<Delivery> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

// Rows are drawn a list height above and below the visible ones (besides the first few, kept
// for a quick return to the top): a long list holds under three screens of rows however far
// it is scrolled, and a quick fling still finds its rows drawn.
const LIST_WINDOW = 3;

const Separator = () => <View style={styles.separator} />;

/** The customer's deliveries, loaded afresh each time the screen is shown. */
export default function Deliveries() {
  const insets = useSafeAreaInsets();
  const {
    data: deliveries = [],
    loading,
    refreshing,
    failed,
    loadedAt,
    refresh: refreshDeliveries,
  } = useTimedQuery({ query: deliveriesQuery(useCustomerKey()), reloadOnFocus: true });

  const renderItem = useCallback(
    ({ item }: { item: Delivery }) => (
      <DeliveryCard
        status={deliveryStatus(item.status_id)}
        address={item.address ?? ''}
        date={showServiceDay(item.delivery_date)}
        packageCount={item.package_count}
        value={item.cost}
        onPress={() => navigate('View', { id: item.id })}
        additionalStyle={styles.card}
      />
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.titleRow,
          refreshByButton && styles.roomForRefresh,
          { marginTop: insets.top + 20 },
        ]}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Deliveries
        </Text>
        <View style={styles.actions}>
          {refreshByButton && !loading ? (
            <RefreshButton onPress={refreshDeliveries} refreshing={refreshing} />
          ) : null}
          <PillButton text="Schedule" onPress={() => navigate('Schedule')} />
        </View>
      </View>
      <OfflineLine loadedAt={loadedAt} failed={failed} style={styles.line} />
      {loading ? (
        <DeliveriesSkeleton />
      ) : (
        <FlatList
          testID="deliveries-list"
          data={deliveries}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={6}
          windowSize={LIST_WINDOW}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <Text style={styles.empty} numberOfLines={1}>
              Your deliveries will be listed here.
            </Text>
          }
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshDeliveries} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  line: { marginHorizontal: 15, marginBottom: 15 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The row is as high while the list loads as once its Refresh button shows, so the loading
  // blocks stand where the cards come.
  roomForRefresh: { minHeight: 44 },
  title: { flexShrink: 1, fontFamily: FONT_SEMIBOLD, fontSize: 22, color: COLOR_PRIMARY },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 20 },
  separator: { height: CARD_GAP },
  empty: {
    fontFamily: FONT_MEDIUM,
    fontSize: 13,
    color: COLOR_EMPTY_TEXT,
    textAlign: 'center',
    marginTop: 20,
  },
});
