import type * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { sharedOptions } from '@/errorReports/options';
import { REPORTS_DSN, buildKindOf } from '@/errorReports/settings';

import type { ErrorReportsLayer } from './types';

// Keys the native SDKs read from the options they are handed, which the SDK's types leave out:
// sentry-cocoa would record the address of every request the phone makes as a breadcrumb.
type NativeOnlyOptions = { enableNetworkBreadcrumbs: boolean };

/**
 * The phone's options: no screenshots, no view hierarchy, no tracing of any kind, no session
 * replay, no failed requests. Release and dist are left to the native SDK, which names them
 * from the app: `<app id>@<version>+<build number>` and the build number.
 */
export function phoneOptions(dsn: string): Sentry.ReactNativeOptions & NativeOnlyOptions {
  return {
    // The kind of build (development, preview, production), named by app.config.js.
    ...sharedOptions(dsn, buildKindOf(Constants.expoConfig?.extra?.buildKind)),
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    enableNetworkBreadcrumbs: false,
    enableLogs: false,
  };
}

let sdk: typeof import('./sentrySdk') | undefined;

export const errorReports: ErrorReportsLayer = {
  start() {
    if (!REPORTS_DSN || sdk) return;
    // Loaded only when reports are on, and then at once, so that an error in the first lines
    // of the app is reported too; a build without a DSN takes off.ts instead, without the SDK
    // (config/metroErrorReports.js).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('./sentrySdk') as typeof import('./sentrySdk');
    sdk.init(phoneOptions(REPORTS_DSN));
  },
  firstScreenShown() {},
  captureRenderError(error, componentStack) {
    sdk?.captureException(error, {
      captureContext: { contexts: { react: { componentStack } } },
      mechanism: { type: 'react.errorboundary', handled: true },
    });
  },
};
