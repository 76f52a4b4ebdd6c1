// @sentry/react's entry as @sentry/react-native takes it in the phone bundles
// (metroPhoneBundles.js): only the names @sentry/react-native imports from it. The package's own
// entry starts with `export * from '@sentry/browser'`, and Expo's tree shaking keeps every export
// that such a line reaches: the browser's feedback widget, its tracing and profiling, the AI
// and database integrations of @sentry/core, none of which a phone runs.
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
export {
  ErrorBoundary,
  withErrorBoundary,
} from '../node_modules/@sentry/react/build/esm/errorboundary.js';
export {
  Profiler,
  useProfiler,
  withProfiler,
} from '../node_modules/@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '../node_modules/@sentry/react/build/esm/redux.js';
