/** Shows a web page of the service's (its privacy policy, its account deletion) beside the app. */
export type ExternalPageLayer = {
  /** Opens the address; never fails: where the page cannot be shown, nothing happens. */
  open: (url: string) => Promise<void>;
};
