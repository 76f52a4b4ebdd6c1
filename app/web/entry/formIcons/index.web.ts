import createIconSet from '@expo/vector-icons/createIconSet';

import type { FormIconName, FormIconsLayer } from './types';

// The forms' glyphs, with their code points in the icon font: the whole set's tables would
// outweigh the rest of the sign-in page in a browser.
const GLYPHS: Record<FormIconName, number> = { eye: 0xf06e, 'eye-slash': 0xf070 };

/** The same glyphs from the same face as the full set's regular style. */
export const FontAwesome5: FormIconsLayer['FontAwesome5'] = createIconSet(
  GLYPHS,
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);
