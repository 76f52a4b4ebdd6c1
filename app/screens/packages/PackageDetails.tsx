/*
 * Loads one package by the id in the route and shows it as a detail card and a cost card, with a
 * spinner during the first load. Pulling down, the header button, an added invoice and a deleted
 * invoice all go through the same refresh, so the cards are redrawn from a new answer and not
 * patched locally. Pressing an invoice opens the viewer, while holding it selects it for the
 * actions sheet.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import BrandRefreshControl from '@/components/BrandRefreshControl';
import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import OfflineLine from '@/components/OfflineLine';
import { COLOR_PRIMARY, COLOR_SURFACE_TINT } from '@/core/theme';
import { useHeaderRefreshButton } from '@/hooks/useHeaderRefreshButton';
import { useTimedQuery } from '@/hooks/useTimedQuery';
import type { PackagesStackParamList } from '@/navigation/routes';
import { useCustomerKey } from '@/requestCache/customerKey';
import type { Invoice } from '@/service/records';

import AddInvoiceModal from './components/AddInvoiceModal';
import CostCard from './components/CostCard';
import DeleteInvoiceModal from './components/DeleteInvoiceModal';
import DetailCard from './components/DetailCard';
import { packageQuery } from './packageQueries';

type Props = NativeStackScreenProps<PackagesStackParamList, 'View'>;

export default function PackageDetails({ navigation, route }: Props) {
  const { id } = route.params;
  const [selectedInvoice, setSelectedInvoice] = useState<Invoice | undefined>(undefined);
  const uploadSheet = useRef<BottomSheetModal>(null);
  const actionsSheet = useRef<BottomSheetModal>(null);

  // The query is built from the customer key and the route's id, so new params on a mounted screen
  // give a new query without a remount.
  const {
    data,
    loading,
    refreshing,
    failed,
    loadedAt,
    refresh: refreshData,
  } = useTimedQuery({ query: packageQuery(useCustomerKey(), id) });
  // Until the package has come, and after a failed first load, only its id is known.
  const item = data ?? { id };

  // Shares the pull's refresh function and flag, and stays hidden until the first load has ended,
  // whether it succeeded or not.
  useHeaderRefreshButton(navigation, { refresh: refreshData, refreshing, shown: !loading });

  // The whole invoice travels in the params because the viewer takes the file's path and type from
  // there and does not look the record up by id.
  const openInvoice = (invoice: Invoice) =>
    navigation.navigate('Invoice', { id: invoice.id, data: invoice });
  // The sheet receives the invoice as a prop, so it is selected before the sheet is presented;
  // clearInvoice later resets the selection.
  const handleInvoiceLongPress = (invoice: Invoice) => {
    setSelectedInvoice(invoice);
    actionsSheet.current?.present();
  };

  // Both sheets sit outside the loading branch, so they stay mounted when the spinner gives way to
  // the cards. The upload sheet takes the route's id and not the loaded item's, so it works after
  // a failed first load too. In that case the item holds nothing but its id, and the fallback to
  // an empty list gives the cost card an array to draw.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor={COLOR_PRIMARY} />
      <OfflineLine loadedAt={loadedAt} failed={failed} style={styles.line} />
      {loading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={COLOR_PRIMARY}
          size="small"
          accessibilityLabel="Loading package"
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<BrandRefreshControl refreshing={refreshing} onRefresh={refreshData} />}
        >
          <DetailCard
            item={item}
            onAddInvoice={() => uploadSheet.current?.present()}
            onOpenInvoice={openInvoice}
            onInvoiceLongPress={handleInvoiceLongPress}
          />
          <CostCard
            cost={item.cost}
            charges={item.charges ?? []}
            processingGct={item.processing_gct}
          />
        </ScrollView>
      )}
      <AddInvoiceModal ref={uploadSheet} packageId={id} onUploaded={refreshData} />
      <DeleteInvoiceModal
        ref={actionsSheet}
        invoice={selectedInvoice}
        clearInvoice={() => setSelectedInvoice(undefined)}
        openInvoice={openInvoice}
        onDeleted={refreshData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_SURFACE_TINT },
  line: { marginHorizontal: 15, marginTop: 15 },
  spinner: { flex: 1 },
  // The cost card keeps its own distance to the bottom edge.
  content: { paddingHorizontal: 15, paddingTop: 15 },
});
