/*
 * Shows the delivery addresses as cards and opens the view sheet of the one pressed. useTimedLoad
 * fetches the records, hands them to setAddresses and supplies the flags CardList displays. With
 * reloadOnFocus the list loads again on return from a sheet, so additions and removals show. The
 * pressed record goes along as params, with location_id passed under the name location.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useTimedLoad } from '../../hooks/useTimedLoad';
import type { PreferencesStackParamList } from '../../navigation/routes';
import { fetchDeliveryAddresses } from '../../service/calls';
import type { DeliveryAddress } from '../../service/records';
import CardList from './components/CardList';

export default function DeliveryAddresses() {
  const navigation = useNavigation<NavigationProp<PreferencesStackParamList>>();
  // Holds the last loaded records, and is empty before the first load.
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const {
    loading,
    refreshing,
    refresh: refreshData,
  } = useTimedLoad({
    load: fetchDeliveryAddresses,
    onData: setAddresses,
    reloadOnFocus: true,
  });

  return (
    <CardList
      items={addresses}
      loading={loading}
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
