import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE, FONT_SEMIBOLD } from '@/core/theme';
import { FitText } from '@/platform/fitText';

/**
 * The wide action button of forms and sheets. `disabled` greys it out and ignores presses;
 * `loading` only swaps the caption for a spinner (a screen that is busy sets both).
 *
 *   <Button text="Add" onPress={submit} loading={busy} disabled={busy} type="danger" />
 */
export type ButtonProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  type?: 'primary' | 'danger';
};

const DANGER = '#dc2626';

export default function Button({
  text = '',
  onPress,
  disabled = false,
  loading = false,
  type = 'primary',
}: ButtonProps) {
  const backgroundColor = type === 'danger' ? DANGER : COLOR_PRIMARY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: loading }}
      // react-native-web reads the busy state only from its aria form.
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={COLOR_WHITE} />
      ) : (
        <FitText style={styles.caption} numberOfLines={1}>
          {text}
        </FitText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 7,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  caption: { color: COLOR_WHITE, fontFamily: FONT_SEMIBOLD, fontSize: 16 },
});
