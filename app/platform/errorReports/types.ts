/**
 * Crash and error reports (Sentry), on only when the build names where they go
 * (EXPO_PUBLIC_SENTRY_DSN). A phone reports from the first line of the entry on, native
 * crashes included; a browser keeps what goes wrong until the SDK, fetched once the first
 * screen is idle, sends it.
 */
export type ErrorReportsLayer = {
  /** At the entry, before anything is drawn. */
  start(): void;
  /** Once the first screen has been drawn. */
  firstScreenShown(): void;
  /** A screen that failed to draw, caught by its area's boundary, with the components above it. */
  captureRenderError(error: unknown, componentStack: string): void;
};
