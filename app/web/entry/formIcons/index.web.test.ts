import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import type createIconSet from '@expo/vector-icons/createIconSet';

import { FontAwesome5 } from './index.web';
import type { FormIconName } from './types';

const NAMES: FormIconName[] = ['eye', 'eye-slash'];
// Callers see the contract's component; the set made for it also answers its glyphs and face.
const iconSet = FontAwesome5 as ReturnType<typeof createIconSet>;

describe('form icons in a browser', () => {
  it.each(NAMES)('draws "%s" with the full set\'s code point from its regular face', (name) => {
    expect(iconSet.getRawGlyphMap()[name]).toBe((glyphMap as Record<string, number>)[name]);
    expect(iconSet.getFontFamily()).toBe('FontAwesome5Free-Regular');
  });
});
