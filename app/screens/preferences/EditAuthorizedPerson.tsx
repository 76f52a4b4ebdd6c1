import { useRoute, type RouteProp } from '@react-navigation/native';

import Button from '../../components/Button';
import Gap from '../../components/Gap';
import TextInput from '../../components/TextInput';
import type { PreferencesStackParamList } from '../../navigation/routes';
import { removeAuthorizedPerson } from '../../service/calls';
import SheetLayout from './SheetLayout';
import { confirmDeletion, useSheetRequest } from './useSheetRequest';

export default function EditAuthorizedPerson() {
  const { params } = useRoute<RouteProp<PreferencesStackParamList, 'AuthorizedPersons.Edit'>>();
  const id = params?.id;
  const form = params?.form;
  const { busy, run } = useSheetRequest();

  const handleDeletion = () => {
    if (id === undefined) return;
    run(
      () => removeAuthorizedPerson(id),
      'An error occured while removing this entry. Please try again.',
    );
  };

  return (
    <SheetLayout
      fields={
        <>
          <TextInput label="Name" value={form?.name ?? ''} editable={false} />
          <Gap size={50} direction="vertical" />
          <TextInput label="Phone Number" value={form?.phone ?? ''} editable={false} />
        </>
      }
      button={
        <Button
          text="Remove"
          type="danger"
          onPress={() =>
            confirmDeletion('Are you sure you want to delete this entry?', handleDeletion)
          }
          loading={busy}
          // Without an id there is nothing the service could remove.
          disabled={busy || id === undefined}
        />
      }
    />
  );
}
