/** The moves of the signed-out screens, whichever way the platform draws them. */
export type AuthMoves = {
  /** Shows registration over the sign-in screen. */
  openRegistration(): void;
  /**
   * The same, for a press made on the page drawn at build time before the app's code ran: it
   * waits for whatever draws the screens to be ready.
   */
  openRegistrationWhenReady(): void;
};
