/*
 * Wraps React Native's `TextInput` with a caption above and an error below, passing other input
 * props through.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import FieldError from '@/components/FieldError';
import { COLOR_BLACK, COLOR_PLACEHOLDER_TEXT, COLOR_PRIMARY, FONT_MEDIUM } from '@/core/theme';

import Label from './Label';

type Props = TextInputProps & { label?: string; error?: string };

/** A multi-line text field with its caption and message; it is named by its caption. */
export default function TextArea({ label, error, style, ...field }: Props) {
  // `field` is spread after the defaults, so a caller can override any of them, even `multiline`.
  // `style` is taken out first and merged, so it adds to the field's look instead of replacing it.
  return (
    <View>
      {label ? <Label text={label} /> : null}
      <TextInput
        multiline
        textAlignVertical="top"
        placeholderTextColor={COLOR_PLACEHOLDER_TEXT}
        accessibilityLabel={label}
        {...field}
        style={[styles.field, style]}
      />
      <FieldError text={error} />
    </View>
  );
}

/**
 * Only a minimum height is set, which leaves the field free to be taller than 100.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 100,
    paddingVertical: 8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_PRIMARY,
    fontFamily: FONT_MEDIUM,
    fontSize: 15,
    color: COLOR_BLACK,
  },
});
