import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A sideways strip under a mouse wheel: in a browser the wheel's turns scroll the strip while it
 * can move that way (then the page scrolls on), and a control reached by the keyboard is scrolled
 * clear of `edge` points at either end. Phones scroll it by touch; there nothing is added.
 */
export type SidewaysWheel = {
  useSidewaysWheel: (strip: RefObject<ScrollView | null>, edge: number) => void;
};
