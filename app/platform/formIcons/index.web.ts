import { createElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { FormIconName, FormIconProps, FormIconsLayer } from './types';

const FAMILY = 'FontAwesome5Free-Regular';

/**
 * The forms' face, the regular Font Awesome 5 one, for the pages to declare (../fonts): the
 * icons are drawn as its text, without @expo/vector-icons and expo-font, which would load it.
 */
export const FORM_ICON_FACE: FormIconsLayer['FORM_ICON_FACE'] = {
  [FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
};

// The forms' glyphs, with their code points in the icon font: the whole set's tables would
// outweigh the rest of the sign-in page in a browser.
const GLYPHS: Record<FormIconName, number> = { eye: 0xf06e, 'eye-slash': 0xf070 };

// What @expo/vector-icons's sets set over a caller's style, and their defaults.
const FACE: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
const DEFAULT_SIZE = 12;

// A .ts file, as the phones' variant is: Metro takes the first file of each extension in turn.
/** The same glyphs from the same face as the full set's regular style, drawn the same way. */
export const FontAwesome5: FormIconsLayer['FontAwesome5'] = function FormIcon({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
}: FormIconProps) {
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      style: [{ fontSize: size, color }, style, FACE, {}],
    },
    String.fromCodePoint(GLYPHS[name]),
  );
};
