import { createNavigatorFactory } from '@react-navigation/native';

import type { CreateStack } from './types';
import WebStackNavigator from './WebStackNavigator';

/**
 * The browser's stack: the same routes and actions as the native one, drawn with a plain
 * header, so the entry bundle carries none of the native stack's views and animations.
 */
export const createStack = createNavigatorFactory(WebStackNavigator) as unknown as CreateStack;
