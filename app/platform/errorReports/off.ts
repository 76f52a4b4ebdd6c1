import type { ErrorReportsLayer } from './types';

/**
 * The browser's layer in a build without a DSN: Metro takes it in place of index.web.ts
 * (config/metroErrorReports.js), so such a build carries nothing of error reports in its
 * entry bundle, not even the code that would wait for the SDK.
 */
export const errorReports: ErrorReportsLayer = {
  start() {},
  firstScreenShown() {},
  captureRenderError() {},
};
