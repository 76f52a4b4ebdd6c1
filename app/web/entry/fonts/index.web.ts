import { POPPINS_FACES } from '../../../core/poppinsFaces';
import type { FontsLayer } from './types';

// In a browser each icon set fetches its own face the first time one of its icons is drawn, so
// the entry bundle waits for the text faces only and carries no icon tables.
export const APP_FONTS: FontsLayer['APP_FONTS'] = POPPINS_FACES;
