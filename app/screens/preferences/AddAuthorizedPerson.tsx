import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';

import Button from '../../components/Button';
import Gap from '../../components/Gap';
import TextInput from '../../components/TextInput';
import { addAuthorizedPerson } from '../../service/calls';
import { authorizedPersonRules, type AuthorizedPersonValues } from './authorizedPersonRules';
import SheetLayout from './SheetLayout';
import { useSheetRequest } from './useSheetRequest';

export default function AddAuthorizedPerson() {
  const { control, handleSubmit } = useForm<AuthorizedPersonValues>({
    resolver: yupResolver(authorizedPersonRules),
  });
  const { busy, run } = useSheetRequest();

  const handleCreation = ({ name, phone }: AuthorizedPersonValues) =>
    run(
      () => addAuthorizedPerson(name ?? '', phone ?? ''),
      'An error occured during submission. Please try again.',
    );

  return (
    <SheetLayout
      fields={
        <>
          <Controller
            control={control}
            name="name"
            render={({ field, fieldState }) => (
              <TextInput
                label="Name"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                autoCorrect={false}
                keyboardType="default"
                error={fieldState.error?.message}
              />
            )}
          />
          <Gap size={50} direction="vertical" />
          <Controller
            control={control}
            name="phone"
            render={({ field, fieldState }) => (
              <TextInput
                label="Phone Number"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                keyboardType="phone-pad"
                textContentType="telephoneNumber"
                autoComplete="tel"
                error={fieldState.error?.message}
              />
            )}
          />
        </>
      }
      button={
        <Button text="Add" onPress={handleSubmit(handleCreation)} loading={busy} disabled={busy} />
      }
    />
  );
}
