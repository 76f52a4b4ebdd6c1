/*
 * Fades a grey block from full opacity to 0.4 and back in an endless loop, started on mount and
 * stopped on unmount or when `still` is set.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; still?: boolean };

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A grey placeholder block that pulses while its screen loads. */
export default function ShimmerBlock({ style, still = false }: Props) {
  // The initialiser function keeps one animated value for the component's whole life, so a
  // re-render does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (still) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, still]);

  // The animated opacity stands last in the array, so an opacity in the caller's `style` cannot
  // override the pulse.
  return <Animated.View style={[styles.block, style, { opacity }]} accessibilityElementsHidden />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#e4e4e7', borderRadius: 10 },
});
