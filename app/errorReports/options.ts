import type { ReactNativeOptions } from '@sentry/react-native';

import { useSession } from '../core/session';
import { scrubBreadcrumb, scrubEvent, type KnownValues } from './scrub';
import type { BuildKind } from './settings';

/** What the device knows of the signed-in customer, read when a report is made. */
function knownValues(): KnownValues {
  const { token, name, id, fcm_token } = useSession.getState();
  return [token, name, id, fcm_token];
}

// Keys the native SDKs read from the options they are handed, which the SDK's types leave out:
// sentry-cocoa records the address of every request the phone makes as a breadcrumb.
type NativeOnlyOptions = { enableNetworkBreadcrumbs: boolean };

/**
 * The SDK's options on both platforms: errors only, scrubbed; no tracing, no screenshots, no
 * view hierarchy, no session replay, no personal data of the SDK's own (IP address, cookies).
 * Release and dist are the native SDK's (`<app id>@<version>+<build>`, the build number) on a
 * phone; a browser build names its own.
 */
export function reportOptions(
  dsn: string,
  environment: BuildKind,
  extra: Partial<ReactNativeOptions> = {},
): ReactNativeOptions & NativeOnlyOptions {
  return {
    dsn,
    environment,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // Without a sample rate the SDK adds neither tracing nor session replay.
    tracesSampleRate: undefined,
    replaysSessionSampleRate: undefined,
    replaysOnErrorSampleRate: undefined,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    enableNetworkBreadcrumbs: false,
    enableLogs: false,
    maxBreadcrumbs: 30,
    beforeSend: (event) => scrubEvent(event, knownValues()),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, knownValues()),
    ...extra,
  };
}
