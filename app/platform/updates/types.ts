/**
 * Over-the-air updates (expo-updates with EAS Update), on only in preview and production
 * phone builds that name their EAS project (app.config.js). A browser loads the newest build
 * with every page, so it has none.
 */
export type UpdatesLayer = {
  /** At the entry: from now on the app checks for an update and downloads it when there is one. */
  start(): void;
};
