import { isRecord } from '@/json/isRecord';

import type { AuthStackParamList } from './authRoutes';

/*
 * Where a browser's signed-out pages stand, kept in the page's own history: the sign-in screen
 * at /login, registration at /register over it. The pages draw before React Navigation has
 * come (it comes with the signed-in area), so these few moves are made here, as its stack
 * would make them: every other address shows the sign-in screen in its place, registration
 * opened by its address still has the sign-in screen beneath it, and its back control returns
 * to the entry it came from.
 */

export type SignedOutRoute = keyof AuthStackParamList;

export const SIGNED_OUT_PATHS: Record<SignedOutRoute, string> = {
  Login: '/login',
  Register: '/register',
};

/** Marks the history entries these pages added, so that Back can return to the one beneath. */
const PUSHED = 'tovrellSignedOut';

type Listener = (routes: readonly SignedOutRoute[]) => void;

const SIGN_IN: readonly SignedOutRoute[] = ['Login'];
const REGISTRATION: readonly SignedOutRoute[] = ['Login', 'Register'];

/** The screens an address shows, the one in front last. */
export function routesAt(pathname: string): readonly SignedOutRoute[] {
  return pathname.replace(/\/+$/, '') === SIGNED_OUT_PATHS.Register ? REGISTRATION : SIGN_IN;
}

const front = (routes: readonly SignedOutRoute[]) => routes[routes.length - 1] ?? 'Login';

let drawnAt = SIGNED_OUT_PATHS.Login;
const listeners = new Set<Listener>();
const inBrowser = () => typeof window !== 'undefined';

function pushedHere(): boolean {
  const state: unknown = window.history.state;
  return isRecord(state) && PUSHED in state;
}

/** The address in the bar becomes its screen's own, in place. */
function settle(): readonly SignedOutRoute[] {
  const routes = routesAt(window.location.pathname);
  const path = SIGNED_OUT_PATHS[front(routes)];
  if (window.location.pathname !== path || window.location.search || window.location.hash)
    window.history.replaceState(window.history.state, '', path);
  return routes;
}

function show(routes: readonly SignedOutRoute[]) {
  for (const listener of listeners) listener(routes);
}

const onPopState = () => show(settle());

export const signedOutHistory = {
  /** The screens shown now: in a browser its address's, at build time the drawn page's. */
  current(): readonly SignedOutRoute[] {
    return inBrowser() ? routesAt(window.location.pathname) : routesAt(drawnAt);
  },

  /** Which address the page drawn at build time shows. */
  drawAt(pathname: string): void {
    drawnAt = pathname;
  },

  /** Follows the history while the pages are shown; settles the address at once. */
  follow(listener: Listener): () => void {
    if (listeners.size === 0) window.addEventListener('popstate', onPopState);
    listeners.add(listener);
    listener(settle());
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('popstate', onPopState);
    };
  },

  openRegistration(): void {
    if (front(routesAt(window.location.pathname)) === 'Register') return;
    window.history.pushState({ [PUSHED]: true }, '', SIGNED_OUT_PATHS.Register);
    show(REGISTRATION);
  },

  /** Back from registration: to the entry beneath when this page added it, else in place. */
  closeRegistration(): void {
    if (pushedHere()) {
      window.history.back();
      return;
    }
    window.history.replaceState(window.history.state, '', SIGNED_OUT_PATHS.Login);
    show(SIGN_IN);
  },
};
