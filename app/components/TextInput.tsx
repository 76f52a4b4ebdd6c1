import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type TextInputProps as NativeProps,
} from 'react-native';

import { COLOR_BLACK, COLOR_PLACEHOLDER_TEXT, COLOR_PRIMARY, FONT_MEDIUM } from '@/core/theme';

import FieldError from './FieldError';
import { FieldLabel } from './FieldLabel';

/**
 * A labelled single-line text field with its error under it. Every other prop goes to the
 * platform's text field unchanged; the caller's `style` and `placeholderTextColor` win over
 * the field's own. The caption is the field's accessibility label.
 *
 *   <TextInput label="Phone Number" error={errors.phone?.message} value={phone} onChangeText={setPhone} />
 */
export type TextInputProps = NativeProps & { label?: string; error?: string };

export default function TextInput({ label, error, style, ...fieldProps }: TextInputProps) {
  const readOnly = fieldProps.editable === false;
  return (
    <View>
      <FieldLabel text={label} />
      <NativeTextInput
        accessibilityLabel={label || fieldProps.placeholder}
        placeholderTextColor={COLOR_PLACEHOLDER_TEXT}
        // A phone's read-only field takes no focus; in a browser it stays a focusable input
        // (react-native-web only marks it readonly) unless it leaves the tab order and the pointer.
        {...(readOnly && { focusable: false })}
        {...fieldProps}
        style={[fieldLook.field, readOnly && fieldLook.readOnly, style]}
      />
      <FieldError text={error} />
    </View>
  );
}

/** The look of a form field, which the select field shares. */
export const fieldLook = StyleSheet.create({
  field: {
    height: 40,
    paddingVertical: 0,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_PRIMARY,
    color: COLOR_BLACK,
    fontFamily: FONT_MEDIUM,
    fontSize: 15,
    textAlignVertical: 'center',
  },
  readOnly: { pointerEvents: 'none' },
});
