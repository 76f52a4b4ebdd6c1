import { StyleSheet, Text } from 'react-native';

import { FONT_MEDIUM } from '../../core/theme';

/**
 * A field's rule message in red; nothing when there is none. The test id lets the
 * accessibility checks know the design's red.
 */
export default function FieldMessage({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.message} testID="field-error">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: FONT_MEDIUM, fontSize: 13, color: 'red', marginTop: 10 },
});
