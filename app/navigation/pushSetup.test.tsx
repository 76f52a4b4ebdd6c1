/*
 * Tests startPushSetup with a mocked messaging module and a fake HTTP transport. The first group
 * calls it directly: a test queues the mock's next answers, starts the set-up, lets the promises
 * run with settle, then reads the session store, the requests sent and the console. The second
 * group renders the whole app and signs in and out through the session store, watching the mock's
 * listener sets fill and empty. The store and the mock outlive a single test, so beforeEach signs
 * out and clears recorded calls, and a test that starts the set-up itself also stops it.
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, render, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '@/core/navigation';
import { CombinedDefaultTheme, PaperThemeDefault } from '@/core/paperThemes';
import { useSession } from '@/core/session';
import { push } from '@/platform/push';
import App from '@/root/App';
import { watchAlerts } from '@/testing/alerts';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';

import { startPushSetup } from './pushSetup';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

type Step =
  | 'hasPermission'
  | 'requestPermission'
  | 'getToken'
  | 'subscribeToTopic'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'onMessage';
/**
 * The `__listeners` sets exist on the mock alone, hence the cast through unknown. Their sizes show
 * whether a subscription was removed, and calling their members delivers a message.
 */
const fcm = messaging as unknown as Record<Step, jest.Mock> & {
  __listeners: { opened: Set<(m: unknown) => void>; message: Set<(m: unknown) => void> };
};
const { DENIED, AUTHORIZED, NOT_DETERMINED } = messaging.AuthorizationStatus;

/**
 * Awaiting an empty async act lets promise chains that can already proceed run their callbacks,
 * and React apply the updates, before the test reads results. A promise left pending stays
 * pending.
 */
const settle = () => act(async () => undefined);

let transport: FakeTransport;
let log: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but not answers queued with the `Once` helpers, so an answer that a
  // test queues and does not use up would reach the next test.
  jest.clearAllMocks();
  transport = installFakeTransport();
  // Registration succeeds by default; the failure tests set another answer for the same route
  // before they start the set-up.
  transport.on('POST', '/user/pushtoken', { body: { status: 200 } });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is shared by the tests in this file, so a token stored by one would spoil the checks
  // for undefined in another.
  useSession.getState().removeUser();
});
afterEach(() => {
  transport.restore();
  log.mockRestore();
});

