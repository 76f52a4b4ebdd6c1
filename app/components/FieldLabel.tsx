import { StyleSheet, Text } from 'react-native';

import { COLOR_CAPTION, FONT_SEMIBOLD } from '@/core/theme';

/** The upper-case caption above a form field; nothing at all when empty. */
export function FieldLabel({ text }: { text?: string }) {
  if (!text) return null;
  return <Text style={styles.label}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: { fontFamily: FONT_SEMIBOLD, fontSize: 13, color: COLOR_CAPTION },
});
