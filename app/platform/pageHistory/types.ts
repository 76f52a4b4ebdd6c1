/** What the signed-out area makes of the addresses that the signed-in area left behind. */
export type SignedOutPages = {
  /** The address of the sign-in screen. */
  signInPath: string;
  isSignedIn: () => boolean;
};

/**
 * After sign-out, in a browser: the signed-in area's pages are left behind in the browser's
 * history so that Back shows none of their addresses over the sign-in screen. Elsewhere the
 * system's back knows no addresses, and nothing happens.
 */
export type PageHistory = {
  /**
   * Told once by the address table, which alone knows whether an address leads into the
   * signed-in area (a platform layer imports no navigation).
   */
  knowSignedInPaths: (isSignedInPath: (path: string) => boolean) => void;
  leaveSignedInPages: (pages: SignedOutPages) => void;
  /**
   * When the page is loaded: in a browser, leaves the entry of a screen without an address of
   * its own (the invoice viewer, a picker), which a reload closes, for the entry of the screen
   * beneath with the same address, so that the first Back leaves that screen. Runs `start`
   * (the app's start) once the browser is on the entry it keeps: at once, unless it moves.
   */
  leaveEntryOfClosedScreen: (start: () => void) => void;
};
