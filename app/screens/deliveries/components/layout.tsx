import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** The spacing scale; `Size[16]` gives back "M". */
export enum Size {
  None = 0,
  XS = 4,
  S = 8,
  M = 16,
  L = 24,
  XL = 32,
}

export type Padding = number | number[];

type PaddingStyle = Pick<
  ViewStyle,
  'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'
>;

const sides = (top: number, right: number, bottom: number, left: number): PaddingStyle => ({
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
  paddingLeft: left,
});

/** Turns the CSS-like shorthand (p, [p], [v, h], [t, r, b, l]) into four inner margins. */
export function mapPaddingToStyleObject(padding: Padding): PaddingStyle {
  if (!Array.isArray(padding)) return sides(padding, padding, padding, padding);
  const [a, b, c, d] = padding;
  // Each case reads only the places that its length proves are there.
  switch (padding.length) {
    case 1:
      return sides(a!, a!, a!, a!);
    case 2:
      return sides(a!, b!, a!, b!);
    case 4:
      return sides(a!, b!, c!, d!);
    default:
      return {};
  }
}

export type StackProps = Omit<ViewProps, 'style'> & {
  direction?: ViewStyle['flexDirection'];
  wrap?: ViewStyle['flexWrap'];
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  grow?: number;
  shrink?: number;
  basis?: ViewStyle['flexBasis'];
  flex?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  background?: string;
  padding?: Padding;
  spacing?: number;
  style?: ViewProps['style'];
  children?: ReactNode;
};

function spacingStyle(direction: ViewStyle['flexDirection'], spacing?: number): ViewStyle {
  if (!spacing) return {};
  if (direction === 'column') return { rowGap: spacing };
  // Spaced rows wrap so that children that do not fit keep the same gap on the next line.
  if (direction === 'row') return { gap: spacing, flexWrap: 'wrap' };
  return {};
}

// A longhand beats its shorthand whatever their order, so a caller's shorthand must take
// the longhands it covers out of the computed layout to win over them.
const COVERED: Record<string, (keyof ViewStyle)[]> = {
  padding: [
    'paddingTop',
    'paddingRight',
    'paddingBottom',
    'paddingLeft',
    'paddingVertical',
    'paddingHorizontal',
  ],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingBlock: ['paddingTop', 'paddingBottom'],
  paddingInline: ['paddingLeft', 'paddingRight'],
  gap: ['rowGap', 'columnGap'],
  flex: ['flexGrow', 'flexShrink', 'flexBasis'],
  inset: ['top', 'right', 'bottom', 'left'],
  insetBlock: ['top', 'bottom'],
  insetInline: ['left', 'right'],
};

function yieldToCaller(layout: ViewStyle, style: StackProps['style']): ViewStyle {
  const caller = StyleSheet.flatten(style) ?? {};
  const result: Record<string, unknown> = { ...layout };
  for (const [shorthand, longhands] of Object.entries(COVERED)) {
    if (shorthand in caller) for (const longhand of longhands) delete result[longhand];
  }
  return result as ViewStyle;
}

/** A flex box whose layout comes from a few named inputs; `style` is applied last. */
export function Stack({
  direction = 'column',
  wrap = 'nowrap',
  justify = 'flex-start',
  align = 'stretch',
  grow,
  shrink,
  basis,
  flex,
  width,
  height,
  borderRadius,
  background,
  padding = 0,
  spacing,
  style,
  children,
  ...rest
}: StackProps) {
  const layout: ViewStyle = {
    flexDirection: direction,
    flexWrap: wrap,
    justifyContent: justify,
    alignItems: align,
    ...(grow !== undefined && { flexGrow: grow }),
    ...(shrink !== undefined && { flexShrink: shrink }),
    ...(basis !== undefined && { flexBasis: basis }),
    ...(width !== undefined && { width }),
    ...(height !== undefined && { height }),
    ...(borderRadius !== undefined && { borderRadius }),
    ...(flex !== undefined && { flex }),
    ...(background !== undefined && { backgroundColor: background }),
    ...mapPaddingToStyleObject(padding),
    ...spacingStyle(direction, spacing),
  };
  return (
    <View {...rest} style={[yieldToCaller(layout, style), style]}>
      {children}
    </View>
  );
}

/** A `Stack` laid out along a row unless the caller says otherwise. */
export function Row(props: StackProps) {
  // A direction handed on as undefined by a wrapping component still means a row.
  return <Stack {...props} direction={props.direction ?? 'row'} />;
}

export type AbsoluteStackProps = StackProps & {
  top?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
};

/** A `Stack` placed by offsets from its parent's edges. */
export function AbsoluteStack({ top, bottom, left, right, style, ...props }: AbsoluteStackProps) {
  const placement: ViewStyle = {
    position: 'absolute',
    ...(top !== undefined && { top }),
    ...(bottom !== undefined && { bottom }),
    ...(left !== undefined && { left }),
    ...(right !== undefined && { right }),
  };
  return <Stack {...props} style={[yieldToCaller(placement, style), style]} />;
}
