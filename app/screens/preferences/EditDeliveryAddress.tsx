import { useRoute, type RouteProp } from '@react-navigation/native';

import Button from '../../components/Button';
import Gap from '../../components/Gap';
import SelectInput from '../../components/SelectInput';
import TextInput from '../../components/TextInput';
import type { PreferencesStackParamList } from '../../navigation/routes';
import { removeDeliveryAddress } from '../../service/calls';
import { NO_LOCATION } from './locationChoices';
import SheetLayout from './SheetLayout';
import { useLocationChoices } from './useLocationChoices';
import { confirmDeletion, useSheetRequest } from './useSheetRequest';

export default function EditDeliveryAddress() {
  const { params } = useRoute<RouteProp<PreferencesStackParamList, 'DeliveryAddresses.Edit'>>();
  const id = params?.id;
  const form = params?.form;
  const { busy, run } = useSheetRequest();
  // Without the locations the field simply keeps showing "Select".
  const locations = useLocationChoices();

  const handleDeletion = () => {
    if (id === undefined) return;
    run(
      () => removeDeliveryAddress(id),
      'An error occured while deleting address. Please try again.',
    );
  };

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
        <Button
          text="Remove"
          type="danger"
          onPress={() =>
            confirmDeletion('Are you sure you want to delete this address?', handleDeletion)
          }
          loading={busy}
          // Without an id there is nothing the service could remove.
          disabled={busy || id === undefined}
        />
      }
    />
  );
}
