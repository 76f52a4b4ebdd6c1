/*
 * Lists the customer's delivery addresses as pressable cards, handing the records and load state
 * of a query made for the current customer key straight to CardList.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useTimedQuery } from '@/hooks/useTimedQuery';
import type { PreferencesStackParamList } from '@/navigation/routes';
import { useCustomerKey } from '@/requestCache/customerKey';

import CardList from './components/CardList';
import { deliveryAddressesQuery } from './preferenceQueries';

export default function DeliveryAddresses() {
  const navigation = useNavigation<NavigationProp<PreferencesStackParamList>>();
  // An empty list stands in while no data has arrived, so CardList has an array from the first
  // render.
  const {
    data: addresses = [],
    loading,
    refreshing,
    failed,
    loadedAt,
    refresh: refreshData,
  } = useTimedQuery({ query: deliveryAddressesQuery(useCustomerKey()), reloadOnFocus: true });

  // A press hands the values over as `form`, so the sheet can show them without asking for the
  // list again; `location_id` becomes `location` there.
  return (
    <CardList
      items={addresses}
      loading={loading}
      loadedAt={loadedAt}
      failed={failed}
      refreshing={refreshing}
      onRefresh={refreshData}
      title={(address) => address.name}
      text={(address) => address.address}
      onPress={(address) =>
        navigation.navigate('DeliveryAddresses.Edit', {
          id: address.id,
          form: { name: address.name, address: address.address, location: address.location_id },
        })
      }
      emptyText="Your delivery addresses will be listed here."
    />
  );
}
