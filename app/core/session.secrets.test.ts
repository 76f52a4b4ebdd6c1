/*
 * Follows one bearer token through the life of a session and checks where it can be found: in the
 * secure storage's fake, in the plain storage and in the writes made on the way. Each test changes
 * a store through its actions, lets the queued saves finish with flush, then looks into both
 * storages directly. A second freshStore plays the restart of the app, since it can know only what
 * was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSessionStore, SESSION_STORAGE_KEY } from './session';

const TOKEN = 'tok-secret-5c1e9a';
const TOKEN_KEY = 'app-storage.token';
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * The store's actions return before their saves are done. A timer fires only after the promise
 * callbacks already chained have run, so saves that settle through promises alone are finished by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function freshStore() {
  const store = createSessionStore();
  await store.persist.rehydrate();
  return store;
}

/** Every value the plain storage holds now, under any key. */
async function plainValues(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([, value]) => value ?? '');
}

// Every value written to the plain storage, as the storage's own fake takes it.
let plainWrites: string[] = [];
const plainWrite = jest.mocked(AsyncStorage.setItem);
/**
 * Taken before the mock is replaced below; read afterwards, it would be the wrapper itself, which
 * would then call itself without end.
 */
const storePlain = plainWrite.getMockImplementation()!;
plainWrite.mockImplementation(async (key, value) => {
  // A token written and then overwritten by a later save would not show in the final contents, so
  // each write is kept as text.
  plainWrites.push(`${key}=${value}`);
  return storePlain(key, value);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  plainWrites = [];
});

describe('the bearer token on a phone', () => {
  it('is written to secure storage only, through every change of the session', async () => {
    const store = await freshStore();
    store.getState().setFCMToken('push-1');
    store.getState().setUser({ token: TOKEN, id: 12, name: 'Bo' });
    store.getState().toggleTheme();
    store.getState().setFCMToken('push-2');
    await flush();

    expect(secureItems.get(TOKEN_KEY)).toBe(TOKEN);
    // Without a recorded write the filter below would find nothing and pass without having checked
    // anything.
    expect(plainWrites.length).toBeGreaterThan(0);
    expect(plainWrites.filter((write) => write.includes(TOKEN))).toEqual([]);
    expect((await plainValues()).filter((value) => value.includes(TOKEN))).toEqual([]);
    expect((await freshStore()).getState().token).toBe(TOKEN);
  });

  it('is gone from secure storage and the plain value after sign-out, also after a restart', async () => {
    const store = await freshStore();
    store.getState().setUser({ token: TOKEN, id: 12, name: 'Bo' });
    await flush();
    store.getState().removeUser();
    await flush();

    expect([...secureItems.values()]).not.toContain(TOKEN);
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect((await plainValues()).filter((value) => value.includes(TOKEN))).toEqual([]);
    const restarted = await freshStore();
    expect(restarted.getState().token).toBeUndefined();
    // Checked again because starting a store can itself touch the storages, and that must not
    // bring the token back.
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
  });

  it('is gone after the saved session is removed as a whole', async () => {
    const store = await freshStore();
    store.getState().setUser({ token: TOKEN, id: 12, name: 'Bo' });
    await flush();
    store.persist.clearStorage();
    await flush();

    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(SESSION_STORAGE_KEY)).toBeNull();
  });

  it('found in the plain value is never used and is wiped from it at start', async () => {
    await AsyncStorage.setItem(
      SESSION_STORAGE_KEY,
      JSON.stringify({ state: { token: TOKEN, id: 12, name: 'Bo', isDarkMode: true }, version: 0 }),
    );
    const store = await freshStore();
    await flush();

    // Only the token is dropped: the other fields beside it are sound, so they still reach the
    // store.
    expect(store.getState()).toMatchObject({ token: undefined, id: 12, isDarkMode: true });
    expect((await plainValues()).filter((value) => value.includes(TOKEN))).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? '{}').state).toEqual({
      id: 12,
      name: 'Bo',
      isDarkMode: true,
    });
  });
});
