import { BASE_URL } from '@/core/serviceAddress';

// Without a setting, the pages of the service the app talks to (the local one serves both).
const SERVICE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(BASE_URL)?.[0] ?? '';

/** The privacy policy's address, fixed when the app is built. */
export const PRIVACY_POLICY_URL: string =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${SERVICE_ORIGIN}/privacy`;

/** Where a customer deletes their account, fixed when the app is built. */
export const ACCOUNT_DELETION_URL: string =
  process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL || `${SERVICE_ORIGIN}/account/delete`;
