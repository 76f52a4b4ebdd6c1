import FontAwesomeSet from '@expo/vector-icons/FontAwesome5';

import type { FormIconsLayer } from './types';

/** The full set: a phone's bundle carries every icon table anyway. */
export const FontAwesome5: FormIconsLayer['FontAwesome5'] = FontAwesomeSet;
