/** What the signed-out area makes of the addresses that the signed-in area left behind. */
export type SignedOutPages = {
  /** The address of the sign-in screen. */
  signInPath: string;
  /** Whether an address leads into the signed-in area. */
  isSignedInPath: (path: string) => boolean;
  isSignedIn: () => boolean;
};

/**
 * After sign-out, in a browser: the signed-in area's pages are left behind in the browser's
 * history so that Back shows none of their addresses over the sign-in screen. Elsewhere the
 * system's back knows no addresses, and nothing happens.
 */
export type PageHistory = {
  leaveSignedInPages: (pages: SignedOutPages) => void;
};
