import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export type FitTextProps = TextProps & {
  /** The lines the text may take; past them its type shrinks rather than being cut. */
  numberOfLines: number;
  /** The smallest the type may shrink to, as a share of its own size; as far as needed when absent. */
  minimumFontScale?: number;
};

export type FitTextLayer = {
  /** A text whose type shrinks until it fits its lines and its width. */
  FitText: ComponentType<FitTextProps>;
};
