import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import TextInput, { type TextInputProps } from '@/components/TextInput';

type FormTextFieldProps<Form extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<Form>;
  name: Path<Form>;
};

/** A sheet's text field bound to one form value, with the message of its first failing rule. */
export default function FormTextField<Form extends FieldValues>({
  control,
  name,
  ...inputProps
}: FormTextFieldProps<Form>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextInput
          {...inputProps}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
