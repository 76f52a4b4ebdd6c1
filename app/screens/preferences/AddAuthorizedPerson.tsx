/*
 * Renders the sheet that collects a name and a phone number and adds them as an authorized person.
 * The resolver checks the values on submit, and the mutation sends them only if they pass, keeping
 * the button busy and disabled until it is done.
 */
import { useForm } from 'react-hook-form';

import Button from '@/components/Button';
import Gap from '@/components/Gap';
import { addAuthorizedPerson } from '@/service/calls';
import { SUBMISSION_FAILURE } from '@/texts/failures';

import { authorizedPersonResolver, type AuthorizedPersonValues } from './authorizedPersonRules';
import FormTextField from './components/FormTextField';
import SheetLayout from './components/SheetLayout';
import { useSheetMutation } from './useSheetMutation';

export default function AddAuthorizedPerson() {
  // Without default values an untouched field starts as undefined, which the resolver can tell
  // from a field typed in and emptied.
  const { control, handleSubmit } = useForm<AuthorizedPersonValues>({
    resolver: authorizedPersonResolver,
  });
  // The value type allows both fields to be undefined, so they fall back to an empty text for the
  // call.
  const { busy, run: handleCreation } = useSheetMutation(
    ({ name, phone }: AuthorizedPersonValues) => addAuthorizedPerson(name ?? '', phone ?? ''),
    SUBMISSION_FAILURE,
  );

  return (
    <SheetLayout
      fields={
        <>
          <FormTextField
            control={control}
            name="name"
            label="Name"
            autoCorrect={false}
            keyboardType="default"
          />
          <Gap size={50} direction="vertical" />
          <FormTextField
            control={control}
            name="phone"
            label="Phone Number"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
          />
        </>
      }
      button={
        <Button text="Add" onPress={handleSubmit(handleCreation)} loading={busy} disabled={busy} />
      }
    />
  );
}
