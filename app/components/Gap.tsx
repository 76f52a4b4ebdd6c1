import { View } from 'react-native';

/**
 * A blank of `size` units between two elements: across (`direction` "horizontal", the default)
 * or down (any other direction, e.g. "vertical").
 *
 *   <Gap size={10} direction="vertical" />
 */
export type GapProps = { size: number; direction?: 'horizontal' | 'vertical' | (string & {}) };

export default function Gap({ size, direction = 'horizontal' }: GapProps) {
  const blank = direction === 'horizontal' ? { width: size } : { height: size };
  return <View style={blank} pointerEvents="none" />;
}
