import { StyleSheet, Text } from 'react-native';

import { FONT_MEDIUM } from '../../core/theme';

/** A field's rule message in red; nothing when there is none. */
export default function FieldMessage({ text }: { text?: string }) {
  if (!text) return null;
  return <Text style={styles.message}>{text}</Text>;
}

const styles = StyleSheet.create({
  message: { fontFamily: FONT_MEDIUM, fontSize: 13, color: 'red', marginTop: 10 },
});
