import FontAwesomeSet from '@expo/vector-icons/FontAwesome5';

import type { FormIconsLayer } from './types';

/** The full set: a phone's bundle carries every icon table anyway. */
export const FontAwesome5: FormIconsLayer['FontAwesome5'] = FontAwesomeSet;

export const FORM_ICON_FACE: FormIconsLayer['FORM_ICON_FACE'] = (
  FontAwesomeSet as unknown as { font: Record<string, number> }
).font;
