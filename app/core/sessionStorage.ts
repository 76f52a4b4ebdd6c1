import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { secretVault } from '@/core/secureStorage';

import type { SessionData } from './sessionTypes';

const TOKEN_KEY = 'app-storage.token';

/** The layout of the saved value; the store reads back only this one. */
export const SESSION_VERSION = 0;

const TEXT_FIELDS = ['token', 'fcm_token', 'name'] as const;

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The saved fields, or undefined when the saved value is not a session: not an object, or a
 * field of the wrong type. A session half read back (a token without its customer) is worse
 * than none, so such data counts as unreadable as a whole.
 */
export function sanitizeSession(value: unknown): Partial<SessionData> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const saved = value as Record<string, unknown>;
  const clean: Partial<SessionData> = {};
  for (const field of TEXT_FIELDS) {
    const fieldValue = saved[field];
    if (typeof fieldValue === 'string') clean[field] = fieldValue;
    else if (!isAbsent(fieldValue)) return undefined;
  }
  // JSON text such as 1e400 reads back as Infinity, which is no customer's id.
  const { id } = saved;
  if ((typeof id === 'number' && Number.isFinite(id)) || typeof id === 'string') clean.id = id;
  else if (!isAbsent(id)) return undefined;
  if (typeof saved.isDarkMode === 'boolean') clean.isDarkMode = saved.isDarkMode;
  else if (!isAbsent(saved.isDarkMode)) return undefined;
  return clean;
}

// Saves run one after another: a sign-out saved while the sign-in's save is still under way
// must not be overtaken by it, or the token would come back at the next start.
let lastSave: Promise<void> = Promise.resolve();
function inOrder(save: () => Promise<void>): Promise<void> {
  lastSave = lastSave.then(save);
  return lastSave;
}

/**
 * Saves the session under one key. Where the platform has secure storage the bearer
 * token goes there instead. Unreadable saved data reads as nothing saved, so the app
 * starts signed out rather than failing.
 */
export const sessionStorage: PersistStorage<Partial<SessionData>> = {
  async getItem(name) {
    try {
      const raw = await AsyncStorage.getItem(name);
      if (raw === null) return null;
      const parsed = JSON.parse(raw) as { state?: unknown; version?: unknown };
      // Another layout version would only be refused later, with an error in the log.
      if (parsed?.version !== undefined && parsed.version !== SESSION_VERSION) return null;
      const state = sanitizeSession(parsed?.state);
      if (!state) return null;
      if (secretVault.separate) {
        if (state.token !== undefined) {
          // The token never belongs in the plain value here: one found there is not trusted,
          // and the value is saved again without it.
          delete state.token;
          const plain = JSON.stringify({ state, version: SESSION_VERSION });
          await inOrder(() => AsyncStorage.setItem(name, plain).catch(() => undefined));
        }
        const token = await secretVault.read(TOKEN_KEY);
        if (token) state.token = token;
      }
      return { state, version: SESSION_VERSION };
    } catch {
      return null;
    }
  },
  setItem(name, value: StorageValue<Partial<SessionData>>) {
    return inOrder(async () => {
      try {
        const state = { ...value.state };
        if (secretVault.separate) {
          await secretVault.write(TOKEN_KEY, state.token ?? null);
          delete state.token;
        }
        await AsyncStorage.setItem(name, JSON.stringify({ state, version: value.version }));
      } catch {
        // A failed save keeps the in-memory session; the next change tries again.
      }
    });
  },
  removeItem(name) {
    return inOrder(async () => {
      try {
        if (secretVault.separate) await secretVault.write(TOKEN_KEY, null);
        await AsyncStorage.removeItem(name);
      } catch {
        // Nothing saved is the goal; a failure leaves at worst stale data that sanitizing copes with.
      }
    });
  },
};
