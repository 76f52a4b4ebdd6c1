import { useRef, type ComponentType } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import type { AccountForm } from '@/auth/useAccountForm';
import { useTypedEarly } from '@/platform/drawnPage';

import TextInput, { type TextInputProps } from './TextInput';

type FormFieldProps<Field extends string> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'error'
> & {
  form: AccountForm<Field>;
  name: Field;
  /** The account input to draw; the text input unless told otherwise. */
  input?: ComponentType<TextInputProps>;
};

/**
 * An account input bound to one field of a form: it shows the field's text (the empty text
 * while nothing was typed) and the message of the field's first failing rule. Text typed into
 * a page drawn at build time joins the form.
 */
export default function FormField<Field extends string>({
  form,
  name,
  input: Input = TextInput,
  ...inputProps
}: FormFieldProps<Field>) {
  const field = useRef<NativeTextInput>(null);
  const value = form.values[name] ?? '';
  const onChangeText = (text: string) => form.setValue(name, text);
  useTypedEarly(field, value, onChangeText);
  return (
    <Input
      {...inputProps}
      ref={field}
      value={value}
      onChangeText={onChangeText}
      error={form.messages[name]}
    />
  );
}
