// The integrations @sentry/react-native's default list (integrations/default.js) is made of, as
// the phone bundles take them (phoneCuts.js). Sentry's own function still picks them for the
// options it is given; those that the app's options turn on (app/platform/errorReports) come
// from the very modules the SDK's integrations/exports.js takes them from, and each other one
// throws when it is asked for: tracing, profiling, app start, frames, stalls and touches,
// screenshots, the view hierarchy, logs, failed requests, replay, Spotlight and the browser's
// own. sentryIntegrationsOnPhones.test.js holds the list to the installed SDK, and
// app/platform/errorReports/phoneIntegrations.test.ts runs Sentry's choice with the app's options.
export { breadcrumbsIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/breadcrumbs.js';
export { createReactNativeRewriteFrames } from '../node_modules/@sentry/react-native/dist/js/integrations/rewriteframes.js';
export { deviceContextIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/devicecontext.js';
export { eventOriginIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/eventorigin.js';
export { expoContextIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/expocontext.js';
export { modulesLoaderIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/modulesloader.js';
export { nativeLinkedErrorsIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/nativelinkederrors.js';
export { nativeReleaseIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/release.js';
export { primitiveTagIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/primitiveTagIntegration.js';
export { reactNativeErrorHandlersIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers.js';
export { reactNativeInfoIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/reactnativeinfo.js';
export { sdkInfoIntegration } from '../node_modules/@sentry/react-native/dist/js/integrations/sdkinfo.js';
// Called with tracing off too: it then turns the native SDK's frame tracking off.
export { createNativeFramesIntegrations } from '../node_modules/@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js';
// The SDK takes these from @sentry/react, which the phone bundles read as sentryReactOnPhones.mjs.
export { dedupeIntegration } from './sentryReactOnPhones.mjs';
export { functionToStringIntegration } from './sentryReactOnPhones.mjs';
export { httpContextIntegration } from './sentryReactOnPhones.mjs';
export { inboundFiltersIntegration } from './sentryReactOnPhones.mjs';

/** An integration the phone bundles leave out: the options that ask for it need it back. */
const leftOut = (/** @type {string} */ name) => () => {
  throw new Error(
    `@sentry/react-native's ${name} is left out of the phone bundles (config/phoneCuts.js)`,
  );
};

// Only a development bundle symbolicates stack traces through the dev server.
export const debugSymbolicatorIntegration = __DEV__
  ? require('../node_modules/@sentry/react-native/dist/js/integrations/debugsymbolicator.js')
      .debugSymbolicatorIntegration
  : leftOut('debugSymbolicatorIntegration');
export const appRegistryIntegration = leftOut('appRegistryIntegration');
export const appStartIntegration = leftOut('appStartIntegration');
export const browserApiErrorsIntegration = leftOut('browserApiErrorsIntegration');
export const browserGlobalHandlersIntegration = leftOut('browserGlobalHandlersIntegration');
export const browserLinkedErrorsIntegration = leftOut('browserLinkedErrorsIntegration');
export const hermesProfilingIntegration = leftOut('hermesProfilingIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const logEnricherIntegration = leftOut('logEnricherIntegration');
export const mobileReplayIntegration = leftOut('mobileReplayIntegration');
export const reactNativeTracingIntegration = leftOut('reactNativeTracingIntegration');
export const screenshotIntegration = leftOut('screenshotIntegration');
export const spotlightIntegration = leftOut('spotlightIntegration');
export const stallTrackingIntegration = leftOut('stallTrackingIntegration');
export const timeToDisplayIntegration = leftOut('timeToDisplayIntegration');
export const userInteractionIntegration = leftOut('userInteractionIntegration');
export const viewHierarchyIntegration = leftOut('viewHierarchyIntegration');
