import type { SecretVault } from './types';

// Browsers offer no secure storage; the token stays in the saved session there.
export const secretVault: SecretVault = {
  separate: false,
  read: async () => null,
  write: async () => undefined,
};
