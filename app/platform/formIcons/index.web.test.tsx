/*
 * Renders the browser's own form icon and the vendored set's component with the same props and
 * expects equal output trees, so the short glyph table and the style order in index.web.ts cannot
 * drift from the full set unnoticed. A second check pins the family name the face is exported
 * under.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FontAwesome5, FORM_ICON_FACE } from './index.web';
import type { FormIconProps } from './types';

// What @expo/vector-icons draws for the full set's regular style once its face is loaded.
// (The vendored maker has no types of its own.)
const { default: createVectorIconSet } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set') as {
    default: (glyphs: object, family: string, file: null) => ComponentType<FormIconProps>;
  };
/**
 * The family must be the one index.web.ts draws with, since the compared trees include the style's
 * fontFamily.
 */
const FullSet = createVectorIconSet(glyphMap, 'FontAwesome5Free-Regular', null);

const CASES: FormIconProps[] = [
  { name: 'eye' },
  { name: 'eye-slash', size: 20, color: '#FFF' },
  {
    name: 'eye',
    size: 18,
    color: 'rgb(150,150,150)',
    style: { marginLeft: 4, fontWeight: 'bold' },
  },
];

describe('form icons in a browser', () => {
  it.each(CASES)('draw $name as the full set draws it, at size $size', (props) => {
    const drawn = render(<FontAwesome5 {...props} />).toJSON();
    const full = render(<FullSet {...props} />).toJSON();
    expect(drawn).toEqual(full);
  });

  it('name the face they are drawn in, for the pages to declare', () => {
    expect(Object.keys(FORM_ICON_FACE)).toEqual(['FontAwesome5Free-Regular']);
    expect(FORM_ICON_FACE['FontAwesome5Free-Regular']).toBeDefined();
  });
});
