import type { ErrorReportsLayer } from './types';

/**
 * The layer of a build without a DSN: Metro takes it in place of index.web.ts and index.ts
 * (config/metroErrorReports.js), so such a build carries nothing of error reports: a browser's
 * entry bundle not even the code that would wait for the SDK, a phone's bundle no Sentry SDK.
 */
export const errorReports: ErrorReportsLayer = {
  start() {},
  firstScreenShown() {},
  captureRenderError() {},
};
