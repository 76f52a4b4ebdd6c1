/*
 * Delivers package notices with malformed or unusual ids to the whole signed-in area and checks
 * both where the app goes and what it requests. The same ids are tried in three situations: a
 * tapped notice, a notice that started the app, and one arriving in the foreground. A refused id
 * must leave the dashboard in front with no package request sent; an accepted one must lead to
 * exactly that package's path.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dismissSnackbar } from '@/components/snackbar';
import { navigationRef } from '@/core/navigation';
import type { PushMessage } from '@/platform/push';
import { HOSTILE_ID_TEXTS } from '@/testing/hostileIds';
import { renderWithApp } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import AppNavigator from './AppNavigator';

type Listener = (message: unknown) => void;
/**
 * getInitialNotification stands for the notice that started the app; the listener sets stand for
 * notices arriving while it runs.
 */
const fcm = messaging as unknown as {
  getInitialNotification: jest.Mock;
  __listeners: { opened: Set<Listener>; message: Set<Listener> };
};

afterEach(() => act(() => dismissSnackbar()));
const kit = prepareScreenTests({ timers: 'real' });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const BODY = 'Your package is ready for delivery.';
const notice = (id: string): PushMessage => ({
  data: { notification_type: 'PACKAGE', package_id: id },
  notification: { title: 'Package update', body: BODY },
});

type Situation = 'tapped' | 'start' | 'foreground';

/** Shows the signed-in area, delivers the notice, and presses "VIEW" if the bar offers it. */
async function deliver(situation: Situation, message: PushMessage) {
  // Has to be queued before rendering, because the app asks for the starting notice as it opens.
  // It is answered once, so a later call gets the mock's usual answer.
  if (situation === 'start') fcm.getInitialNotification.mockResolvedValueOnce(message);
  renderWithApp(<AppNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // An empty async act lets promises already under way settle, and the state updates that follow
  // them, before anything is looked up.
  await act(async () => undefined);
  if (situation !== 'start') {
    const set = situation === 'tapped' ? fcm.__listeners.opened : fcm.__listeners.message;
    await act(async () => set.forEach((listener) => listener(message)));
  }
  // Looked up without failing, since only a foreground notice with a usable id puts up the bar;
  // for the other cases there is nothing to press.
  const view = screen.queryByRole('button', { name: 'VIEW' });
  if (view) fireEvent.press(view);
  await act(async () => undefined);
}

const current = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
const shownRoute = () => current()?.name;
// All but the signed-in area's own requests: the dashboard and the push token.
const packageRequests = () =>
  kit.transport.requests.filter(
    (request) => !['/dashboard', '/user/pushtoken'].includes(request.path),
  );

// Push data members are texts: the hostile ones, and a few that only a notice could carry.
const HOSTILE_IDS = [...HOSTILE_ID_TEXTS, '１２', '\n1', '../Deliveries'];

describe.each<Situation>(['tapped', 'start', 'foreground'])('a package notice %s', (situation) => {
  it.each(HOSTILE_IDS)('with the package id %j opens nothing and asks nothing', async (id) => {
    await deliver(situation, notice(id));
    expect(shownRoute()).toBe('Dashboard');
    // In the foreground no bar is offered for it either.
    expect(screen.queryByText(BODY)).toBeNull();
    expect(packageRequests()).toEqual([]);
  });

  // The parameter is a number where one can hold the id exactly, so "007" gives 7 and the path
  // /package/7. Forty nines lie far above Number.MAX_SAFE_INTEGER and would be rounded, so that id
  // stays text.
  it.each([
    ['a plain id', '12', 12, '/package/12'],
    ['an id with leading zeros', '007', 7, '/package/7'],
    ['an id too long for a number', '9'.repeat(40), '9'.repeat(40), `/package/${'9'.repeat(40)}`],
  ])('with %s opens that package and asks for exactly it', async (_case, id, param, path) => {
    await deliver(situation, notice(id));
    expect(shownRoute()).toBe('View');
    expect(current()?.params).toEqual({ id: param });
    // Opening the details also mounts the list beneath them, which loads its first page; that
    // request is expected and set aside.
    const detailRequests = packageRequests().filter(
      (request) => request.path !== '/packages?page=1',
    );
    expect(detailRequests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${path}`,
    ]);
  });
});
