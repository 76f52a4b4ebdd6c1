import type { PageHistory, SignedOutPages } from './types';

/** What this code uses of the Navigation API, where the browser has it. */
type NavigationEntry = { key: string; url: string | null; index: number; sameDocument: boolean };
type NavigationApi = {
  currentEntry: NavigationEntry | null;
  entries: () => NavigationEntry[];
  traverseTo: (key: string) => { committed: Promise<unknown>; finished: Promise<unknown> };
};

const navigationApi = (globalThis as { navigation?: NavigationApi }).navigation;
// The entry this page was loaded in (keys survive replaceState): the signed-in area's pages
// were all added after it.
const firstEntry = navigationApi?.currentEntry?.key;

let signedOut: SignedOutPages | undefined;
let isSignedInPath: (path: string) => boolean = () => false;

/** How long the start waits for the browser to step back onto the entry beneath. */
const MOVE_WAIT_MS = 1000;

/**
 * An entry of a signed-in page reached by Back or Forward while nobody is signed in shows the
 * sign-in screen (React Navigation finds no such page in the signed-out area): its address
 * becomes the sign-in screen's, in place. The entry's state stays React Navigation's.
 */
function onPopState() {
  if (!signedOut || signedOut.isSignedIn()) return;
  const { pathname, search } = window.location;
  if (isSignedInPath(pathname + search))
    window.history.replaceState(window.history.state, '', signedOut.signInPath);
}

export const pageHistory: PageHistory = {
  knowSignedInPaths(signedInPath) {
    isSignedInPath = signedInPath;
  },

  leaveSignedInPages(pages) {
    if (!signedOut) window.addEventListener('popstate', onPopState);
    signedOut = pages;
    // Back to the entry the page was loaded in, so that Back from the sign-in screen leaves the
    // app instead of walking through the signed-in pages. Without the Navigation API the
    // entries stay, and each shows the sign-in screen's address.
    if (!navigationApi || !firstEntry || navigationApi.currentEntry?.key === firstEntry) return;
    const move = navigationApi.traverseTo(firstEntry);
    move.committed.catch(() => undefined);
    move.finished.catch(() => undefined);
  },

  leaveEntryOfClosedScreen(start) {
    // A screen without an address keeps the one of the screen beneath, in an entry of its own;
    // after a reload that entry shows the screen beneath, and the first Back only reached the
    // entry under it, with the same address and screen. Entries of another page load (an
    // address typed again) are not the app's own and stay.
    const current = navigationApi?.currentEntry;
    const before = current && navigationApi.entries()[current.index - 1];
    if (!current || !before?.sameDocument || before.url !== current.url) {
      start();
      return;
    }
    // The app starts on the entry beneath: React Navigation, once started, would take the move
    // for a Back and could lose the screens it has not drawn yet.
    let started = false;
    const startOnce = () => {
      if (started) return;
      started = true;
      window.removeEventListener('popstate', startOnce);
      clearTimeout(fallback);
      start();
    };
    window.addEventListener('popstate', startOnce);
    // Should the browser not move (it may refuse), the app starts where it is.
    const fallback = setTimeout(startOnce, MOVE_WAIT_MS);
    window.history.back();
  },
};
