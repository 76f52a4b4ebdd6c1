/*
 * Checks how addresses and screens map to each other, and how the app's own scheme opens them. The
 * first group calls stateForPath and pathForState directly, with nothing drawn. The second draws
 * App over a fake transport, passes links through a mocked Linking, either at start or while
 * running, and compares the navigation state that results. Several of its tests sign out and in
 * again, because a link that arrives signed out has to wait for the session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import { pathForState, stateForPath } from '@/navigation/linking';
import { fillAccountForm, pressSubmit } from '@/testing/accountForms';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';

import App from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

type Route = { name: string; params?: object; state?: Shown };
type Shown = { index?: number; routes: Route[] };

/** Each navigator's routes down the focused branch, as "Name" or "Name {params}". */
function branch(state: Shown | undefined): string[][] {
  const out: string[][] = [];
  // States built from a path may leave the index out; the last route is then the focused one, as
  // React Navigation itself reads them.
  for (let level = state; level;) {
    out.push(
      level.routes.map((route) =>
        route.params && Object.keys(route.params).length
          ? `${route.name} ${JSON.stringify(route.params)}`
          : route.name,
      ),
    );
    level = level.routes[level.index ?? level.routes.length - 1]?.state;
  }
  return out;
}

/**
 * One list per navigator, outermost first: the root shows AppStack, the tabs show Packages, and
 * the packages stack holds the list with the package on top.
 */
const PACKAGE_35 = [['AppStack'], ['Packages'], ['All', 'View {"id":"35"}']];

/** The focused route of each navigator, and the innermost navigator's routes. */
function focused(state: Shown | undefined): { focus: string[]; stack: string[] } {
  // Takes the innermost routes from branch and collects the focused names in its own walk. No
  // state gives two empty lists.
  const levels = branch(state);
  const focus: string[] = [];
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    focus.push(route?.name ?? '');
    level = route?.state;
  }
  return { focus, stack: levels.at(-1) ?? [] };
}

describe('addresses', () => {
  // Each row pairs a path with the routes expected at each level. Screens beneath the last one
  // matter as much as the last: '/register' must hold Login under Register, or back would have
  // nowhere to go.
  it.each<[string, string[][]]>([
    ['/login', [['AuthStack'], ['Login']]],
    ['/register', [['AuthStack'], ['Login', 'Register']]],
    ['/', [['AppStack'], ['Dashboard']]],
    ['/packages', [['AppStack'], ['Packages'], ['All']]],
    ['/packages/35', PACKAGE_35],
    ['/deliveries/7', [['AppStack'], ['Deliveries'], ['All', 'View {"id":"7"}']]],
    ['/deliveries/schedule', [['AppStack'], ['Deliveries'], ['All', 'Schedule']]],
    [
      '/preferences/authorized-persons/new',
      [['AppStack'], ['Preferences'], ['Menu', 'AuthorizedPersons.All', 'AuthorizedPersons.Add']],
    ],
    [
      '/preferences/delivery-addresses/4',
      [
        ['AppStack'],
        ['Preferences'],
        ['Menu', 'DeliveryAddresses.All', 'DeliveryAddresses.Edit {"id":"4"}'],
      ],
    ],
    // Whatever stands where an id goes is handed on as text, for the screen's own id rule.
    ['/packages/1%2F2', [['AppStack'], ['Packages'], ['All', 'View {"id":"1/2"}']]],
  ])('%s shows its screen, and is the address of what it shows', (path, shown) => {
    // The path is turned into a state and back. For '/packages/1%2F2' the id is decoded to '1/2'
    // on the way in and must be encoded again on the way out, or the result would be a path with
    // one segment more.
    const state = stateForPath(path);
    expect(branch(state as Shown)).toEqual(shown);
    expect(pathForState(state as Parameters<typeof pathForState>[0])).toBe(path);
  });

  // An unknown name, a segment too many, and a percent sign with no digits after it, which cannot
  // be decoded: each must give undefined and not throw.
  it.each(['/nowhere', '/packages/35/more', '/%'])('%s leads nowhere', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });

  // These screens open over another and have no address of their own, so the address must stay
  // that of the screen beneath.
  it.each([
    ['the invoice viewer', 'Packages', ['All', 'View', 'Invoice'], '/packages/35'],
    [
      'the package picker',
      'Deliveries',
      ['All', 'Schedule', 'SelectPackages'],
      '/deliveries/schedule',
    ],
    [
      'the address picker',
      'Deliveries',
      ['All', 'Schedule', 'SelectDeliveryAddress'],
      '/deliveries/schedule',
    ],
  ])('%s keeps the address of the screen it opens over', (_screen, tab, names, path) => {
    // Each route gets the same parameters, including an object and a function, so the test also
    // shows that none of them leaks into the address as a query.
    const routes = names.map((name) => ({
      name,
      params: { id: 35, data: { id: 9, path: '/i.pdf' }, updateSelectedPackages: () => undefined },
    }));
    // The innermost state has no index, so its last route, the viewer or picker, counts as
    // focused.
    const state = {
      routes: [
        { name: 'AppStack', state: { index: 0, routes: [{ name: tab, state: { routes } }] } },
      ],
    };
    expect(pathForState(state as Parameters<typeof pathForState>[0])).toBe(path);
  });
});

