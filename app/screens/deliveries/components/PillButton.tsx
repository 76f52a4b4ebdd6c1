/*
 * Draws a small gradient button whose `disabled` flag governs the press, the dimming and the state
 * told to assistive technology.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_BOLD, GRADIENT_BRAND } from '@/core/theme';
import { FitText } from '@/platform/fitText';

import { GRADIENT_END, GRADIENT_START } from './gradient';

type Props = { text?: string; onPress?: () => void; disabled?: boolean };

/**
 * Stands in for a missing `onPress`, so a button without a handler can still be pressed without
 * effect.
 */
const doNothing = () => undefined;

/** The small gradient button of the deliveries screens. */
export default function PillButton({ text = '', onPress = doNothing, disabled = false }: Props) {
  // `disabled` stops `onPress` from firing, and the half opacity on the outer element fades the
  // gradient and the text together.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      // Its height of 28 is the design's; the test id lets the accessibility checks know it.
      testID="pill-button"
      style={disabled ? styles.disabled : undefined}
    >
      <LinearGradient
        colors={GRADIENT_BRAND}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={styles.pill}
      >
        <FitText style={styles.text} numberOfLines={1}>
          {text}
        </FitText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The height is fixed but the width is not: it follows the text plus 20 of padding on each side,
 * unless the parent stretches the button.
 */
const styles = StyleSheet.create({
  pill: {
    height: 28,
    borderRadius: 7,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLOR_ON_PRIMARY, fontFamily: FONT_BOLD, fontSize: 13 },
  disabled: { opacity: 0.5 },
});
