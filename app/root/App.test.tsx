/*
 * Draws the app's root over a fake transport and checks which area the navigation shows as the
 * session's token comes and goes, and when the splash screen is hidden. The tests change the
 * session store and read the outcome mainly from navigationRef. Its helpers give undefined until
 * the container is ready, so the reads of the area and the route are repeated with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { PaperProvider } from 'react-native-paper';

import { goBack, navigate, navigationRef } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { SESSION_STORAGE_KEY, useSession } from '@/core/session';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';

import App, { SPLASH_DELAY_MS } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

const renderRoot = () =>
  render(
    <PaperProvider theme={PaperThemeDefault}>
      <App theme={CombinedDefaultTheme} />
    </PaperProvider>,
  );

// The container draws once the phone has told it the address the app was opened at.
const area = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.name : undefined;
/**
 * Where area names the root's first route, this names the innermost one in focus: with the form
 * for a new person open, area gives 'AppStack' and this 'AuthorizedPersons.Add'.
 */
const currentRoute = () =>
  navigationRef.isReady()
    ? (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name
    : undefined;

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
  // The session store outlives a test, so a token left in it would start the next one signed in.
  useSession.getState().removeUser();
});
afterEach(() => transport.restore());

describe('root navigation', () => {
  it('ignores navigate and goBack before the container is mounted', () => {
    // Nothing is drawn in this test, so there is no container to take either call.
    expect(() => {
      navigate('Register');
      goBack();
    }).not.toThrow();
  });

  it.each([undefined, ''])(
    'shows the signed-out area for the token %p and follows the token',
    async (token) => {
      useSession.getState().setUser({ token });
      renderRoot();
      await waitFor(() => expect(area()).toBe('AuthStack'));

      // The app is drawn once and stays mounted through both changes, so the area follows the
      // token without a restart.
      await act(async () => useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' }));
      await waitFor(() => expect(area()).toBe('AppStack'));

      await act(async () => useSession.getState().removeUser());
      await waitFor(() => expect(area()).toBe('AuthStack'));
    },
  );

  it('starts without a saved session on the sign-in screen', async () => {
    const screen = renderRoot();
    // Reading the stored session back, with none saved, must leave the app on the sign-in screen.
    await act(async () => useSession.persist.rehydrate());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(area()).toBe('AuthStack');
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('closes the whole signed-in area, an open sheet included, when the token is cleared', async () => {
    useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' });
    renderRoot();
    await waitFor(() => expect(area()).toBe('AppStack'));
    await act(async () => navigate('Preferences', { screen: 'AuthorizedPersons.Add' }));
    await waitFor(() => expect(currentRoute()).toBe('AuthorizedPersons.Add'));

    await act(async () => useSession.getState().removeUser());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // AuthStack is the only root route left: the signed-in area is replaced, not kept beneath it
    // where going back could reach it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthStack']);
  });

  it('moves to the signed-in area by itself when a saved session is read back after start', async () => {
    renderRoot();
    await waitFor(() => expect(area()).toBe('AuthStack'));
    await AsyncStorage.setItem(
      SESSION_STORAGE_KEY,
      JSON.stringify({ state: { id: 4, name: 'Di', isDarkMode: false }, version: 0 }),
    );
    // A saved session lies in two places: the id and name in AsyncStorage, the token in
    // SecureStore. Both are written after the signed-out area was drawn, so the first draw cannot
    // have used them.
    await SecureStore.setItemAsync('app-storage.token', 'saved-token');

    await act(async () => useSession.persist.rehydrate());
    await waitFor(() => expect(area()).toBe('AppStack'));
    expect(useSession.getState()).toMatchObject({ token: 'saved-token', id: 4, name: 'Di' });
  });

  it('hides the splash screen 500 ms after the navigation is ready, not before', async () => {
    // The mock is shared with the tests above, whose apps may have called hide() already.
    jest.mocked(SplashScreen.hide).mockClear();
    // Switched before the app is drawn, because App starts its splash timer as soon as the
    // navigation is ready.
    jest.useFakeTimers();
    try {
      renderRoot();
      await waitFor(() => expect(area()).toBe('AuthStack'));
      // 499 ms is one short of the delay; the single millisecond after it completes the 500.
      act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
      expect(SplashScreen.hide).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave the fake timers installed.
      jest.useRealTimers();
    }
  });
});
