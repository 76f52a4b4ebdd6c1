/*
 * Re-exports FontAwesome5, alone and in an object checked against FormIconsLayer.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { FormIconsLayer } from './types';

export { FontAwesome5 };

export const formIcons = { FontAwesome5 } satisfies FormIconsLayer;
