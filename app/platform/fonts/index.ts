import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFonts } from 'expo-font';

import { POPPINS_FACES } from '@/core/poppinsFaces';

import type { FontsLayer } from './types';

/** Every face the app names, under the names the styles use, plus the solid and brand icon sets. */
export const APP_FONTS: FontsLayer['APP_FONTS'] = {
  ...POPPINS_FACES,
  ...(FontAwesome5 as unknown as { font: Record<string, number> }).font,
};

export const useAppFonts: FontsLayer['useAppFonts'] = () => {
  const [loaded, error] = useFonts(APP_FONTS);
  // A face that fails to load falls back to the system font rather than keeping the splash forever.
  return loaded || error !== null;
};