describe('the tovrell:// scheme on a phone', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    transport = installFakeTransport();
    useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' });
  });
  afterEach(() => {
    transport.restore();
    jest.restoreAllMocks();
  });

  const renderApp = () =>
    render(
      <PaperProvider theme={PaperThemeDefault}>
        <App theme={CombinedDefaultTheme} />
      </PaperProvider>,
    );
  // Empty lists stand for a container that is not ready, so callers can read focus without a null
  // check while they wait.
  const shown = () =>
    navigationRef.isReady() ? focused(navigationRef.getRootState()) : { focus: [], stack: [] };
  const PACKAGE_35_SHOWN = {
    focus: ['AppStack', 'Packages', 'View'],
    stack: ['All', 'View {"id":"35"}'],
  };
  const SIGN_IN = { focus: ['AuthStack', 'Login'], stack: ['Login'] };
  const DASHBOARD = ['AppStack', 'Dashboard'];

  it('opens tovrell://packages/35 at start with the packages list beneath, as a package notice does', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tovrell://packages/35');
    renderApp();
    await waitFor(() => expect(shown()).toEqual(PACKAGE_35_SHOWN));
  });

  it('opens tovrell://packages/35 arriving while the app runs, over the screen shown', async () => {
    // A placeholder until App subscribes through the mocked addEventListener, which swaps in the
    // real listener.
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    renderApp();
    // Waiting for the dashboard makes sure the app is running, and its listener captured, before
    // the link is delivered.
    await waitFor(() => expect(shown().focus).toEqual(DASHBOARD));

    await act(async () => deliver({ url: 'tovrell://packages/35' }));
    await waitFor(() => expect(shown()).toEqual(PACKAGE_35_SHOWN));
  });

  it('signed out, shows sign-in, and opens the linked package once after sign-in', async () => {
    // Signed out before drawing, so the package screen does not exist yet when the link is read.
    useSession.getState().removeUser();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tovrell://packages/35');
    renderApp();
    await waitFor(() => expect(shown()).toEqual(SIGN_IN));

    await act(async () => useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' }));
    await waitFor(() => expect(shown()).toEqual(PACKAGE_35_SHOWN));

    // Once only: the next sign-in starts on the dashboard.
    await act(async () => useSession.getState().removeUser());
    await waitFor(() => expect(shown()).toEqual(SIGN_IN));
    // getInitialURL is still mocked to give the package link, so landing on the dashboard shows
    // that the link was used up, not that it was gone.
    await act(async () => useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' }));
    await waitFor(() => expect(shown().focus).toEqual(DASHBOARD));
  });

  it('opens tovrell://register with the sign-in screen beneath, which back leads to', async () => {
    useSession.getState().removeUser();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tovrell://register');
    renderApp();
    await waitFor(() =>
      expect(shown()).toEqual({ focus: ['AuthStack', 'Register'], stack: ['Login', 'Register'] }),
    );

    // Going back only works because the link placed Login beneath Register; with Register alone
    // there would be nothing to return to.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(shown()).toEqual(SIGN_IN));
  });

  it('lands a new account on the dashboard, though a package was linked before', async () => {
    useSession.getState().removeUser();
    // The same waiting link that a plain sign-in follows in the test above; creating an account
    // must drop it.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tovrell://packages/35');
    // The answer is registered before the form is sent, since submitting posts to this address at
    // once.
    transport.on('POST', '/register', {
      body: { user: { api_token: 'new', id: 2, name: 'Ann Brown' } },
    });
    renderApp();
    await waitFor(() => expect(shown()).toEqual(SIGN_IN));
    fireEvent.press(screen.getByRole('link', { name: 'New to Tovrell? Sign Up' }));
    // The form must be on screen before it can be filled in.
    await screen.findByLabelText('Phone Number');

    fillAccountForm({
      Name: 'Ann Brown',
      'Email Address': 'ann@example.com',
      'Phone Number': '8765551234',
      Password: 'pw',
    });
    await pressSubmit('Create Account');
    // Waits for the signed-in stack only, then lets pending work run, so a package opened late by
    // the old link would still be caught by the dashboard check.
    await waitFor(() => expect(shown().focus[0]).toBe('AppStack'));
    await act(async () => undefined);
    expect(shown().focus).toEqual(DASHBOARD);
  });
});
