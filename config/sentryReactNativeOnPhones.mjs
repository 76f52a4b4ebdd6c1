// @sentry/react-native as the phone bundles take it (phoneCuts.js): the calls the app makes
// (app/platform/errorReports/sentrySdk.ts), each from the module the package's index takes it
// from. The index also re-exports every integration, navigation tracing and the feedback
// widget; Expo's tree shaking drops those exports, but only after the bundle's other modules
// were pruned against them, so much of what they import would stay.
export { init } from '../node_modules/@sentry/react-native/dist/js/sdk.js';
export { captureException } from '@sentry/core';
