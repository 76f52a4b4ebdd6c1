/*
 * Lists the customer's saved addresses and passes the one pressed to the callback received in the
 * route params, then goes back. Highlight and choice are separate states: the highlight may come
 * from an earlier visit, while only a press on this visit sets the choice and enables "Continue".
 * Loading and refreshing share one query, whose refresh function serves both the header button and
 * the pull gesture.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { cardName } from '@/components/cardName';
import { COLOR_EMPTY_TEXT, FONT_MEDIUM } from '@/core/theme';
import { useHeaderRefreshButton } from '@/hooks/useHeaderRefreshButton';
import { useTimedQuery } from '@/hooks/useTimedQuery';
import type { DeliveriesStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useCustomerKey } from '@/requestCache/customerKey';
import { deliveryAddressesQuery } from '@/screens/preferences/preferenceQueries';
import type { DeliveryAddress, Id } from '@/service/records';
import { DELIVERY_ADDRESS_CHANGE_FAILURE, LOAD_FAILURE, OH_OH_TITLE } from '@/texts/failures';

import DeliveryAddressCard from './components/DeliveryAddressCard';
import PickerSheet from './components/PickerSheet';
import { selectedState } from './components/selectedState';
import { useSheetCloseButton } from './useSheetCloseButton';

type Props = NativeStackScreenProps<DeliveriesStackParamList, 'SelectDeliveryAddress'>;

/**
 * Defined outside the screen so that its identity stays the same between renders; a new function
 * each time would make React remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/** Picks one saved address for a delivery and hands it back to the form. */
export default function SelectDeliveryAddress({ navigation, route }: Props) {
  const { currentlySelectedAddressID, updateSelectedAddress } = route.params;
  // The address chosen earlier is only highlighted: it counts once it is pressed on this visit.
  const [highlightedId, setHighlightedId] = useState<Id | undefined>(currentlySelectedAddressID);
  // Holds the whole record, not just the id, because the form's callback also reads the address
  // text and the location id.
  const [chosen, setChosen] = useState<DeliveryAddress | undefined>(undefined);
  useSheetCloseButton(navigation);

  // The empty default lets the list render before there is data. A failed load leaves nothing to
  // pick from, so the alert's "OK" also closes the picker.
  const {
    data: addresses = [],
    loading,
    refreshing,
    refresh: refreshAddresses,
  } = useTimedQuery({
    query: deliveryAddressesQuery(useCustomerKey()),
    onLoadFailure: () =>
      showAlert(OH_OH_TITLE, LOAD_FAILURE, [{ text: 'OK', onPress: () => navigation.goBack() }]),
  });

  // The header button stays hidden until the first load is over, so a refresh cannot be started
  // from it before then.
  useHeaderRefreshButton(navigation, { refresh: refreshAddresses, refreshing, shown: !loading });

  // Despite the name, pressing the same card again keeps it chosen; another card simply replaces
  // it.
  const toggleOption = (record: DeliveryAddress) => {
    setChosen(record);
    setHighlightedId(record.id);
  };

  // Only an error thrown by the callback itself is caught. The picker then stays open with the
  // choice intact, so "Continue" can be pressed again; `goBack` runs only after a hand-back that
  // did not throw.
  const handBack = () => {
    if (!chosen) return;
    try {
      updateSelectedAddress(chosen);
    } catch {
      showAlert(OH_OH_TITLE, DELIVERY_ADDRESS_CHANGE_FAILURE);
      return;
    }
    navigation.goBack();
  };

  // `extraData` is needed because FlatList skips rendering when its props are unchanged: a press
  // alters the highlight but not `data`, and the rows would keep their old look.
  return (
    <PickerSheet
      heading="Select Address for Your Delivery"
      loading={loading}
      continueDisabled={chosen === undefined}
      onContinue={handBack}
    >
      <FlatList
        data={addresses}
        extraData={highlightedId}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => toggleOption(item)}
            accessibilityRole="button"
            accessibilityLabel={cardName([item.name, item.address], 'Address')}
            {...selectedState(item.id === highlightedId)}
          >
            <DeliveryAddressCard
              name={item.name}
              address={item.address}
              highlighted={item.id === highlightedId}
            />
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <Text style={styles.empty} numberOfLines={1}>
            Your saved addresses will appear here.
          </Text>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshAddresses} />}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  separator: { height: 15 },
  empty: { fontFamily: FONT_MEDIUM, fontSize: 13, color: COLOR_EMPTY_TEXT, textAlign: 'center' },
});
