import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  Text,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import FieldError from '@/components/FieldError';
import { COLOR_PLACEHOLDER_TEXT } from '@/core/theme';

import { fieldStyles } from './fieldStyles';

export type TextInputProps = NativeTextInputProps & {
  ref?: Ref<NativeTextInput>;
  label?: string;
  error?: string;
  /** Where the screen places the whole control (caption, field and message). */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The sign-in and registration text field: caption above, underline, message below. */
export default function TextInput({
  label,
  error,
  containerStyle,
  style,
  ...fieldProps
}: TextInputProps) {
  return (
    <View style={containerStyle}>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <NativeTextInput
        accessibilityLabel={label}
        placeholderTextColor={COLOR_PLACEHOLDER_TEXT}
        {...fieldProps}
        style={[fieldStyles.field, style]}
      />
      <FieldError text={error} testID="account-field-error" />
    </View>
  );
}
