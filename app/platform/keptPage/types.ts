/**
 * The dashboard as a browser last drew it for a customer, kept for the page's start script
 * (app/web/prerender/pageStart.js) to draw at once when the app is opened again, before any of
 * the app's code has run.
 */
export type KeptPicture = {
  /** Whose it is: the session's customer id as text; the start script checks it. */
  customer: string;
  /** The build that drew it (its entry scripts' addresses): a new build draws none of it. */
  build: string;
  /** The address it was drawn at. */
  address: string;
  title: string;
  /** The page's root as drawn, without alerts, scripts or what was typed into fields. */
  markup: string;
  /** The text of every rule of the page's style sheets that draw it. */
  styles: string;
  /** When it was kept, in milliseconds since the epoch. */
  keptAt: number;
};

export type KeptPageLayer = {
  /**
   * Keeps a picture of the page as it is drawn now, for this customer's next visit, unless a
   * sheet, message bar or alert is open over it, or it holds any of the `withheld` texts (the
   * token). A picture that cannot be stored leaves nothing behind. Nothing on a phone.
   */
  keepPage: (customer: string, withheld: readonly string[]) => void;
};

export type KeptPageRelease = {
  /** Lets go of the picture drawn at start, in the next frame; a press made on it meanwhile
   * goes to the app's own control with that role and label, if exactly one shows. */
  letGoOfKeptPage: () => void;
  /** The dashboard holds the picture until it has drawn itself. */
  holdKeptPage: () => void;
  /** A first screen is shown: the picture goes unless the dashboard holds it. */
  letGoUnlessHeld: () => void;
};
