import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_MEDIUM } from '@/core/theme';

/** A text button in a stack's header bar ("Add", "Cancel", "Close"). */
export default function HeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={10}
      style={styles.button}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The phone's own header bar insets its buttons; the browser's drawn header does not.
  button: {
    // Large enough for a finger also where hitSlop does not count (the browser).
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    ...Platform.select({ web: { marginHorizontal: 16 }, default: {} }),
  },
  text: { color: COLOR_ON_PRIMARY, fontFamily: FONT_MEDIUM, fontSize: 15 },
});
