import { POPPINS_FACES } from '../../../core/poppinsFaces';
import { FontAwesome5 as FormIcons } from '../formIcons';
import type { FontsLayer } from './types';

// In a browser each icon set fetches its own face the first time one of its icons is drawn, so
// the entry bundle waits for the text faces only and carries no icon tables. The one exception
// is the sign-in forms' icon face: waited for like the text faces, it is declared in the pages
// drawn at build time, whose password eye then shows before the app's code runs and keeps its
// place when the code takes the page over.
export const APP_FONTS: FontsLayer['APP_FONTS'] = {
  ...POPPINS_FACES,
  ...(FormIcons as unknown as { font: Record<string, number> }).font,
};
