/*
 * Draws a pressable label for the header, where the text doubles as the accessibility name by
 * which tests and screen readers find it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_MEDIUM } from '../../core/theme';

/** A text button in the stack's header bar ("Add", "Cancel"). */
export default function HeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} hitSlop={10}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontFamily: FONT_MEDIUM, fontSize: 15 },
});
