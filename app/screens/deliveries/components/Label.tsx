/*
 * Draws a short caption text in the shared field style.
 */
import { StyleSheet, Text } from 'react-native';

import { COLOR_CAPTION, FONT_SEMIBOLD } from '@/core/theme';

/** A field caption, drawn in capitals. */
export default function Label({ text = '' }: { text?: string }) {
  // The capitals come from the style; the string itself is left as given.
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 13,
    color: COLOR_CAPTION,
    textTransform: 'uppercase',
  },
});
