import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backButtonOptions } from '@/components/HeaderBackButton';
import { COLOR_ON_PRIMARY, COLOR_PRIMARY, FONT_MEDIUM } from '@/core/theme';

/** The header look all three stacks share. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLOR_PRIMARY },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: COLOR_ON_PRIMARY,
  headerTitleStyle: { fontFamily: FONT_MEDIUM, fontSize: 15, color: COLOR_ON_PRIMARY },
  ...backButtonOptions,
};

/** Sheets are presented over the screen below them. */
export const sheetOptions: NativeStackNavigationOptions = { presentation: 'formSheet' };
