import { Platform, StyleSheet, Text } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_MEDIUM } from '@/core/theme';

type Props = { caption: string; onPress: () => void };
type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * react-native-web draws a link without an address as an <a> that the keyboard cannot reach:
 * in a browser it is a tab stop, pressed by Enter and by Space (which would scroll the page).
 */
const keyboardPress = (onPress: () => void): object =>
  Platform.OS === 'web'
    ? {
        tabIndex: 0,
        onKeyDown: (event: KeyEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          if (!event.repeat) onPress();
        },
      }
    : {};

/** A link of the account forms: white centred text that opens another screen. */
export default function FormLink({ caption, onPress }: Props) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={caption}
      style={styles.link}
      onPress={onPress}
      {...keyboardPress(onPress)}
    >
      {caption}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The padding makes the link 44 high, for a finger also in the browser; the text stays put.
  link: {
    color: COLOR_ON_PRIMARY,
    textAlign: 'center',
    marginTop: 8,
    paddingVertical: 12,
    fontFamily: FONT_MEDIUM,
    fontSize: 13,
  },
});
