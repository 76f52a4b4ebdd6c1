import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { openedAddress } from '@/core/openedAddress';
import { hasToken, useSession } from '@/core/session';
import { linkOrigin } from '@/platform/linkOrigin';
import { pageHistory } from '@/platform/pageHistory';

import type { RootStackParamList } from './rootRoutes';

/*
 * The addresses of the screens, the same in a browser and behind the app's `tovrell://` scheme.
 * Only names and paths live here: the signed-in screens are fetched later in a browser, and
 * React Navigation keeps a nested state on its route until the navigator that takes it mounts.
 */

export const APP_SCHEME = 'tovrell://';

/*
 * On a phone, also the web build's https origin when the build names one (TOVRELL_WEB_ORIGIN):
 * the system opens its links in the app (iOS universal links, Android App Links) as verified
 * by the files the web build serves under /.well-known/.
 */
const WEB_ORIGIN = linkOrigin.webOrigin;
export const LINK_PREFIXES = WEB_ORIGIN ? [APP_SCHEME, WEB_ORIGIN] : [APP_SCHEME];

/** The path of a link to the app (`/packages/35`); undefined for a link from anywhere else. */
function pathOfLink(url: string): string | undefined {
  if (url.startsWith(APP_SCHEME)) return url.replace(APP_SCHEME, '/');
  if (WEB_ORIGIN && (url === WEB_ORIGIN || url.startsWith(`${WEB_ORIGIN}/`)))
    return url.slice(WEB_ORIGIN.length) || '/';
  return Platform.OS === 'web' && url.startsWith('/') ? url : undefined;
}

// Ids stay the text of the address: the service calls refuse anything but a decimal id.
const byId = { parse: { id: String }, stringify: { id: String } };

const screens = {
  // Registration opened by its address still has the sign-in screen beneath it to go back to.
  AuthStack: { initialRouteName: 'Login', screens: { Login: 'login', Register: 'register' } },
  AppStack: {
    screens: {
      Dashboard: '',
      Packages: {
        path: 'packages',
        initialRouteName: 'All',
        screens: { All: '', View: { path: ':id', ...byId } },
      },
      Deliveries: {
        path: 'deliveries',
        initialRouteName: 'All',
        screens: { All: '', Schedule: 'schedule', View: { path: ':id', ...byId } },
      },
      Preferences: {
        path: 'preferences',
        initialRouteName: 'Menu',
        screens: {
          Menu: '',
          'AuthorizedPersons.All': 'authorized-persons',
          'AuthorizedPersons.Add': 'authorized-persons/new',
          'AuthorizedPersons.Edit': { path: 'authorized-persons/:id', ...byId },
          'DeliveryAddresses.All': 'delivery-addresses',
          'DeliveryAddresses.Add': 'delivery-addresses/new',
          'DeliveryAddresses.Edit': { path: 'delivery-addresses/:id', ...byId },
        },
      },
    },
  },
} satisfies PathConfigMap<RootStackParamList>;

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = { screens };

/**
 * Screens whose route carries a record or an action that an address cannot hold: while one is
 * shown the address stays that of the screen under it, so a reload shows that screen.
 */
const WITHOUT_ADDRESS = new Set(['Invoice', 'SelectPackages', 'SelectDeliveryAddress']);

/** A sheet of the preferences opens over its list, also when reached by its address. */
const LIST_UNDER_SHEET: Record<string, string> = {
  'AuthorizedPersons.Add': 'AuthorizedPersons.All',
  'AuthorizedPersons.Edit': 'AuthorizedPersons.All',
  'DeliveryAddresses.Add': 'DeliveryAddresses.All',
  'DeliveryAddresses.Edit': 'DeliveryAddresses.All',
};

type AnyState = {
  index?: number;
  routes: { name: string; params?: object; state?: AnyState }[];
  [key: string]: unknown;
};

function withoutAddresslessScreens(state: AnyState): AnyState {
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[index];
  if (!focused) return state;
  if (WITHOUT_ADDRESS.has(focused.name) && index > 0) {
    return withoutAddresslessScreens({
      ...state,
      index: index - 1,
      routes: state.routes.slice(0, index),
    });
  }
  if (!focused.state) return state;
  const routes = [...state.routes];
  routes[index] = { ...focused, state: withoutAddresslessScreens(focused.state) };
  return { ...state, routes };
}

function withListsUnderSheets(state: AnyState | undefined): AnyState | undefined {
  if (!state) return state;
  const routes = state.routes.flatMap((route) => {
    const list = LIST_UNDER_SHEET[route.name];
    const nested = { ...route, state: withListsUnderSheets(route.state) };
    if (!route.state) delete nested.state;
    return list && !state.routes.some((other) => other.name === list)
      ? [{ name: list }, nested]
      : [nested];
  });
  return { ...state, routes, index: routes.length - 1 };
}

type State = Parameters<typeof getPathFromState>[0];
type ResultState = ReturnType<typeof getStateFromPath>;

/** The state an address (a path, with or without the scheme) shows; undefined when none. */
export function stateForPath(path: string): ResultState {
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(path.replace(APP_SCHEME, '/'), config) as AnyState | undefined;
  } catch {
    // A broken escape ("%") leads nowhere: the area's first screen shows, as for any unknown path.
    return undefined;
  }
  return withListsUnderSheets(state) as ResultState;
}

/** The address of a state. Routes carry no value that belongs in one beyond their id. */
export function pathForState(state: State): string {
  const path = getPathFromState(withoutAddresslessScreens(state as AnyState) as State, config);
  return path.split('?')[0] || '/';
}

/**
 * Reads an address and writes one once, so that React Navigation has built its matchers for the
 * table (it keeps them) before the first screen after sign-in needs them.
 */
export function prepareAddressTable(): void {
  pathForState(stateForPath('/') as State);
}

/** Whether an address leads into the signed-in area. */
export function isSignedInPath(path: string): boolean {
  const state = stateForPath(path);
  return state?.routes[0]?.name === 'AppStack' && state.routes[0].state !== undefined;
}

// Sign-out's history in a browser leaves the signed-in pages by this (app/platform/pageHistory).
pageHistory.knowSignedInPaths(isSignedInPath);

function remember(url: string | null | undefined): void {
  if (!url || hasToken(useSession.getState().token)) return;
  const path = pathOfLink(url);
  openedAddress.remember(path !== undefined && isSignedInPath(path) ? path : undefined);
}

/** The move to the screen the app was opened at, once; undefined when there is none. */
export function takePendingMove(): NavigationAction | undefined {
  const path = openedAddress.take();
  const state = path !== undefined && isSignedInPath(path) ? stateForPath(path) : undefined;
  return state ? getActionFromState(state, config) : undefined;
}

export function forgetPendingMove(): void {
  openedAddress.forget();
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    remember(url);
    return url;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      remember(url);
      listener(url);
    });
    return () => subscription.remove();
  },
};
