/*
 * Shows one authorized person in read-only fields with a button that removes the entry.
 * useSheetRecord gets the route params together with the list query, so a sheet opened with an id
 * alone can still be filled from the list. The remove button works from the id and does not need
 * the fields to be filled.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import Gap from '@/components/Gap';
import TextInput from '@/components/TextInput';
import type { PreferencesStackParamList } from '@/navigation/routes';
import { useCustomerKey } from '@/requestCache/customerKey';
import { removeAuthorizedPerson } from '@/service/calls';
import { AUTHORIZED_PERSON_REMOVAL_FAILURE } from '@/texts/failures';

import RemoveButton from './components/RemoveButton';
import SheetLayout from './components/SheetLayout';
import { authorizedPersonsQuery } from './preferenceQueries';
import { useSheetRecord } from './useSheetRecord';

export default function EditAuthorizedPerson() {
  const { params } = useRoute<RouteProp<PreferencesStackParamList, 'AuthorizedPersons.Edit'>>();
  // Maps a list record to the values shown; `form` can be missing, which is why the fields below
  // fall back to empty strings.
  const form = useSheetRecord(params, authorizedPersonsQuery(useCustomerKey()), (person) => ({
    name: person.name,
    phone: person.phone,
  }));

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
          failure={AUTHORIZED_PERSON_REMOVAL_FAILURE}
        />
      }
    />
  );
}
