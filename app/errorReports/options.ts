import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

import { useSession } from '@/core/session';

import { personalValues } from './personalValues';
import { scrubBreadcrumb, scrubEvent, type KnownValues } from './scrub';
import type { BuildKind } from './settings';

/**
 * What the device knows of the signed-in customer, read when a report is made: the session,
 * each word of the customer's name, and every text the service has answered since sign-in.
 */
function knownValues(): KnownValues {
  const { token, name, id, fcm_token } = useSession.getState();
  const words = typeof name === 'string' ? name.split(/\s+/) : [];
  return [token, name, ...words, id, fcm_token, ...personalValues()];
}

/**
 * The options both SDKs take (@sentry/react-native on a phone, @sentry/browser in a browser):
 * errors only, every event and breadcrumb scrubbed before it leaves; no personal data of the
 * SDK's own (IP address, cookies); without a sample rate neither SDK adds tracing or replay.
 */
export function sharedOptions(dsn: string, environment: BuildKind) {
  return {
    dsn,
    environment,
    sendDefaultPii: false,
    maxBreadcrumbs: 30,
    beforeSend: (event: ErrorEvent) => scrubEvent(event, knownValues()),
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrubBreadcrumb(breadcrumb, knownValues()),
  };
}
