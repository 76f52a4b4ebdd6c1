import { useRef, type ComponentType } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import type { TextInput as NativeTextInput } from 'react-native';

import { useTypedEarly } from '../../web/prerender/drawnPage';
import TextInput, { type TextInputProps } from './TextInput';

type FormFieldProps<Form extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<Form>;
  name: Path<Form>;
  /** The account input to draw; the text input unless told otherwise. */
  input?: ComponentType<TextInputProps>;
};

/**
 * An account input bound to one field of a form: it shows the field's text (the empty text
 * while nothing was typed) and the message of the field's first failing rule.
 */
export default function FormField<Form extends FieldValues>({
  control,
  name,
  input: Input = TextInput,
  ...inputProps
}: FormFieldProps<Form>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <BoundInput
          {...inputProps}
          input={Input}
          value={value ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          error={error?.message}
        />
      )}
    />
  );
}

type BoundInputProps = TextInputProps & {
  input: ComponentType<TextInputProps>;
  value: string;
  onChangeText: (text: string) => void;
};

/** The input of one field; text typed into a page drawn at build time joins the form. */
function BoundInput({ input: Input, value, onChangeText, ...inputProps }: BoundInputProps) {
  const field = useRef<NativeTextInput>(null);
  useTypedEarly(field, value, onChangeText);
  return <Input {...inputProps} ref={field} value={value} onChangeText={onChangeText} />;
}
