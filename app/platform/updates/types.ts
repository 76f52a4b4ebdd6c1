/**
 * Updates of the app's code while it is installed. On phones: over-the-air updates
 * (expo-updates with EAS Update), on only in preview and production phone builds that name
 * their EAS project (app.config.js). In a browser: the web build's service worker, which keeps
 * the build for offline use and tells when a newer one is waiting.
 */
export type UpdatesLayer = {
  /** At the entry: from now on the app checks for an update and downloads it when there is one. */
  start(): void;
};
