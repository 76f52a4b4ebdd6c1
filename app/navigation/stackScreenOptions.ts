import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backButtonOptions } from '../components/HeaderBackButton';
import { COLOR_PRIMARY, FONT_MEDIUM } from '../core/theme';

/** The header look all three stacks share. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLOR_PRIMARY },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#FFF',
  headerTitleStyle: { fontFamily: FONT_MEDIUM, fontSize: 15, color: '#FFF' },
  ...backButtonOptions,
};

/** Sheets are presented over the screen below them. */
export const sheetOptions: NativeStackNavigationOptions = { presentation: 'formSheet' };
