import { ScrollView, type ScrollViewProps } from 'react-native';

import type { FormScrollLayer } from './types';

// A browser moves the page itself when a field takes the focus, so a plain scroll view serves,
// and the sign-in page loads without the keyboard kit and its animation engine.
export const KeyboardAwareScrollView: FormScrollLayer['KeyboardAwareScrollView'] =
  function FormScroll(props: ScrollViewProps) {
    return <ScrollView {...props} />;
  };
