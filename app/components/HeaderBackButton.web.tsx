import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import backArrow from '@/platform/stack/back-icon.png';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;
type HeaderLeftProps = Parameters<HeaderLeft>[0] & { onPress?: () => void };

// A click with a modifier key is left to the browser, which opens the address elsewhere.
const withoutModifier = (event: GestureResponderEvent | undefined) => {
  const mouse = event as unknown as Partial<MouseEvent> | undefined;
  return !(mouse?.metaKey || mouse?.altKey || mouse?.ctrlKey || mouse?.shiftKey);
};

/**
 * The standard back arrow in a box a finger can hit (44 by 44), drawn here so the entry bundle
 * loads without React Navigation's header elements. With an address it is a link the
 * browser can open elsewhere.
 */
function BackArrow({ tintColor, href, onPress }: HeaderLeftProps) {
  const press = (event?: GestureResponderEvent) => {
    if (href !== undefined) {
      if (!withoutModifier(event)) return;
      event?.preventDefault();
    }
    if (onPress) requestAnimationFrame(() => onPress());
  };
  const link = href === undefined ? {} : ({ href } as object);

  return (
    <Pressable
      {...link}
      role={href === undefined ? 'button' : 'link'}
      // Named for what it does: the screen below's route name ("All") means nothing read out.
      aria-label="Back"
      onPress={press}
      hitSlop={16}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Image source={backArrow} resizeMode="contain" tintColor={tintColor} style={styles.icon} />
    </Pressable>
  );
}

const headerLeft: HeaderLeft = (props: HeaderLeftProps) =>
  props.canGoBack ? <BackArrow {...props} /> : null;

/** The back arrow of the stacks' headers in a browser. */
export const backButtonOptions: NativeStackNavigationOptions = { headerLeft };

const styles = StyleSheet.create({
  target: {
    flexDirection: 'row',
    minWidth: 44,
    minHeight: 44,
    marginVertical: 3,
    marginHorizontal: 11,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    cursor: 'pointer',
  },
  pressed: { opacity: 0.3 },
  icon: { width: 24, height: 24, margin: 3 },
});
