/*
 * Draws the customer's packages as a scrolling list under a title and an offline line, with a
 * skeleton in the list's place while loading is set. The customer key selects the query, and one
 * hook turns its pages into rows, state flags and two callbacks. The pull gesture and the optional
 * refresh button share the refresh callback, while nearing the end of the list asks for more rows.
 * Row positions are computed from the card height and the gap, so the separator and the layout
 * function have to agree on that gap. Pressing a card navigates by the package's id.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BrandRefreshControl from '@/components/BrandRefreshControl';
import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import Gap from '@/components/Gap';
import LoadingMorePackages from '@/components/LoadingMorePackages';
import OfflineLine from '@/components/OfflineLine';
import PackageCard, { PACKAGE_CARD_HEIGHT } from '@/components/PackageCard';
import { navigate } from '@/core/navigation';
import {
  COLOR_PRIMARY,
  COLOR_SURFACE,
  COLOR_TEXT_MUTED,
  FONT_BOLD,
  FONT_REGULAR,
} from '@/core/theme';
import { refreshByButton, RefreshButton } from '@/platform/refreshButton';
import { useCustomerKey } from '@/requestCache/customerKey';
import { packageCardProps } from '@/screens/packageCardProps';

import PackagesSkeleton from './components/PackagesSkeleton';
import { packagePagesQuery } from './packageQueries';
import { usePackagePages } from './usePackagePages';

/**
 * Feeds both the drawn separator and the computed row length. A gap changed in one place alone
 * would make the computed offsets drift further from the real rows with each index.
 */
const CARD_GAP = 15;
// Rows are laid out on the card's height and the gap below it, without being measured.
const ROW_LENGTH = PACKAGE_CARD_HEIGHT + CARD_GAP;
/**
 * Places a row by arithmetic. If a card were 100 high, a row would be 115 long and row 3 would
 * start at 345. The gap counts in the length because the separator is drawn between rows.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});
// Rows are drawn three quarters of a list height above and below the visible ones (besides the
// first few, kept for a quick return to the top): a long list holds under three screens of
// rows however far it is scrolled, and a quick fling still finds its rows drawn.
const LIST_WINDOW = 2.5;

export default function Packages() {
  const insets = useSafeAreaInsets();
  const customer = useCustomerKey();
  const {
    packages,
    loading,
    refreshing,
    failed,
    loadedAt,
    loadingMore,
    refreshPackages,
    loadMorePackages,
  } = usePackagePages({ pages: packagePagesQuery(customer) });

  // The list is not mounted while loading is set, so its empty text can't flash up before the
  // packages arrive.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={COLOR_SURFACE} />
      <Text style={[styles.title, { marginTop: insets.top + 20 }]} accessibilityRole="header">
        Packages
      </Text>
      <OfflineLine loadedAt={loadedAt} failed={failed} style={styles.line} />
      {loading ? (
        <PackagesSkeleton />
      ) : (
        <FlatList
          testID="packages-list"
          data={packages}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <PackageCard
              {...packageCardProps(item)}
              onPress={() => navigate('View', { id: item.id })}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            refreshByButton ? (
              <View style={styles.refreshRow}>
                <RefreshButton onPress={refreshPackages} refreshing={refreshing} />
              </View>
            ) : null
          }
          contentContainerStyle={styles.content}
          refreshControl={
            <BrandRefreshControl refreshing={refreshing} onRefresh={refreshPackages} />
          }
          onEndReached={loadMorePackages}
          onEndReachedThreshold={0.2}
          initialNumToRender={6}
          maxToRenderPerBatch={25}
          windowSize={LIST_WINDOW}
          getItemLayout={rowLayout}
          ListEmptyComponent={<Text style={styles.empty}>Your packages will be listed here.</Text>}
          ListFooterComponent={<LoadingMorePackages loading={loadingMore} />}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable: a component created inside the render would
 * be a new type each time, and React would remount the gaps.
 */
function Separator() {
  return <Gap size={CARD_GAP} direction="vertical" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_SURFACE },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 28,
    color: COLOR_PRIMARY,
    paddingHorizontal: 15,
    marginBottom: 15,
  },
  line: { marginHorizontal: 15, marginBottom: 15 },
  refreshRow: { alignItems: 'flex-end', marginTop: -15 },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  empty: {
    fontFamily: FONT_REGULAR,
    fontSize: 13,
    color: COLOR_TEXT_MUTED,
    textAlign: 'center',
    marginTop: 20,
  },
});
