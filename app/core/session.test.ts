/*
 * Checks the session store as the app uses it: its actions change the state in memory, persistence
 * saves it, and a new store reads it back. Both storages are emptied before each test, because
 * stores made by freshStore share the same key and would otherwise see each other's data. Saves
 * run in the background, so a test flushes before it inspects storage or creates the next store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSessionStore, SESSION_STORAGE_KEY } from './session';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function freshStore() {
  const store = createSessionStore();
  // Awaiting the read matters: storage is asynchronous, so a store that has just been created
  // still shows its initial values.
  await store.persist.rehydrate();
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('app-storage.token');
});

describe('session store', () => {
  it('merges exactly the given fields and clears the login fields on sign-out', async () => {
    const store = await freshStore();
    store.getState().setFCMToken('push-1');
    store.getState().toggleTheme();
    store.getState().setUser({ token: 'tok', id: 7, name: 'Ann' });
    expect(store.getState()).toMatchObject({
      token: 'tok',
      id: 7,
      name: 'Ann',
      fcm_token: 'push-1',
      isDarkMode: true,
    });

    store.getState().removeUser();
    // The state after one sign-out is set beside the state after a second, which must change
    // nothing more. The theme is no login field and stays dark through both.
    const afterFirst = { ...store.getState() };
    store.getState().removeUser();
    for (const state of [afterFirst, store.getState()]) {
      expect(state).toMatchObject({
        token: undefined,
        id: undefined,
        name: undefined,
        fcm_token: undefined,
        isDarkMode: true,
      });
    }
  });

  it('reads the saved session back in a new store, keeping the token out of the plain value on a phone', async () => {
    const store = await freshStore();
    store.getState().setUser({ token: 'secret-token', id: 12, name: 'Bo' });
    store.getState().toggleTheme();
    await flush();

    const saved = JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? '{}');
    // The token is missing because it is saved apart, and fcm_token because it was never set: JSON
    // text leaves out undefined fields.
    expect(saved.state).toEqual({ id: 12, name: 'Bo', isDarkMode: true });
    expect(await SecureStore.getItemAsync('app-storage.token')).toBe('secret-token');

    const again = await freshStore();
    expect(again.getState()).toMatchObject({
      token: 'secret-token',
      id: 12,
      name: 'Bo',
      isDarkMode: true,
    });

    again.getState().removeUser();
    await flush();
    const restarted = await freshStore();
    expect(restarted.getState()).toMatchObject({
      token: undefined,
      id: undefined,
      isDarkMode: true,
    });
    expect(await SecureStore.getItemAsync('app-storage.token')).toBeNull();
  });

  it('stays signed out after a restart when the sign-in was still being saved at sign-out', async () => {
    const store = await freshStore();
    // Does nothing until the secure write begins, which then puts the real release function here.
    let finishSave = () => undefined as void;
    const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
    // Holds only the next secure write open. As this replaces the fake's own body, it has to put
    // the value into the fake's map itself when released.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(
      (key, value) =>
        new Promise<void>((done) => {
          finishSave = () => {
            secureItems.set(key, value);
            done();
          };
        }),
    );
    store.getState().setUser({ token: 'tok', id: 3, name: 'Di' });
    store.getState().removeUser();
    // The sign-in's save starts and hangs here, while the sign-out's save waits behind it in the
    // queue.
    await flush();
    // Releasing the write stores 'tok', and only then does the sign-out's save run and clear it.
    // Were the two saves to run side by side, the clearing would come first and the late write
    // would leave 'tok' for the next start.
    finishSave();
    await flush();

    expect(await SecureStore.getItemAsync('app-storage.token')).toBeNull();
    const restarted = await freshStore();
    expect(restarted.getState()).toMatchObject({
      token: undefined,
      id: undefined,
      name: undefined,
    });
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON array', '[1,2]'],
    [
      'fields of the wrong type',
      JSON.stringify({ state: { id: { x: 1 }, name: 5, isDarkMode: 'yes' }, version: 0 }),
    ],
    [
      'a layout of another version',
      JSON.stringify({ state: { id: 2, name: 'Al', isDarkMode: true }, version: 3 }),
    ],
    ['a version that is not a number', JSON.stringify({ state: { id: 2 }, version: 'x' })],
  ])('starts signed out with the initial values from %s', async (_case, raw) => {
    await AsyncStorage.setItem(SESSION_STORAGE_KEY, raw);
    // A token waits in secure storage in each case, so the test also shows that it is not taken up
    // when the plain value beside it is unreadable.
    await SecureStore.setItemAsync('app-storage.token', 'old-token');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await freshStore();
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
    expect(store.getState()).toMatchObject({
      token: undefined,
      id: undefined,
      name: undefined,
      isDarkMode: false,
    });
  });

  it('keeps the initial value of a field the saved data lacks', async () => {
    await AsyncStorage.setItem(
      SESSION_STORAGE_KEY,
      JSON.stringify({ state: { name: 'Cy' }, version: 0 }),
    );
    const store = await freshStore();
    // The saved fields are merged over the initial state, so isDarkMode, which is not among them,
    // stays false.
    expect(store.getState()).toMatchObject({ name: 'Cy', isDarkMode: false, token: undefined });
  });
});
