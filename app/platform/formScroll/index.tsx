/*
 * Passes on the keyboard controller's scroll view, checked against the FormScrollLayer type.
 */
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { FormScrollLayer } from './types';

export { KeyboardAwareScrollView };

export const formScroll = { KeyboardAwareScrollView } satisfies FormScrollLayer;
