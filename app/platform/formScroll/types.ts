import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A scroll view for a form, keeping the focused field clear of the on-screen keyboard. */
export type FormScrollLayer = {
  KeyboardAwareScrollView: ComponentType<ScrollViewProps>;
};
