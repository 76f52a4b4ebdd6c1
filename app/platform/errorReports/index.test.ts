/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the layer afresh, with its own DSN */
import type { ErrorEvent } from '@sentry/browser';

import type { useSession as sessionStore } from '@/core/session';

import type { errorReports as nativeReports } from './index';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names begin with `mock`. One object serves every fresh load of the layer, so calls are
 * counted here whichever copy made them.
 */
const mockSentry = { init: jest.fn(), captureException: jest.fn() };
jest.mock('@sentry/react-native', () => mockSentry);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { buildKind: 'preview' } } },
}));

const DSN = 'https://public@reports.example.com/7';

/**
 * Set by `loadLayer`, so it is the store of the latest load; read it only after that call.
 */
let session: typeof sessionStore;

/** The phone's layer as the app loads it, with the given DSN fixed into the build. */
function loadLayer(dsn: string | undefined): typeof nativeReports {
  // The variable is deleted when there is no DSN, because assigning undefined to `process.env`
  // stores the text 'undefined', which would count as a DSN.
  if (dsn) process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  else delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  let loaded: typeof import('./index') | undefined;
  // A fresh module registry gives the layer an empty `sdk` variable, so a start in one test does
  // not block the next.
  jest.isolateModules(() => {
    loaded = require('./index');
    // Required in the same registry as the layer: a store loaded outside would be another
    // instance, and signing in there would not reach the scrubbing.
    session = require('@/core/session').useSession;
  });
  return loaded!.errorReports;
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
});

describe('error reports on a phone', () => {
  it('without a DSN never start the SDK', () => {
    const reports = loadLayer(undefined);
    reports.start();
    reports.captureRenderError(new Error('drawn badly'), 'at Packages');
    expect(mockSentry.init).not.toHaveBeenCalled();
    expect(mockSentry.captureException).not.toHaveBeenCalled();
  });

  it('start once, at the entry, for the kind of build, with nothing personal of their own', () => {
    const reports = loadLayer(DSN);
    reports.start();
    reports.start();
    expect(mockSentry.init).toHaveBeenCalledTimes(1);
    const options = mockSentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      environment: 'preview',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableAutoPerformanceTracing: false,
      enableCaptureFailedRequests: false,
      enableNetworkBreadcrumbs: false,
    });
    // The rates must be absent; a rate of 0 would fail here too.
    for (const rate of ['tracesSampleRate', 'replaysSessionSampleRate', 'replaysOnErrorSampleRate'])
      expect(options[rate]).toBeUndefined();
    // Release and dist are left to the native SDK: the app's id, version and build number.
    expect(options.release).toBeUndefined();
    expect(options.dist).toBeUndefined();
  });

  it("scrub every event and breadcrumb of the signed-in customer's name and token", () => {
    const reports = loadLayer(DSN);
    reports.start();
    const { beforeSend, beforeBreadcrumb } = mockSentry.init.mock.calls[0][0];
    // The customer signs in after `init` was given its options, so the scrubbing has to look up
    // the name and token when an event comes, not at the start.
    session.getState().setUser({ token: 'tok-4f9a-secret', id: 1048, name: 'Ana Brown' });
    const event: ErrorEvent = {
      type: undefined,
      message: 'Ana Brown signed in with tok-4f9a-secret',
      user: { id: '1048' },
    };
    // `user` is gone altogether, though it held only an id, and both personal values in the
    // message are replaced.
    expect(beforeSend(event, {})).toEqual({
      type: undefined,
      message: '[removed] signed in with [removed]',
    });
    expect(
      beforeBreadcrumb({
        category: 'xhr',
        data: { url: 'https://api.example.com/api/v1/package/35' },
      }),
    ).toEqual({ category: 'xhr', data: { url: 'https://api.example.com/api/v1/package/:id' } });
  });

  it('report what a boundary caught with the components it was drawn in', () => {
    const reports = loadLayer(DSN);
    reports.start();
    const error = new Error('drawn badly');
    reports.captureRenderError(error, '\n    at Packages\n    at Tabs');
    expect(mockSentry.captureException).toHaveBeenCalledWith(error, {
      captureContext: { contexts: { react: { componentStack: '\n    at Packages\n    at Tabs' } } },
      mechanism: { type: 'react.errorboundary', handled: true },
    });
  });
});
