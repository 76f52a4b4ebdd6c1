/*
 * Keeps secrets in the device's secure storage; writing null deletes the entry, so a later read
 * gives null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretVault } from './types';

export const secretVault: SecretVault = {
  separate: true,
  read: (key) => SecureStore.getItemAsync(key),
  write: async (key, value) => {
    if (value === null) await SecureStore.deleteItemAsync(key);
    else await SecureStore.setItemAsync(key, value);
  },
};
