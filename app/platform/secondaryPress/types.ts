import type { ReactNode } from 'react';
import type { PressableProps } from 'react-native';

export type SecondaryPress = {
  /** Spread on the Pressable: the press that runs the action, and what tells screen readers. */
  props: PressableProps;
  /** Drawn inside the Pressable: the hint that screen readers read in a browser, or nothing. */
  hint: ReactNode;
};

export type SecondaryPressLayer = {
  /**
   * A second action of a press target: held down on a phone (and offered to screen readers as an
   * action), held, right-clicked or asked for with the context-menu key or Shift+F10 in a browser.
   * `hint` says what it does, for screen readers.
   */
  useSecondaryPress: (action: () => void, hint: string) => SecondaryPress;
};
