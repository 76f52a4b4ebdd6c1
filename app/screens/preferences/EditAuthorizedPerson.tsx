import { useRoute, type RouteProp } from '@react-navigation/native';

import Gap from '../../components/Gap';
import TextInput from '../../components/TextInput';
import type { PreferencesStackParamList } from '../../navigation/routes';
import { removeAuthorizedPerson } from '../../service/calls';
import RemoveButton from './RemoveButton';
import SheetLayout from './SheetLayout';

export default function EditAuthorizedPerson() {
  const { params } = useRoute<RouteProp<PreferencesStackParamList, 'AuthorizedPersons.Edit'>>();
  const form = params?.form;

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
        <RemoveButton
          id={params?.id}
          remove={removeAuthorizedPerson}
          confirmation="Are you sure you want to delete this entry?"
          failure="An error occured while removing this entry. Please try again."
        />
      }
    />
  );
}
