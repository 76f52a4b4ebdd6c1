/*
 * Shows one delivery address read-only and offers its removal. The name, address and location id
 * come from useSheetRecord, while the choices that turn the location id into a readable name are
 * loaded separately. Removal depends on neither, since it takes the id from the route params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import Gap from '@/components/Gap';
import SelectInput from '@/components/SelectInput';
import TextInput from '@/components/TextInput';
import type { PreferencesStackParamList } from '@/navigation/routes';
import { useCustomerKey } from '@/requestCache/customerKey';
import { removeDeliveryAddress } from '@/service/calls';
import { DELIVERY_ADDRESS_REMOVAL_FAILURE } from '@/texts/failures';

import RemoveButton from './components/RemoveButton';
import SheetLayout from './components/SheetLayout';
import { NO_LOCATION } from './locationChoices';
import { deliveryAddressesQuery } from './preferenceQueries';
import { useLocationChoices } from './useLocationChoices';
import { useSheetRecord } from './useSheetRecord';

export default function EditDeliveryAddress() {
  const { params } = useRoute<RouteProp<PreferencesStackParamList, 'DeliveryAddresses.Edit'>>();
  // This mapper must yield the same shape the list passes as `form`, with `location_id` renamed to
  // `location`, so both ways of opening the sheet fill the same fields.
  const form = useSheetRecord(params, deliveryAddressesQuery(useCustomerKey()), (address) => ({
    name: address.name,
    address: address.address,
    location: address.location_id,
  }));
  // Without the locations the field simply keeps showing "Select".
  const locations = useLocationChoices();

  // The select is disabled, so its change handler does nothing; a missing record gives it `null`,
  // not an empty string, as there is no location id to match.
  return (
    <SheetLayout
      fields={
        <>
          <TextInput label="Name" value={form?.name ?? ''} editable={false} />
          <Gap size={30} direction="vertical" />
          <TextInput label="Address" value={form?.address ?? ''} editable={false} />
          <Gap size={40} direction="vertical" />
          <SelectInput
            label="Location"
            placeholder={NO_LOCATION}
            items={locations.choices}
            value={form?.location ?? null}
            onValueChange={() => undefined}
            disabled
          />
        </>
      }
      button={
        <RemoveButton
          id={params?.id}
          remove={removeDeliveryAddress}
          confirmation="Are you sure you want to delete this address?"
          failure={DELIVERY_ADDRESS_REMOVAL_FAILURE}
        />
      }
    />
  );
}
