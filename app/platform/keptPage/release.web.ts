import type { KeptPageRelease } from './types';

/** What the page's start script (app/web/prerender/pageStart.js) leaves while it draws a picture. */
type StartWindow = { __keptPage?: { letGo: () => void } };

let held = false;

// Kept small: it is part of the entry, and the start script does the work.
export const letGoOfKeptPage: KeptPageRelease['letGoOfKeptPage'] = () => {
  (window as unknown as StartWindow).__keptPage?.letGo();
};

export const holdKeptPage: KeptPageRelease['holdKeptPage'] = () => {
  held = true;
};

export const letGoUnlessHeld: KeptPageRelease['letGoUnlessHeld'] = () => {
  if (!held) letGoOfKeptPage();
};
