/*
 * Compares the browser's icon component with the full FontAwesome 5 Free glyph map, so that each
 * form icon listed here keeps its code point and comes from the regular font.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { FontAwesome5 } from './index.web';
import type { FormIconName } from './types';

const NAMES: FormIconName[] = ['eye', 'eye-slash'];

describe('form icons in a browser', () => {
  it.each(NAMES)('draws "%s" with the full set\'s code point from its regular face', (name) => {
    expect(FontAwesome5.getRawGlyphMap()[name]).toBe((glyphMap as Record<string, number>)[name]);
    expect(FontAwesome5.getFontFamily()).toBe('FontAwesome5Free-Regular');
  });
});
