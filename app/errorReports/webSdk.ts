import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { reportOptions } from './options';

/** An error raised before the SDK was there, or caught by an area's boundary. */
export type KeptError =
  | { kind: 'error' | 'rejection'; error: unknown }
  | { kind: 'render'; error: unknown; componentStack: string };

/** The browser's SDK, started once the first screen is idle (app/platform/errorReports). */
export function startWebReports(dsn: string) {
  Sentry.init(
    reportOptions(dsn, __DEV__ ? 'development' : 'production', {
      // A browser build has no build number; its version is the app's.
      release: `tovrell-web@${Constants.expoConfig?.version ?? 'unknown'}`,
      enableNative: false,
    }),
  );
}

const MECHANISMS = {
  error: { type: 'onerror', handled: false },
  rejection: { type: 'onunhandledrejection', handled: false },
  render: { type: 'react.errorboundary', handled: true },
} as const;

export function captureKept(kept: KeptError) {
  Sentry.captureException(kept.error, {
    mechanism: MECHANISMS[kept.kind],
    ...(kept.kind === 'render'
      ? { captureContext: { contexts: { react: { componentStack: kept.componentStack } } } }
      : {}),
  });
}
