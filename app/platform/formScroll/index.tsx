/*
 * Hands phones the keyboard controller's scroll view unchanged, under the layer's type.
 */
import { KeyboardAwareScrollView as KeyboardControllerScrollView } from 'react-native-keyboard-controller';

import type { FormScrollLayer } from './types';

export const KeyboardAwareScrollView: FormScrollLayer['KeyboardAwareScrollView'] =
  KeyboardControllerScrollView;
