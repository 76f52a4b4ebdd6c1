import type * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { reportOptions } from '../../errorReports/options';
import { REPORTS_DSN, buildKindOf } from '../../errorReports/settings';
import type { ErrorReportsLayer } from './types';

let sdk: typeof Sentry | undefined;

export const errorReports: ErrorReportsLayer = {
  start() {
    if (!REPORTS_DSN || sdk) return;
    // Loaded only when reports are on, and then at once, so that an error in the first lines
    // of the app is reported too; a build without them never runs the SDK.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('@sentry/react-native') as typeof Sentry;
    // The kind of build (development, preview, production), named by app.config.js.
    sdk.init(reportOptions(REPORTS_DSN, buildKindOf(Constants.expoConfig?.extra?.buildKind)));
  },
  firstScreenShown() {},
  captureRenderError(error, componentStack) {
    sdk?.captureException(error, {
      captureContext: { contexts: { react: { componentStack } } },
      mechanism: { type: 'react.errorboundary', handled: true },
    });
  },
};
