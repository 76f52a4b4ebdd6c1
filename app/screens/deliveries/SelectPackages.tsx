/*
 * Lists the packages with the ready status as toggleable cards and returns the chosen ids through
 * the `updateSelectedPackages` callback from the route params. The pages come from
 * `usePackagePages`; the loaded packages are filtered on each render, while the chosen ids live in
 * local state that starts from the caller's choice. Pressing a card changes only that state. The
 * caller hears of the choice when "Continue" is pressed, so leaving the screen any other way hands
 * nothing back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { cardName } from '@/components/cardName';
import LoadingMorePackages from '@/components/LoadingMorePackages';
import { COLOR_EMPTY_TEXT, FONT_MEDIUM } from '@/core/theme';
import { useHeaderRefreshButton } from '@/hooks/useHeaderRefreshButton';
import type { DeliveriesStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useCustomerKey } from '@/requestCache/customerKey';
import { pickerPagesQuery } from '@/screens/packages/packageQueries';
import { usePackagePages } from '@/screens/packages/usePackagePages';
import type { Id, Package } from '@/service/records';
import { DELIVERY_PACKAGES_CHANGE_FAILURE, LOAD_FAILURE, OH_OH_TITLE } from '@/texts/failures';

import PickerSheet from './components/PickerSheet';
import { selectedState } from './components/selectedState';
import SmallPackageCard, { SMALL_PACKAGE_CARD_HEIGHT } from './components/SmallPackageCard';
import { useSheetCloseButton } from './useSheetCloseButton';

type Props = NativeStackScreenProps<DeliveriesStackParamList, 'SelectPackages'>;

/** The status of a package that is ready for delivery. */
const READY = 6;
/**
 * Used both as the separator's height and in the offsets of `getItemLayout`; the two must agree or
 * the list would place its rows wrongly.
 */
const GAP = 15;
const isReady = (item: Package) => item.status?.id === READY;

/**
 * Lets the list compute a row's place without measuring it. The offset counts a card and a
 * separator for each row before it: index 3 starts at (75 + 15) * 3 = 270. This holds only while
 * every card has the same fixed height.
 */
const getItemLayout = (_data: ArrayLike<Package> | null | undefined, index: number) => ({
  length: SMALL_PACKAGE_CARD_HEIGHT,
  offset: (SMALL_PACKAGE_CARD_HEIGHT + GAP) * index,
  index,
});

const Separator = () => <View style={styles.separator} />;

/** Picks the ready packages of a delivery and hands the choice back to the form. */
export default function SelectPackages({ navigation, route }: Props) {
  const { currentlySelectedPackages, updateSelectedPackages } = route.params;
  // The route param seeds the state on the first render only; a later change to the param does not
  // reset what the user has picked.
  const [selection, setSelection] = useState<Id[]>(() => currentlySelectedPackages ?? []);
  const customer = useCustomerKey();
  useSheetCloseButton(navigation);

  // The first page is asked for without a number; later pages load as the list's end nears,
  // and at once after a page without a ready package, so that the picker never sits empty
  // while a later page holds one.
  const { packages, loading, refreshing, loadingMore, seeking, refreshPackages, loadMorePackages } =
    usePackagePages({
      pages: pickerPagesQuery(customer),
      onLoadFailure: () =>
        showAlert(OH_OH_TITLE, LOAD_FAILURE, [{ text: 'OK', onPress: () => navigation.goBack() }]),
      shows: isReady,
    });
  useHeaderRefreshButton(navigation, { refresh: refreshPackages, refreshing, shown: !loading });

  // Builds a new array instead of changing the old one, which `extraData` needs to notice the
  // change and redraw the highlights. From [4, 9], pressing 4 gives [9] and pressing 7 gives [4,
  // 9, 7].
  const toggleOption = (id: Id) =>
    setSelection((current) =>
      current.includes(id) ? current.filter((chosen) => chosen !== id) : [...current, id],
    );

  // Passes on every loaded package, not just the ready ones, beside the chosen ids. If the
  // callback throws, the alert shows and the screen stays open with the selection intact; `goBack`
  // is reached only after success.
  const handBack = () => {
    try {
      updateSelectedPackages(selection, packages);
    } catch {
      showAlert(OH_OH_TITLE, DELIVERY_PACKAGES_CHANGE_FAILURE);
      return;
    }
    navigation.goBack();
  };

  const ready = packages.filter(isReady);

  return (
    <PickerSheet
      heading="Select Packages for Your Delivery"
      loading={loading || seeking}
      continueDisabled={selection.length === 0}
      onContinue={handBack}
    >
      <FlatList
        testID="package-picker-list"
        data={ready}
        extraData={selection}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => toggleOption(item.id)}
            accessibilityRole="button"
            accessibilityLabel={cardName([item.description, item.tracking_number], 'Package')}
            {...selectedState(selection.includes(item.id))}
          >
            <SmallPackageCard
              description={item.description}
              seller={item.seller}
              tracking={item.tracking_number}
              highlighted={selection.includes(item.id)}
            />
          </Pressable>
        )}
        getItemLayout={getItemLayout}
        initialNumToRender={6}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          packages.length === 0 ? (
            <Text style={styles.empty} numberOfLines={1}>
              Your packages will be listed here.
            </Text>
          ) : null
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshPackages} />}
        onEndReached={loadMorePackages}
        onEndReachedThreshold={0.2}
        ListFooterComponent={<LoadingMorePackages loading={loadingMore} />}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  separator: { height: GAP },
  empty: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_EMPTY_TEXT, textAlign: 'center' },
});
