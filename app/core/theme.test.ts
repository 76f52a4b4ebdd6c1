/*
 * Checks the app's themes against the Paper and React Navigation themes they are built from,
 * computing the expected values from those same library objects. A library update that changes its
 * own colours therefore still passes, while an unplanned override in the app fails.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import {
  COLOR_PRIMARY,
  CombinedDarkTheme,
  CombinedDefaultTheme,
  PaperThemeDark,
  PaperThemeDefault,
} from './theme';

describe('theme objects', () => {
  it.each([
    ['light', PaperThemeDefault, MD3LightTheme],
    ['dark', PaperThemeDark, MD3DarkTheme],
  ])(
    'the %s control-kit theme differs from the standard one only in its primary colour',
    (_kind, theme, standard) => {
      // The whole object is compared, so a second changed colour or a lost member fails as well.
      expect(theme).toEqual({
        ...standard,
        colors: { ...standard.colors, primary: COLOR_PRIMARY },
      });
    },
  );

  it.each([
    ['light', CombinedDefaultTheme, MD3LightTheme, DefaultTheme, {}],
    [
      'dark',
      CombinedDarkTheme,
      MD3DarkTheme,
      DarkTheme,
      { background: '#303030', card: '#222222', text: '#ffffff' },
    ],
  ])(
    'the combined %s theme lays the navigation theme over the kit theme',
    (_kind, theme, kit, navigation, colours) => {
      expect(theme.dark).toBe(navigation.dark);
      expect(theme.roundness).toBe(kit.roundness);
      // The spread order is the rule under test: the navigation's value wins over the kit's for a
      // shared role, and the dark row's three colours win over both.
      expect(theme.colors).toEqual({ ...kit.colors, ...navigation.colors, ...colours });
      // Both the navigation's four faces and the kit's type scale are there.
      expect(theme.fonts).toMatchObject(navigation.fonts);
      expect(theme.fonts.bodyLarge).toEqual(kit.fonts.bodyLarge);
    },
  );
});
