import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import {
  FONT_BLACK,
  FONT_BOLD,
  FONT_EXTRABOLD,
  FONT_EXTRALIGHT,
  FONT_LIGHT,
  FONT_MEDIUM,
  FONT_REGULAR,
  FONT_SEMIBOLD,
  FONT_THIN,
} from './theme';

/** Every Poppins face the app names, under the names the styles use. */
export const POPPINS_FACES = {
  [FONT_THIN]: Poppins_100Thin,
  [FONT_EXTRALIGHT]: Poppins_200ExtraLight,
  [FONT_LIGHT]: Poppins_300Light,
  [FONT_REGULAR]: Poppins_400Regular,
  [FONT_MEDIUM]: Poppins_500Medium,
  [FONT_SEMIBOLD]: Poppins_600SemiBold,
  [FONT_BOLD]: Poppins_700Bold,
  [FONT_EXTRABOLD]: Poppins_800ExtraBold,
  [FONT_BLACK]: Poppins_900Black,
};
