import { ScrollView, type ScrollViewProps } from 'react-native';

import type { FormScrollLayer } from './types';

// A browser moves the page itself when a field takes the focus, so a plain scroll view serves,
// and the entry bundle carries neither react-native-keyboard-controller nor Reanimated.
export const KeyboardAwareScrollView: FormScrollLayer['KeyboardAwareScrollView'] =
  function FormScroll(props: ScrollViewProps) {
    return <ScrollView {...props} />;
  };
