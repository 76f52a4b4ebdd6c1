/*
 * Draws a pressable gradient bar whose look follows entirely from its props, with no state of its
 * own. The caption remains the accessibility label while the spinner stands in for it, so the
 * button does not lose its name when busy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_ON_PRIMARY, FONT_SEMIBOLD } from '@/core/theme';

type SubmitButtonProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Does not block presses by itself; a form that must not be sent twice sets `disabled` as well.
   */
  loading?: boolean;
};

const GRADIENT = ['#CB2DC8', '#FF4B3B', '#FFA43F'] as const;
/**
 * Paired with the colours by position, so both lists need the same length: the second colour sits
 * at 60% of the way.
 */
const GRADIENT_STOPS = [0, 0.6, 1] as const;

/** The gradient button of the sign-in and registration forms; a spinner replaces the caption while busy. */
export default function SubmitButton({
  text = '',
  onPress,
  disabled = false,
  loading = false,
}: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: loading }}
      // react-native-web reads the busy state only from its aria form.
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <LinearGradient
        colors={GRADIENT}
        locations={GRADIENT_STOPS}
        start={{ x: 0, y: 0.7 }}
        end={{ x: 1, y: 0 }}
        testID="submit-bar"
        style={[styles.bar, disabled && styles.disabled]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={COLOR_ON_PRIMARY} testID="submit-spinner" />
        ) : (
          <Text numberOfLines={1} style={styles.text}>
            {text}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends fully round. With the height fixed, swapping
 * caption and spinner does not move the form.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  bar: {
    height: 50,
    borderRadius: 25,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: COLOR_ON_PRIMARY, fontFamily: FONT_SEMIBOLD, fontSize: 13 },
});
