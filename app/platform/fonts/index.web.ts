import { POPPINS_FACES } from '@/core/poppinsFaces';
import { FORM_ICON_FACE } from '@/platform/formIcons';

import type { FontsLayer } from './types';

// In a browser each icon set fetches its own face the first time one of its icons is drawn, so
// the entry bundle waits for the text faces only and carries no icon tables. The one exception
// is the sign-in forms' icon face: declared in the pages drawn at build time like the text
// faces, the password eye then shows before the app's code runs and keeps its place when the
// code takes the page over.
export const APP_FONTS: FontsLayer['APP_FONTS'] = { ...POPPINS_FACES, ...FORM_ICON_FACE };

// The id under which expo-font declares faces, in the pages drawn at build time
// (app/web/prerender/renderPages.tsx) and when the signed-in icon sets load theirs.
const FACES_ID = 'expo-generated-fonts';

/**
 * A page drawn at build time declares the faces itself, so expo-font stays out of the entry
 * bundle; the development server's page, drawn at no build, gets the same rules here. (A web
 * bundle's font module is its file's address.)
 */
function declareFaces() {
  if (typeof document === 'undefined' || document.getElementById(FACES_ID)) return;
  const style = document.createElement('style');
  style.id = FACES_ID;
  style.textContent = Object.entries(APP_FONTS)
    .filter((face): face is [string, string] => typeof face[1] === 'string')
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});font-display:auto}`,
    )
    .join('');
  document.head.appendChild(style);
}

export const useAppFonts: FontsLayer['useAppFonts'] = () => {
  declareFaces();
  return true;
};
