/*
 * On this platform createStack is the native stack's factory itself, unwrapped.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStack } from './types';

export const createStack: CreateStack = createNativeStackNavigator;
