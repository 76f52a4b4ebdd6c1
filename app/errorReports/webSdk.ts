// Named imports only: a namespace import keeps every integration of the SDK (user feedback,
// session replay) in the chunk.
import { captureException, init } from '@sentry/browser';
import Constants from 'expo-constants';

import { sharedOptions } from './options';

/** An error raised before the SDK was there, or caught by an area's boundary. */
export type KeptError =
  | { kind: 'error' | 'rejection'; error: unknown }
  | { kind: 'render'; error: unknown; componentStack: string };

/**
 * The browser's SDK, started once the first screen is idle (app/platform/errorReports). It is
 * the browser SDK that @sentry/react-native itself runs in a browser, taken alone: it brings
 * nothing of React Native, so its chunk shares no module with the signed-in area's and the
 * entry bundle stays as it was.
 */
export function startWebReports(dsn: string) {
  init({
    ...sharedOptions(dsn, __DEV__ ? 'development' : 'production'),
    // A browser build has no build number; its version is the app's.
    release: `tovrell-web@${Constants.expoConfig?.version ?? 'unknown'}`,
  });
}

const MECHANISMS = {
  error: { type: 'onerror', handled: false },
  rejection: { type: 'onunhandledrejection', handled: false },
  render: { type: 'react.errorboundary', handled: true },
} as const;

export function captureKept(kept: KeptError) {
  captureException(kept.error, {
    mechanism: MECHANISMS[kept.kind],
    ...(kept.kind === 'render'
      ? { captureContext: { contexts: { react: { componentStack: kept.componentStack } } } }
      : {}),
  });
}
