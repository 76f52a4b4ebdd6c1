/**
 * @jest-environment jsdom
 */
import { itemAt } from '@/testing/itemAt';

// A web bundle's font module is its file's address; here each face is given one.
jest.mock('@/core/poppinsFaces', () => ({
  POPPINS_FACES: {
    'Poppins-Regular': '/assets/Poppins_400Regular.aa.ttf',
    'Poppins-Medium': '/assets/Poppins_500Medium.bb.ttf',
  },
}));
// Kept apart from the Poppins faces because the icon face comes from a module of its own; the
// declared sheet is expected to hold both.
jest.mock('@/platform/formIcons', () => ({
  FORM_ICON_FACE: { 'FontAwesome5Free-Regular': '/assets/FontAwesome5_Regular.cc.ttf' },
}));

/**
 * The id ties the tests to the style element: the first plants one under it, the second counts
 * those found with it.
 */
const ID = 'expo-generated-fonts';

beforeEach(() => {
  // Without this, `require` would return the module already loaded, with whatever it remembers
  // from the test before. The head is emptied as well, because the jsdom document outlives a
  // single test.
  jest.resetModules();
  document.head.innerHTML = '';
});

// Loaded afresh in each test, as a page loads it once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = () => require('./index.web') as typeof import('./index.web');

describe('the faces in a browser', () => {
  it('are taken as the drawn page declares them, which is left alone', () => {
    // The planted sheet names a single face, at an address none of the mocks use, so an added or
    // rewritten declaration would show in the comparison below.
    document.head.innerHTML = `<style id="${ID}">@font-face{font-family:"Poppins-Regular";src:url("/x.ttf")}</style>`;
    expect(load().useAppFonts()).toBe(true);
    expect(document.head.innerHTML).toBe(
      `<style id="${ID}">@font-face{font-family:"Poppins-Regular";src:url("/x.ttf")}</style>`,
    );
  });

  it('are declared, once, on a page that declares none', () => {
    const { useAppFonts } = load();
    expect(useAppFonts()).toBe(true);
    // A second call, as from a later render, must not add another style element.
    expect(useAppFonts()).toBe(true);
    const styles = document.head.querySelectorAll(`style#${ID}`);
    expect(styles).toHaveLength(1);
    expect(itemAt(styles, 0).textContent).toBe(
      [
        '@font-face{font-family:"Poppins-Regular";src:url("/assets/Poppins_400Regular.aa.ttf");font-display:auto}',
        '@font-face{font-family:"Poppins-Medium";src:url("/assets/Poppins_500Medium.bb.ttf");font-display:auto}',
        '@font-face{font-family:"FontAwesome5Free-Regular";src:url("/assets/FontAwesome5_Regular.cc.ttf");font-display:auto}',
      ].join(''),
    );
  });
});