describe('push set-up', () => {
  it('starts its six steps in order without waiting for any of them', () => {
    // A promise that stays pending shows up any waiting: if a step awaited the one before it, the
    // later mocks would have no call by the time the order is read, right after the synchronous
    // start.
    const never = new Promise<never>(() => undefined);
    fcm.hasPermission.mockReturnValueOnce(never);
    fcm.getToken.mockReturnValueOnce(never);
    fcm.subscribeToTopic.mockReturnValueOnce(never);
    fcm.getInitialNotification.mockReturnValueOnce(never);

    const stop = startPushSetup();
    // Jest numbers calls across all mocks from one counter starting at 1, so the numbers of
    // different mocks compare and no real call is falsy. requestPermission is not listed because
    // it runs only after hasPermission has answered.
    const order = [
      fcm.hasPermission,
      fcm.getToken,
      fcm.subscribeToTopic,
      fcm.onNotificationOpenedApp,
      fcm.getInitialNotification,
      fcm.onMessage,
    ].map((step) => itemAt(step.mock.invocationCallOrder, 0));
    expect(order.every(Boolean)).toBe(true);
    // The sort works on a copy, as sorting in place would make the comparison pass whatever the
    // order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    stop();
  });

  // The last column counts permission requests. startPushSetup skips the request only for a
  // granted status, so a denied one leads to a request just as an unasked one does.
  it.each([
    ['denied', DENIED, 1],
    ['not yet asked', NOT_DETERMINED, 1],
    ['granted', AUTHORIZED, 0],
  ])(
    'with the permission %s (status %i): asks %i time(s); token, registration and topic go ahead',
    async (_case, status, asks) => {
      fcm.hasPermission.mockResolvedValueOnce(status);
      fcm.getToken.mockResolvedValueOnce('token-42');
      const stop = startPushSetup();
      await settle();

      expect(fcm.requestPermission).toHaveBeenCalledTimes(asks);
      expect(useSession.getState().fcm_token).toBe('token-42');
      expect(transport.sent('POST', '/user/pushtoken').map((request) => request.body)).toEqual([
        { push_token: 'token-42' },
      ]);
      expect(fcm.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'all');
      // Comparing the whole call list also fails the test if the set-up logs anything else.
      expect(log.mock.calls).toEqual([['Subscribed to /all topic']]);
      stop();
    },
  );

  it('keeps the token when its registration fails, and logs nothing when the topic fails', async () => {
    transport.on('POST', '/user/pushtoken', { status: 500, body: { message: 'down' } });
    fcm.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    const alerts = watchAlerts();
    const stop = startPushSetup();
    await settle();

    // No token is queued here, so 'device-token' is the mock's own answer. The token is stored
    // before the registration request goes out, which is why a 500 leaves it in place.
    expect(useSession.getState().fcm_token).toBe('device-token');
    expect(transport.sent('POST', '/user/pushtoken')).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
    alerts.restore();
    stop();
  });

  it.each([
    ['once the service has taken the token', 200, 1],
    ['not when the registration fails', 500, 0],
  ])('tells the push layer the device is registered %s', async (_case, status, told) => {
    // The row's status replaces the default answer. deviceRegistered is called in the callback
    // that follows registerPushToken, so a rejected registration skips it.
    transport.on('POST', '/user/pushtoken', { status, body: { status } });
    const registered = jest.spyOn(push, 'deviceRegistered');
    const stop = startPushSetup();
    await settle();
    expect(registered).toHaveBeenCalledTimes(told);
    registered.mockRestore();
    stop();
  });

  it('drops the permission and token answers that come after the signed-in area has gone', async () => {
    // The no-op values satisfy the compiler; the mocked calls below replace them at once, because
    // a promise runs its executor synchronously.
    let answerPermission: (status: number) => void = () => undefined;
    let answerToken: (token: string) => void = () => undefined;
    fcm.hasPermission.mockReturnValueOnce(new Promise((resolve) => (answerPermission = resolve)));
    fcm.getToken.mockReturnValueOnce(new Promise((resolve) => (answerToken = resolve)));
    const stop = startPushSetup();
    await settle();
    // Stopping before either answer arrives is the point: both callbacks check the `live` flag
    // when they run, not when the step started.
    stop();

    await act(async () => {
      answerPermission(DENIED);
      answerToken('token-late');
    });
    // Without that check, DENIED would lead to a permission request, and 'token-late' would be
    // stored and posted after the sign-out.
    expect(fcm.requestPermission).not.toHaveBeenCalled();
    expect(useSession.getState().fcm_token).toBeUndefined();
    expect(transport.sent('POST', '/user/pushtoken')).toHaveLength(0);
  });

  it.each([[''], [null]])('stores and registers nothing when the token is %p', async (token) => {
    fcm.getToken.mockResolvedValueOnce(token as unknown as string);
    const stop = startPushSetup();
    await settle();
    expect(useSession.getState().fcm_token).toBeUndefined();
    expect(transport.sent('POST', '/user/pushtoken')).toHaveLength(0);
    stop();
  });
});

describe('listeners follow the signed-in area', () => {
  const renderRoot = () =>
    render(
      <PaperProvider theme={PaperThemeDefault}>
        <App theme={CombinedDefaultTheme} />
      </PaperProvider>,
    );
  const alert = {
    data: { notification_type: 'ALERT' },
    notification: { title: 'Hi', body: 'Hello' },
  };
  // Hands the message to all current listeners, so one left over from an earlier sign-in would
  // show a second alert.
  const sendForeground = () =>
    act(() => fcm.__listeners.message.forEach((listener) => listener(alert)));

  it('are gone after sign-out, and a new sign-in handles each message once', async () => {
    const alerts = watchAlerts();
    renderRoot();
    await act(async () => useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' }));
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0]?.name).toBe('AppStack'));
    await settle();
    expect(fcm.__listeners.message.size).toBe(1);
    expect(fcm.__listeners.opened.size).toBe(1);

    await act(async () => useSession.getState().removeUser());
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0]?.name).toBe('AuthStack'));
    expect(fcm.__listeners.message.size).toBe(0);
    expect(fcm.__listeners.opened.size).toBe(0);

    await act(async () => useSession.getState().setUser({ token: 'tok2', id: 1, name: 'A' }));
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0]?.name).toBe('AppStack'));
    await settle();
    // Counting the difference ignores alerts shown earlier: one listener adds 1, a leftover beside
    // it would add 2.
    const before = alerts.shown.filter((shown) => shown.title === 'Hi').length;
    await sendForeground();
    expect(alerts.shown.filter((shown) => shown.title === 'Hi').length - before).toBe(1);
    alerts.restore();
  });
});
