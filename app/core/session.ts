/*
 * Keeps the login fields and the theme in one flat zustand state and carries them over restarts.
 * The two slices supply the fields and their actions, and after a change persistedFields picks
 * what sessionStorage is given to save. Reading back is asynchronous, so a new store shows its
 * initial values, without a token, until that has finished.
 */
import { create, type StateCreator } from 'zustand';
import { persist } from 'zustand/middleware';

import { SESSION_VERSION, sessionStorage } from './sessionStorage';
import type { LoginSlice, SessionData, SessionState, ThemeSlice } from './sessionTypes';

export type { SessionState } from './sessionTypes';

export const SESSION_STORAGE_KEY = 'app-storage';

export const createLoginSlice: StateCreator<SessionState, [], [], LoginSlice> = (set) => ({
  token: undefined,
  fcm_token: undefined,
  id: undefined,
  name: undefined,
  setUser: (fields) => set(fields),
  setFCMToken: (token) => set({ fcm_token: token }),
  // Each login field is named because set merges: a field left out would keep its old value.
  // isDarkMode is left out for that reason.
  removeUser: () => set({ token: undefined, id: undefined, name: undefined, fcm_token: undefined }),
});

export const createThemeSlice: StateCreator<SessionState, [], [], ThemeSlice> = (set) => ({
  isDarkMode: false,
  toggleTheme: () => set((state) => ({ isDarkMode: !state.isDarkMode })),
});

/**
 * Without this choice the whole state, actions included, would be handed to the storage.
 */
const persistedFields = (state: SessionState): Partial<SessionData> => ({
  token: state.token,
  fcm_token: state.fcm_token,
  id: state.id,
  name: state.name,
  isDarkMode: state.isDarkMode,
});

export function createSessionStore() {
  return create<SessionState>()(
    persist((...args) => ({ ...createLoginSlice(...args), ...createThemeSlice(...args) }), {
      name: SESSION_STORAGE_KEY,
      storage: sessionStorage,
      version: SESSION_VERSION,
      partialize: persistedFields,
    }),
  );
}

/** The one session of the app; `useSession.getState()` reads it outside React. */
export const useSession = createSessionStore();

export const hasToken = (token: string | undefined): boolean =>
  typeof token === 'string' && token.length > 0;
