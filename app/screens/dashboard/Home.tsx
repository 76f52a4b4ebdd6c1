/*
 * Draws the dashboard: the address card, the metrics and the list of ready packages, with a sheet
 * for copying the address line by line. One timed query, keyed by customer, supplies the summary,
 * the list and the loading, refreshing and failed flags. While the first load runs, the
 * placeholder stands in for the whole page. Pulling the list and pressing the refresh button run
 * the same refresh. Pressing the card presents the sheet through a ref, and the sheet hands the
 * chosen text back to be written to the clipboard.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BrandRefreshControl from '@/components/BrandRefreshControl';
import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import Gap from '@/components/Gap';
import OfflineLine from '@/components/OfflineLine';
import PackageCard from '@/components/PackageCard';
import { showSnackbar } from '@/components/snackbar';
import { useSession } from '@/core/session';
import {
  COLOR_PRIMARY,
  COLOR_SURFACE,
  COLOR_TEXT_MUTED,
  COLOR_WHITE,
  FONT_REGULAR,
  FONT_SEMIBOLD,
} from '@/core/theme';
import { useTimedQuery } from '@/hooks/useTimedQuery';
import { showAlert } from '@/platform/alert';
import { RefreshButton } from '@/platform/refreshButton';
import { useCustomerKey } from '@/requestCache/customerKey';
import { packageCardProps } from '@/screens/packageCardProps';
import { openPackage } from '@/screens/packages/openPackage';
import type { DashboardSummary } from '@/service/records';
import { DASHBOARD_LOAD_FAILURE, OH_OH_TITLE } from '@/texts/failures';

import AddressCard from './components/AddressCard';
import AddressModal, { ADDRESS_SHEET_HEIGHT } from './components/AddressModal';
import Metrics from './components/Metrics';
import RefreshRow from './components/RefreshRow';
import Skeleton from './components/Skeleton';
import { dashboardQuery, type DashboardView } from './dashboardQueries';
import { useKeptPage } from './useKeptPage';

/** The snackbar kit's short duration. */
const SHORT_SNACKBAR_MS = 4000;

/**
 * Stands in when there is no data at all, so Metrics draws "$0.00" and three zeros. An answer that
 * came without stats does not use it: the summary is then undefined and Metrics applies its own
 * defaults.
 */
const INITIAL_SUMMARY: DashboardSummary = { balance: '0.00', points: 0, intransit: 0, ready: 0 };

export default function Home() {
  const insets = useSafeAreaInsets();
  const name = useSession((s) => s.name);
  const id = useSession((s) => s.id);
  const customer = useCustomerKey();
  const sheet = useRef<BottomSheetModal>(null);

  // An answer without packages still brings a new summary, while keepHeldPackages leaves the
  // earlier list in place. The alert is what tells the customer that the list was not renewed with
  // it.
  const tellMissingPackages = useCallback((answer: DashboardView) => {
    if (answer.packagesMissing) showAlert(OH_OH_TITLE, DASHBOARD_LOAD_FAILURE);
  }, []);

  const {
    data,
    loading,
    refreshing,
    failed,
    loadedAt,
    refresh: refreshDashboard,
  } = useTimedQuery({
    query: dashboardQuery(customer),
    onAnswer: tellMissingPackages,
    failure: DASHBOARD_LOAD_FAILURE,
    refreshFailure: DASHBOARD_LOAD_FAILURE,
    loadTimerFromRequest: true,
    refreshTimerFromRequest: true,
  });

  // Handed to the sheet as onCopy. The rejection handler is the second argument of then, so a
  // refused write ends quietly: no snackbar, and no unhandled rejection.
  const setClipboard = useCallback((text: string) => {
    // A browser may refuse the write (no focus, no permission): only a write that took is confirmed.
    Clipboard.setStringAsync(text).then(
      () =>
        showSnackbar({
          text: 'Copied to clipboard!',
          duration: SHORT_SNACKBAR_MS,
          // Over the sheet's lower entries it would hide the next line to copy.
          clearOfBottom: ADDRESS_SHEET_HEIGHT,
          action: {
            label: 'UNDO',
            textColor: COLOR_WHITE,
            onPress: () => void Clipboard.setStringAsync('').catch(() => undefined),
          },
        }),
      () => undefined,
    );
  }, []);

  // This hook has to stay above the early return for the placeholder, since hooks must run in the
  // same order on every render. While loading is true, drawn is false, so the placeholder does not
  // count as the page.
  useKeptPage({ customer, drawn: !loading, loadedAt, refreshing, failed });

  // Until an answer comes, the summary shows zeros.
  const summary = data ? data.stats : INITIAL_SUMMARY;
  // Without data the list is empty and shows its hint. That can happen after loading has ended,
  // because the placeholder gives way even when no answer has come yet.
  const packages = data?.ready ?? [];

  if (loading) return <Skeleton />;

  // Header and packages share one FlatList, so they scroll together and a pull works from the top
  // of the page; the sheet sits beside the list. The top padding matches the placeholder's: with
  // an inset of 44, both start at 74.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={COLOR_SURFACE} />
      <FlatList
        data={packages}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 30 }]}
        refreshControl={
          <BrandRefreshControl refreshing={refreshing} onRefresh={refreshDashboard} />
        }
        ListHeaderComponent={
          <View>
            <RefreshRow>
              <RefreshButton onPress={refreshDashboard} refreshing={refreshing} />
            </RefreshRow>
            <OfflineLine loadedAt={loadedAt} failed={failed} style={styles.line} />
            <AddressCard name={name} id={id} onPress={() => sheet.current?.present()} />
            <Gap size={15} direction="vertical" />
            <Metrics summary={summary} />
            <Text style={styles.heading} accessibilityRole="header">
              {"Here's what's happening:"}
            </Text>
          </View>
        }
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <Text style={styles.empty}>Your ready packages will be listed here.</Text>
        }
        renderItem={({ item }) => (
          <PackageCard {...packageCardProps(item)} onPress={() => openPackage(item.id)} />
        )}
      />
      <AddressModal ref={sheet} id={id} onCopy={setClipboard} />
    </View>
  );
}

/**
 * Defined outside Home so that it stays the same component type between renders; an inline
 * function would remount every separator each time Home draws.
 */
function Separator() {
  return <Gap size={15} direction="vertical" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_SURFACE },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  line: { marginBottom: 15 },
  heading: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 17,
    color: COLOR_PRIMARY,
    marginTop: 25,
    marginBottom: 15,
  },
  empty: {
    fontFamily: FONT_REGULAR,
    fontSize: 13,
    color: COLOR_TEXT_MUTED,
    textAlign: 'center',
    marginTop: 20,
  },
});
