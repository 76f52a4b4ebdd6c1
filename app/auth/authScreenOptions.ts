import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backButtonOptions } from '@/components/HeaderBackButton';
import { COLOR_ON_PRIMARY, COLOR_PRIMARY, FONT_MEDIUM, FONT_REGULAR } from '@/core/theme';

/** The header look of the signed-out area. */
export const authScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLOR_PRIMARY },
  headerShadowVisible: false,
  headerTintColor: COLOR_ON_PRIMARY,
  headerTitleStyle: { fontFamily: FONT_MEDIUM, fontSize: 15, color: COLOR_ON_PRIMARY },
  headerBackTitleStyle: { fontFamily: FONT_REGULAR, fontSize: 15 },
  ...backButtonOptions,
};
