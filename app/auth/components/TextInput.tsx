import {
  TextInput as NativeTextInput,
  Text,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import FieldError from './FieldError';
import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';

export type TextInputProps = NativeTextInputProps & {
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
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...fieldProps}
        style={[fieldStyles.field, style]}
      />
      <FieldError error={error} />
    </View>
  );
}
