/*
 * Renders the whole app with chosen parts made to throw, and checks how much of it the fallback
 * replaces: one tab, the signed-in area or the signed-out area. The mocks wrap the real modules
 * and look into a shared set on each render. A test breaks a part by adding its name, and mends it
 * by deleting the name before pressing "Try Again".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import { letGoOfKeptPage } from '@/platform/keptPage/release';
import App from '@/root/App';
import { packagePage } from '@/testing/packageFixtures';
import { advanceTimers, prepareScreenTests } from '@/testing/screenTest';

import * as renderErrors from './renderErrors';

// What draws badly while its name is in the set: a screen of a tab, the signed-in area's own
// push set-up (outside every tab), the sign-in screen.
const mockBroken = new Set<string>();

/**
 * Jest lets a hoisted mock factory refer to outer names only if they begin with "mock". This is a
 * function declaration because a factory may run while the imports load, before the constants here
 * are set; the set itself is read later, when the wrapper draws.
 */
function mockBreakable(name: string, Real: ComponentType<object>) {
  return function Breakable(props: object) {
    if (mockBroken.has(name)) throw new Error(`${name} broke`);
    return <Real {...props} />;
  };
}

jest.mock('@/screens/packages/Packages', () => ({
  __esModule: true,
  default: mockBreakable('Packages', jest.requireActual('@/screens/packages/Packages').default),
}));
jest.mock('@/auth/Login', () => ({
  __esModule: true,
  default: mockBreakable('Login', jest.requireActual('@/auth/Login').default),
}));
jest.mock('@/navigation/pushSetup', () => {
  const actual = jest.requireActual('@/navigation/pushSetup');
  return {
    ...actual,
    // Throws inside whichever component calls the hook, which makes that component's own drawing
    // fail instead of a tab screen's.
    usePushSetup: () => {
      if (mockBroken.has('signed-in area')) throw new Error('signed-in area broke');
      actual.usePushSetup();
    },
  };
});
// A browser's picture of the dashboard drawn at start (app/platform/keptPage).
jest.mock('@/platform/keptPage/release', () => ({
  letGoOfKeptPage: jest.fn(),
  holdKeptPage: jest.fn(),
  letGoUnlessHeld: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

const kit = prepareScreenTests();
let reported: jest.SpyInstance;
beforeEach(() => {
  mockBroken.clear();
  // Watches without replacing, so the real reporter still runs.
  reported = jest.spyOn(renderErrors, 'reportRenderError');
  // React prints every error a boundary catches while in development; a release prints nothing.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empty lists make the two tabs show their "will be listed here" texts, which the tests take as
  // proof that the real screen was drawn.
  kit.transport.on('GET', '/delivery', { body: { deliveries: [] } });
  kit.transport.on('GET', '/packages?page=1', { body: packagePage([], 1, 1) });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The session outlives the rendered app, and the sign-in test relies on starting signed out.
  useSession.getState().removeUser();
});

const renderRoot = async () => {
  render(
    <PaperProvider theme={PaperThemeDefault}>
      <App theme={CombinedDefaultTheme} />
    </PaperProvider>,
  );
  // The tests ask for the current route, which needs a ready navigator; advancing the timers then
  // lets the opening loads finish.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await advanceTimers();
};
const tab = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A query gives null when nothing matches, so the same helper serves for checking presence and
 * absence.
 */
const fallback = () => screen.queryByRole('header', { name: 'Something Went Wrong' });
const tryAgain = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  await advanceTimers();
};
/**
 * Called before renderRoot, so that the app opens in the signed-in area.
 */
const signIn = () => useSession.getState().setUser({ token: 'tok', id: 7, name: 'Ana' });

describe('a screen that fails to draw', () => {
  it('takes only its own tab: the others keep working, and "Try Again" draws it afresh', async () => {
    signIn();
    mockBroken.add('Packages');
    await renderRoot();

    await tab('Packages');
    expect(fallback()).toBeOnTheScreen();
    // The second argument is checked for the wrapper's name, showing that the report tells which
    // component failed.
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Packages broke' }),
      expect.stringContaining('Breakable'),
    );

    await tab('Deliveries');
    await advanceTimers();
    expect(screen.getByText('Your deliveries will be listed here.')).toBeOnTheScreen();
    // The current route is the innermost one, here a screen inside the Deliveries tab, not the tab
    // itself.
    expect(navigationRef.getCurrentRoute()?.name).toBe('All');

    await tab('Packages');
    // Leaving the tab and coming back does not retry; the fallback stays until the button is
    // pressed.
    expect(fallback()).toBeOnTheScreen();
    mockBroken.delete('Packages');
    await tryAgain();
    expect(fallback()).toBeNull();
    expect(screen.getByText('Your packages will be listed here.')).toBeOnTheScreen();
    // The wrapper threw before the real screen was drawn, so the single request belongs to the
    // successful retry.
    expect(kit.transport.sent('GET', '/packages?page=1')).toHaveLength(1);
  });

  it('falls back again when the second try fails too, and recovers on a later one', async () => {
    signIn();
    mockBroken.add('Packages');
    await renderRoot();
    await tab('Packages');

    await tryAgain();
    expect(fallback()).toBeOnTheScreen();
    // One report for opening the tab and one for the failed retry.
    expect(reported).toHaveBeenCalledTimes(2);

    mockBroken.delete('Packages');
    await tryAgain();
    expect(screen.getByText('Your packages will be listed here.')).toBeOnTheScreen();
  });

  it('outside every tab takes the signed-in area, which "Try Again" opens again on the dashboard', async () => {
    signIn();
    mockBroken.add('signed-in area');
    // Clears calls counted in earlier tests, so that the check below can only be met by this
    // render.
    jest.mocked(letGoOfKeptPage).mockClear();
    await renderRoot();
    expect(fallback()).toBeOnTheScreen();
    // The missing tab button shows that the tab bar went with the area, unlike the failure of a
    // single tab.
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    // A picture of the dashboard drawn over the page would hide it.
    expect(letGoOfKeptPage).toHaveBeenCalled();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'signed-in area broke' }),
      expect.any(String),
    );

    mockBroken.delete('signed-in area');
    await tryAgain();
    expect(fallback()).toBeNull();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it('in the signed-out area shows the fallback, and "Try Again" the sign-in form', async () => {
    // Nobody signs in here, so the app opens on the sign-in screen.
    mockBroken.add('Login');
    await renderRoot();
    expect(fallback()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();

    mockBroken.delete('Login');
    await tryAgain();
    expect(fallback()).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });
});
