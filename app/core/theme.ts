import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

export const COLOR_PRIMARY = '#1c0f37';
export const COLOR_SECONDARY = '#111';
export const COLOR_WHITE = '#FFFFFF';
export const COLOR_BLACK = '#000000';
export const COLOR_GREY = 'grey';
export const COLOR_GREEN = 'green';
export const COLOR_PLACEHOLDER = '#111111';
export const COLOR_GREY_WHITE = '#fafafa';
export const COLOR_DARK_SEPERATOR = '#d4d4d4';
export const COLOR_BLACK_TRANSP = 'rgba(0, 0, 0, 0.7)';
export const COLOR_GREY_TRANSP = 'rgba(67, 85, 85, 0.7)';

export const FONT_EXTRALIGHT = 'Poppins-ExtraLight';
export const FONT_LIGHT = 'Poppins-Light';
export const FONT_THIN = 'Poppins-Thin';
export const FONT_REGULAR = 'Poppins-Regular';
export const FONT_MEDIUM = 'Poppins-Medium';
export const FONT_SEMIBOLD = 'Poppins-SemiBold';
export const FONT_BOLD = 'Poppins-Bold';
export const FONT_EXTRABOLD = 'Poppins-ExtraBold';
export const FONT_BLACK = 'Poppins-Black';

export const PaperThemeDefault = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: COLOR_PRIMARY },
};

export const PaperThemeDark = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: COLOR_PRIMARY },
};

// The navigation's members, its colours and faces included, win over the control kit's;
// the kit's own members stay, so the result is a complete theme of either kind.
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
