import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';
import { useSession } from '../../core/session';
import PreferencesStack from '../../navigation/PreferencesStack';
import { watchAlerts } from '../../testing/alerts';
import { installFakeTransport, type FakeTransport } from '../../testing/fakeTransport';
import { renderWithApp } from '../../testing/renderWithApp';

const REMOVE = '/user/pushtoken/remove';

let transport: FakeTransport;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  transport = installFakeTransport();
  alerts = watchAlerts();
  await act(async () =>
    useSession.getState().setUser({ token: 'session-token', id: 7, name: 'Ann' }),
  );
});
afterEach(() => {
  transport.restore();
  alerts.restore();
  useSession.getState().removeUser();
});

const openLogout = () => {
  renderWithApp(<PreferencesStack />);
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  const alert = alerts.last();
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
    expect(screen.getByRole('header', { name: 'Preferences' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: card }));
    await act(async () => undefined);
    expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe(route);
    expect(transport.sent(method, path)).toHaveLength(1);
  });

  it('keeps the customer signed in when the confirmation is cancelled', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    openLogout();
    alerts.press('Cancel');
    expect(useSession.getState().token).toBe('session-token');
    expect(transport.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('asks the service to forget the push token with the closing session, and ends it without waiting', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    const answer = transport.deferred('POST', REMOVE);
    openLogout();
    alerts.press('Yes');

    expect(useSession.getState()).toMatchObject({
      token: undefined,
      id: undefined,
      name: undefined,
      fcm_token: undefined,
    });
    const [removal] = transport.sent('POST', REMOVE);
    expect(removal.body).toEqual({ push_token: 'push-1' });
    expect(removal.headers.Authorization).toBe('Bearer session-token');

    await act(async () => answer.resolve({ status: 500, body: {} }));
    expect(useSession.getState().token).toBeUndefined();
    expect(alerts.shown).toHaveLength(1);
  });

  it.each([
    ['no push token', undefined],
    ['an empty push token', ''],
  ])('sends nothing with %s and still ends the session', async (_case, pushToken) => {
    if (pushToken !== undefined)
      await act(async () => useSession.getState().setFCMToken(pushToken));
    openLogout();
    alerts.press('Yes');
    await act(async () => undefined);
    expect(transport.requests).toHaveLength(0);
    expect(useSession.getState().token).toBeUndefined();
  });

  it('ends the session without a word when there is no network', async () => {
    await act(async () => useSession.getState().setFCMToken('push-1'));
    transport.on('POST', REMOVE, { network: true });
    openLogout();
    alerts.press('Yes');
    await act(async () => undefined);
    expect(transport.sent('POST', REMOVE)).toHaveLength(1);
    expect(useSession.getState().token).toBeUndefined();
    expect(alerts.shown).toHaveLength(1);
  });
});
