/*
 * Checks that links on the web origin lead into the app just as those of its own scheme do. The
 * first group compares the address table with the paths the phone builds claim, without drawing
 * anything. The second draws App over a fake transport, feeds it URLs through a mocked Linking,
 * and reads where it landed from the root state of navigationRef. The origin comes from the mocked
 * expo-constants, which Jest puts in place before the imports below are evaluated.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import { linking, LINK_PREFIXES, stateForPath } from '@/navigation/linking';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';

import App from './App';

// The build's web origin, as app.config.js embeds it for expo-constants (TOVRELL_WEB_ORIGIN).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  // Only extra is replaced; the rest of the real constants stay. The __esModule mark makes a
  // default import read the default object given here instead of the whole module.
  return {
    ...actual,
    __esModule: true,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, extra: { webOrigin: 'https://app.tovrell.example' } },
    },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

// The paths the phone builds claim for the app (intent filters, apple-app-site-association).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { linkPaths } = require('../../config/webLinks') as {
  linkPaths: () => { exact: string[]; prefixes: string[] };
};

type Shown = { index?: number; routes: { name: string; params?: object; state?: Shown }[] };

/**
 * Walks from the root state to the innermost one. focus gains one name per level, while stack is
 * overwritten at each level and so ends as the innermost navigator's routes. A level without an
 * index counts its last route as focused. An undefined state gives two empty lists.
 */
function focused(state: Shown | undefined): { focus: string[]; stack: string[] } {
  const focus: string[] = [];
  let stack: string[] = [];
  for (let level = state; level;) {
    stack = level.routes.map((route) =>
      route.params && Object.keys(route.params).length
        ? `${route.name} ${JSON.stringify(route.params)}`
        : route.name,
    );
    const route = level.routes[level.index ?? level.routes.length - 1];
    focus.push(route?.name ?? '');
    level = route?.state;
  }
  return { focus, stack };
}

/** Every address pattern of the address table, ids filled in. */
function addressesOf(screens: object, base = ''): string[] {
  // An entry is either a bare path or an object that may nest more screens. One without a path
  // adds no address of its own, but its nested screens still inherit the base.
  return Object.values(screens).flatMap((entry: unknown) => {
    const { path, screens: nested } =
      typeof entry === 'string'
        ? { path: entry, screens: undefined }
        : (entry as {
            path?: string;
            screens?: object;
          });
    // For base 'packages' and path ':id' this gives 'packages/35', returned as '/packages/35'.
    // Empty parts are dropped before joining, so an empty path at the root becomes '/'.
    const full = [base, path].filter(Boolean).join('/').replace(':id', '35');
    return [
      ...(path !== undefined ? [`/${full}`] : []),
      ...(nested ? addressesOf(nested, full) : []),
    ];
  });
}

describe('the web origin as a link prefix', () => {
  it('comes after the app scheme, with nothing but the origin', () => {
    expect(LINK_PREFIXES).toEqual(['tovrell://', 'https://app.tovrell.example']);
  });

  it('has every address of the table claimed for the app by the phone builds, and no other', () => {
    const { exact, prefixes } = linkPaths();
    const claimed = (path: string) =>
      exact.includes(path) || prefixes.some((prefix) => path.startsWith(prefix));
    // A navigator and a nested screen with an empty path yield the same address, so duplicates are
    // dropped.
    const addresses = [...new Set(addressesOf(linking.config?.screens ?? {}))];
    // Guards the loop below, which would pass without checking anything if no address were
    // collected.
    expect(addresses).toEqual(expect.arrayContaining(['/', '/packages/35', '/login']));
    // The address stands in both pairs so that a failure names it.
    for (const address of addresses) expect([address, claimed(address)]).toEqual([address, true]);
    // What is claimed leads to a screen; the build's own files are not claimed.
    for (const path of exact) expect([path, stateForPath(path)]).not.toEqual([path, undefined]);
    for (const file of ['/_expo/static/js/web/index.js', '/favicon.ico', '/.well-known/x'])
      expect([file, claimed(file)]).toEqual([file, false]);
  });
});

describe('https links on a phone', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    transport = installFakeTransport();
    // The token is set before App is drawn, so these tests start signed in unless they remove the
    // user first.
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
  // The root state can be read only once the container is ready; until then null fails the
  // comparison and waitFor tries again.
  const shown = () =>
    navigationRef.isReady() ? focused(navigationRef.getRootState() as Shown) : null;
  // The id is text, as it is cut out of the address.
  const PACKAGE_35 = {
    focus: ['AppStack', 'Packages', 'View'],
    stack: ['All', 'View {"id":"35"}'],
  };
  const DASHBOARD = ['AppStack', 'Dashboard'];

  it.each(['tovrell://packages/35', 'https://app.tovrell.example/packages/35'])(
    'open %s at start on the package, the list beneath',
    async (url) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      renderApp();
      await waitFor(() => expect(shown()).toEqual(PACKAGE_35));
    },
  );

  it('open the package arriving while the app runs; another host opens nothing', async () => {
    // Does nothing until App subscribes; the mocked addEventListener then hands over the real
    // listener, which lets the test send links at will.
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    renderApp();
    await waitFor(() => expect(shown()?.focus).toEqual(DASHBOARD));

    // Neither URL starts with a listed prefix: the first has another host, the second has the
    // right host but http instead of https.
    await act(async () => deliver({ url: 'https://elsewhere.example/packages/35' }));
    await act(async () => deliver({ url: 'http://app.tovrell.example/packages/35' }));
    expect(shown()?.focus).toEqual(DASHBOARD);

    await act(async () => deliver({ url: 'https://app.tovrell.example/packages/35' }));
    await waitFor(() => expect(shown()).toEqual(PACKAGE_35));
  });

  it('signed out, open the linked package once after sign-in', async () => {
    // Undoes the sign-in of beforeEach before drawing, so the link arrives while only the
    // signed-out stack exists.
    useSession.getState().removeUser();
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('https://app.tovrell.example/packages/35');
    renderApp();
    await waitFor(() => expect(shown()?.focus).toEqual(['AuthStack', 'Login']));

    await act(async () => useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' }));
    await waitFor(() => expect(shown()).toEqual(PACKAGE_35));
  });
});
