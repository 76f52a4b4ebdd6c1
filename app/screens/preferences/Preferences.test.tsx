/*
 * Checks the preferences menu and the sign-out that starts from it. The menu tests press cards and
 * look at the route, the browser call and the requests sent. The sign-out tests confirm the alert
 * and then follow two things apart: the session store, which must be empty at once, and the POST
 * requests, which go out with the token the session had. Every test starts signed in with the
 * token 'session-token'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import PreferencesStack from '@/navigation/PreferencesStack';
import { itemAt } from '@/testing/itemAt';
import { renderWithApp } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

const REMOVE = '/user/pushtoken/remove';
const LOGOUT = '/logout';

// babel-jest lifts this above the imports, so the menu gets the fake browser and no real page
// opens.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const kit = prepareScreenTests({ timers: 'real' });
beforeEach(async () => {
  await act(async () =>
    useSession.getState().setUser({ token: 'session-token', id: 7, name: 'Ann' }),
  );
});
// The store outlives a test, so the user is removed to keep its session from reaching the next
// one.
afterEach(() => {
  useSession.getState().removeUser();
});

/**
 * Stops with the confirmation open; the caller chooses the button. A push token that matters to
 * the test must be in the store before "Yes" is pressed.
 */
const openLogout = () => {
  renderWithApp(<PreferencesStack />);
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  const alert = kit.alerts.last();
  expect(alert).toMatchObject({
    title: 'Logout',
    message: 'Are you sure you would like to logout?',
  });
  expect(alert?.buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Cancel', 'cancel'],
    ['Yes', 'destructive'],
  ]);
};

describe('Preferences menu', () => {
  it.each([
    ['Delivery Addresses', 'DeliveryAddresses.All', 'GET', '/address'],
    ['Authorized Persons', 'AuthorizedPersons.All', 'GET', '/authorized'],
  ])('opens %s', async (card, route, method, path) => {
    renderWithApp(<PreferencesStack />);
    expect(screen.getByRole('header', { name: 'Preferences' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: card }));
    await act(async () => undefined);
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe(route);
    expect(kit.transport.sent(method, path)).toHaveLength(1);
  });

  it('lists its cards in order, the two pages above "Logout"', () => {
    renderWithApp(<PreferencesStack />);
    // The labels keep the case the menu passes, though the cards draw their titles in capitals.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Delivery Addresses',
      'Authorized Persons',
      'Privacy Policy',
      'Delete Account',
      'Logout',
    ]);
  });

  it.each([
    ['Privacy Policy', 'http://127.0.0.1:4000/privacy'],
    ['Delete Account', 'http://127.0.0.1:4000/account/delete'],
  ])('opens %s at its address in the in-app browser', async (card, address) => {
    jest.mocked(openBrowserAsync).mockClear();
    renderWithApp(<PreferencesStack />);
    fireEvent.press(screen.getByRole('button', { name: card }));
    await act(async () => undefined);
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([[address]]);
    // The page opens over the app: the menu stays the current route and nothing is sent to the
    // service.
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe('Menu');
    expect(kit.transport.requests).toHaveLength(0);
    expect(kit.alerts.shown).toHaveLength(0);
  });

  it('keeps the customer signed in when the confirmation is cancelled', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    openLogout();
    kit.alerts.press('Cancel');
    expect(useSession.getState().token).toBe('session-token');
    expect(kit.transport.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('asks the service to forget the push token with the closing session, and ends it without waiting', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    // Held open so the checks below run while the removal is still unanswered.
    const answer = kit.transport.deferred('POST', REMOVE);
    openLogout();
    kit.alerts.press('Yes');

    // Read right after the press with no await in between, so the session has to be cleared
    // synchronously.
    expect(useSession.getState()).toMatchObject({
      token: undefined,
      id: undefined,
      name: undefined,
      fcm_token: undefined,
    });
    const removal = itemAt(kit.transport.sent('POST', REMOVE), 0);
    expect(removal.body).toEqual({ push_token: 'push-1' });
    // The store no longer has the token here, so the request must have taken it before the session
    // was cleared.
    expect(removal.headers.Authorization).toBe('Bearer session-token');

    // A 500 arriving late must neither bring the session back nor raise an alert; the one alert
    // counted is the confirmation.
    await act(async () => answer.resolve({ status: 500, body: {} }));
    expect(useSession.getState().token).toBeUndefined();
    expect(kit.alerts.shown).toHaveLength(1);
  });

  it.each([
    ['no push token', undefined],
    ['an empty push token', ''],
  ])('removes no push token with %s and still ends the session', async (_case, pushToken) => {
    // With `undefined` the setter is not called at all, which covers a session that was given no
    // push token; '' covers one that holds an empty value.
    if (pushToken !== undefined)
      await act(async () => useSession.getState().setFCMToken(pushToken));
    openLogout();
    kit.alerts.press('Yes');
    await act(async () => undefined);
    expect(kit.transport.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `POST ${LOGOUT}`,
    ]);
    expect(useSession.getState().token).toBeUndefined();
  });

  it('asks the service to end the session after the push token removal, with its token', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    openLogout();
    kit.alerts.press('Yes');
    await act(async () => undefined);
    // The order matters: the token is used for the push token removal before the call that ends
    // the session it belongs to.
    expect(
      kit.transport.requests.map(({ method, path, headers }) => [
        `${method} ${path}`,
        headers.Authorization,
      ]),
    ).toEqual([
      [`POST ${REMOVE}`, 'Bearer session-token'],
      [`POST ${LOGOUT}`, 'Bearer session-token'],
    ]);
    expect(itemAt(kit.transport.sent('POST', LOGOUT), 0).body).toEqual({});
  });

  // `null` stands for no answer: the request is left pending. The last case carries its 401 in the
  // body and not as the answer's own status.
  it.each([
    ['never answers', null],
    ['answers 404, as a service without the call does', { status: 404, body: {} }],
    ['answers 500', { status: 500, body: { message: 'Server Error' } }],
    ['fails without an answer', { network: true }],
    ['answers that the session has ended', { body: { status: 401, message: 'Unauthenticated.' } }],
  ])('signs out at once and without a word when ending the session %s', async (_, answer) => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    kit.transport.on('POST', REMOVE, { body: { status: 200 } });
    const pending = kit.transport.deferred('POST', LOGOUT);
    openLogout();
    kit.alerts.press('Yes');
    // Checked before the logout request has been answered, so the outcome in the table cannot be
    // what signs the customer out.
    expect(useSession.getState().token).toBeUndefined();
    await act(async () => undefined);
    expect(kit.transport.sent('POST', LOGOUT)).toHaveLength(1);
    if (answer) await act(async () => pending.resolve(answer));
    expect(useSession.getState()).toMatchObject({ token: undefined, fcm_token: undefined });
    expect(kit.alerts.shown).toHaveLength(1);
  });

  it('ends the session without a word when there is no network', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    kit.transport.on('POST', REMOVE, { network: true });
    openLogout();
    kit.alerts.press('Yes');
    await act(async () => undefined);
    expect(kit.transport.sent('POST', REMOVE)).toHaveLength(1);
    expect(useSession.getState().token).toBeUndefined();
    expect(kit.alerts.shown).toHaveLength(1);
  });
});
