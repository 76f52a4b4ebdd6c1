import { StyleSheet, Text } from 'react-native';

import { FONT_MEDIUM, FONT_SEMIBOLD } from '../core/theme';

/** The upper-case caption above a form field; nothing at all when empty. */
export function FieldLabel({ text }: { text?: string }) {
  if (!text) return null;
  return <Text style={styles.label}>{text.toUpperCase()}</Text>;
}

/**
 * The message under a form field; nothing at all when empty. Its red is the design's; the
 * test id lets the accessibility checks know it.
 */
export function FieldError({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID="field-error">
      {text}
    </Text>
  );
}

export const FIELD_PLACEHOLDER_COLOR = 'rgb(150,150,150)';

const styles = StyleSheet.create({
  label: { fontFamily: FONT_SEMIBOLD, fontSize: 13, color: '#605773' },
  error: { fontFamily: FONT_MEDIUM, fontSize: 13, color: 'red', marginTop: 10 },
});
