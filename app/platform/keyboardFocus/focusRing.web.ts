import { COLOR_PRIMARY, COLOR_WHITE } from '@/core/theme';

const RING_ID = 'app-focus-ring';

/**
 * The ring a control draws while it has the keyboard focus: the app's purple with a white edge
 * inside it, so it shows both on the light screens and on the purple headers and sign-in
 * screens. It replaces the browser's default outline (a black box over the underlined fields)
 * on every field and control. Boxes that only hold the focus for their entries (tabindex -1:
 * sheets, dialogs) draw none, as they never did.
 */
export const FOCUS_RING_CSS = `
:focus-visible:not([tabindex="-1"]) {
  outline: 2px solid ${COLOR_PRIMARY} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${COLOR_WHITE} !important;
}
`;

/**
 * react-native-web's styles know no focus state, so the ring is one rule of the page's own,
 * written once; calling this again changes nothing.
 */
export function installFocusRing() {
  if (typeof document === 'undefined' || document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
