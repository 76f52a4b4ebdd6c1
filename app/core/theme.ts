import type { Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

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

// What each colour is for. Several share a value with a name above but are spelled as they
// always were ('#FFF' beside '#FFFFFF'), so nothing drawn or compared changes.
/** Screens, cards, sheets and bars drawn in white. */
export const COLOR_SURFACE = COLOR_WHITE;
/** A screen's light purple-grey ground, and the copy entries of the address sheet. */
export const COLOR_SURFACE_TINT = '#f4f2f7';
/** Text and icons on the primary colour and on the purple gradients. */
export const COLOR_ON_PRIMARY = '#FFF';
/** Body text on a light ground. */
export const COLOR_TEXT = COLOR_SECONDARY;
/** Secondary lines: hints, tracking numbers, explanations. */
export const COLOR_TEXT_MUTED = '#6b6b6b';
/** Captions over fields and entries. */
export const COLOR_CAPTION = '#605773';
/** The purple of card texts, icons and small spinners. */
export const COLOR_CARD_TEXT = 'rgb(91, 70, 105)';
/** The grey of empty-list texts: dark enough to be read on the screens' light grey. */
export const COLOR_EMPTY_TEXT = 'rgb(100,100,100)';
/** A field's empty text. */
export const COLOR_PLACEHOLDER_TEXT = 'rgb(150,150,150)';
/** A field's rule message. */
export const COLOR_ERROR = 'red';
/** The thin border around white cards. */
export const COLOR_CARD_BORDER = '#e5e5e5';
/** The shadow under cards. */
export const COLOR_SHADOW = '#000';
/** The square behind a card's or option's icon: the brand purple at a tenth. */
export const COLOR_ICON_TINT = 'rgba(69,35,92,0.1)';
/** The lighter purple at which the package cost card's and the balance card's gradients start. */
export const COLOR_PURPLE = '#45235c';
/** The diagonal purple fill of the pill buttons and the delivery cost card. */
export const GRADIENT_BRAND = ['rgb(65, 12, 100)', 'rgb(138, 35, 135)'] as const;
/** The text of a destructive choice in an alert ("Delete"). */
export const COLOR_DESTRUCTIVE = '#d32f2f';
/** An alert's message under its title. */
export const COLOR_ALERT_TEXT = '#3d3650';
/** The page at both sides of the app's column in a wide browser window. */
export const COLOR_PAGE = '#e8e6ec';
/** The soft shadow the app's column casts on the page. */
export const COLOR_PAGE_SHADOW = 'rgba(28, 15, 55, 0.12)';
/** The dimmed screen under a sheet in a browser. */
export const COLOR_BACKDROP = 'rgba(0, 0, 0, 0.5)';

export const FONT_EXTRALIGHT = 'Poppins-ExtraLight';
export const FONT_LIGHT = 'Poppins-Light';
export const FONT_THIN = 'Poppins-Thin';
export const FONT_REGULAR = 'Poppins-Regular';
export const FONT_MEDIUM = 'Poppins-Medium';
export const FONT_SEMIBOLD = 'Poppins-SemiBold';
export const FONT_BOLD = 'Poppins-Bold';
export const FONT_EXTRABOLD = 'Poppins-ExtraBold';
export const FONT_BLACK = 'Poppins-Black';

// React Navigation reads only a theme's colours and faces: its own light theme (`DefaultTheme`)
// is what the combined theme (paperThemes.ts) gives it too. Written out here, so that the
// browser's sign-in page, which draws its header with it, carries none of React Navigation.
const WEB_FACES =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';
const inWeights = (family: string): Theme['fonts'] => ({
  regular: { fontFamily: family, fontWeight: '400' },
  medium: { fontFamily: family, fontWeight: '500' },
  bold: { fontFamily: family, fontWeight: '600' },
  heavy: { fontFamily: family, fontWeight: '700' },
});
const NAVIGATION_FONTS: Theme['fonts'] = Platform.select({
  web: inWeights(WEB_FACES),
  ios: inWeights('System'),
  default: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    bold: { fontFamily: 'sans-serif', fontWeight: '600' },
    heavy: { fontFamily: 'sans-serif', fontWeight: '700' },
  },
});

/** The navigation container's theme. */
export const NavigationThemeDefault: Theme = {
  dark: false,
  colors: {
    primary: 'rgb(0, 122, 255)',
    background: 'rgb(242, 242, 242)',
    card: 'rgb(255, 255, 255)',
    text: 'rgb(28, 28, 30)',
    border: 'rgb(216, 216, 216)',
    notification: 'rgb(255, 59, 48)',
  },
  fonts: NAVIGATION_FONTS,
};
