import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { COLOR_PRIMARY } from './theme';

// Paper's themes come only with the screens that draw Paper's controls (in a browser, the
// SignedInArea chunk), not with the sign-in page.

export const PaperThemeDefault = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: COLOR_PRIMARY },
};

export const PaperThemeDark = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: COLOR_PRIMARY },
};

// The navigation's members, its colours and faces included, win over Paper's;
// Paper's own members stay, so the result is a complete theme of either kind.
export const CombinedDefaultTheme = {
  ...MD3LightTheme,
  ...NavigationDefaultTheme,
  colors: { ...MD3LightTheme.colors, ...NavigationDefaultTheme.colors },
  fonts: { ...MD3LightTheme.fonts, ...NavigationDefaultTheme.fonts },
};

export const CombinedDarkTheme = {
  ...MD3DarkTheme,
  ...NavigationDarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...NavigationDarkTheme.colors,
    background: '#303030',
    card: '#222222',
    text: '#ffffff',
  },
  fonts: { ...MD3DarkTheme.fonts, ...NavigationDarkTheme.fonts },
};
