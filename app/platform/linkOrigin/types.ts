/** Where links from outside the app's own scheme come from, if anywhere. */
export type LinkOriginLayer = {
  /**
   * The web build's https origin (`https://host`) whose links the phone hands to the app, set
   * by TOVRELL_WEB_ORIGIN when the app is built; undefined without it, and in a browser, where
   * the page's own address is the link.
   */
  readonly webOrigin: string | undefined;
};
