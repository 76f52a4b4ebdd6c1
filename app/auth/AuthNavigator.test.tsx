/*
 * Tests the signed-out area as the phones' stack draws it, with the topic client, the status bar,
 * the log and the network replaced by spies or fakes. The first group covers what happens when the
 * area appears and how it moves between sign-in and registration. The second holds a registration
 * request open, leaves the screen and only then answers, to show that a late answer changes
 * nothing. Promises that a test settles by hand let it check the state both before and after the
 * answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { useSession } from '@/core/session';
import { COLOR_PRIMARY } from '@/core/theme';
import { push } from '@/platform/push';
import { fillAccountForm, pressSubmit } from '@/testing/accountForms';
import { watchAlerts } from '@/testing/alerts';
import { installFakeTransport, type FakeAnswer } from '@/testing/fakeTransport';
import { renderWithApp } from '@/testing/renderWithApp';

import AuthNavigator from './AuthNavigator';

/**
 * Compared as a whole string, so it has to match the logged text letter for letter.
 */
const UNSUBSCRIBED = 'Unsubscribed fom /all topic!';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on the topic client and the status bar.
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the topic call with a promise that stays pending until the test settles it. The
 * promise's executor runs as soon as the call is made and stores the settling function in
 * `finish`; before any call, finishing does nothing. A second call would overwrite the first,
 * leaving that one pending.
 */
function holdUnsubscribe() {
  let finish: (ok: boolean) => void = () => undefined;
  const unsubscribe = jest
    .spyOn(push, 'unsubscribeFromTopic')
    .mockImplementation(
      () =>
        new Promise<void>(
          (resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('offline')))),
        ),
    );
  // The wrapper reads `finish` when it is called. Returning the variable itself would hand out the
  // initial empty function, since the real one is stored only after this helper has returned.
  return { unsubscribe, finish: (ok: boolean) => act(async () => finish(ok)) };
}

// The reference is untyped: it spans every navigator of the app.
const currentRoute = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;
const currentOptions = () =>
  navigationRef.getCurrentOptions() as Record<string, unknown> | undefined;

/**
 * The empty act at the end lets pending promise callbacks and the updates they cause run before a
 * test makes its checks.
 */
const show = async () => {
  renderWithApp(<AuthNavigator />);
  await screen.findByLabelText('Email Address');
  await act(async () => undefined);
};

describe('the signed-out area', () => {
  it('unsubscribes from "all" when shown and logs it once the client is done', async () => {
    const topic = holdUnsubscribe();
    await show();
    expect(topic.unsubscribe).toHaveBeenCalledWith('all');
    // Checked while the promise is still pending: a log written on asking, and not on completion,
    // would fail here.
    expect(log).not.toHaveBeenCalled();

    await topic.finish(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(UNSUBSCRIBED);
  });

  it('draws the status bar light on its dark background', async () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await show();
    // Only the last call counts, so an earlier style set during mounting does not matter.
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
  });

  it('still asks to unsubscribe from "all", and neither logs nor alerts when that fails', async () => {
    const topic = holdUnsubscribe();
    const alerts = watchAlerts();
    try {
      await show();
      expect(topic.unsubscribe).toHaveBeenCalledWith('all');
      await topic.finish(false);
      expect(log).not.toHaveBeenCalled();
      expect(alerts.shown).toEqual([]);
      expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the alert watcher in
      // place for later tests.
      alerts.restore();
    }
  });

  it('opens on the sign-in screen, and back from registration keeps what was typed', async () => {
    await show();
    expect(currentRoute()).toBe('Login');
    expect(currentOptions()?.headerShown).toBe(false);
    fillAccountForm({ 'Email Address': 'ann@example.com' });

    fireEvent.press(screen.getByRole('link', { name: 'New to Tovrell? Sign Up' }));
    await waitFor(() => expect(currentRoute()).toBe('Register'));
    expect(currentOptions()).toMatchObject({
      title: 'Create an Account',
      headerStyle: { backgroundColor: COLOR_PRIMARY },
      headerShadowVisible: false,
      headerTintColor: '#FFF',
      headerTitleStyle: { fontFamily: 'Poppins-Medium', fontSize: 15, color: '#FFF' },
      headerBackTitleStyle: { fontFamily: 'Poppins-Regular', fontSize: 15 },
    });
    // An unset value passes as well, because the stack shows its header unless told otherwise.
    expect(currentOptions()?.headerShown).not.toBe(false);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeOnTheScreen();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // The typed address survives because going back uncovers the sign-in screen that stayed
    // mounted under registration.
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', 'ann@example.com');
  });
});

describe('a registration answer after going back to sign-in', () => {
  it.each<[string, FakeAnswer]>([
    ['an account', { body: { status: 200, user: { api_token: 'tok-3', id: 3, name: 'Ann' } } }],
    ['a refusal', { status: 422, body: { message: 'The email has already been taken.' } }],
  ])('with %s is dropped', async (_case, answer) => {
    const transport = installFakeTransport();
    const alerts = watchAlerts();
    try {
      // The session store outlives a single test, so a leftover token is cleared first; otherwise
      // the check for no token could fail for the wrong reason.
      await act(async () => useSession.getState().removeUser());
      // Registered before the form is sent, so the request finds a held answer and stays open
      // while the test goes back.
      const registration = transport.deferred('POST', '/register');
      await show();
      fireEvent.press(screen.getByRole('link', { name: 'New to Tovrell? Sign Up' }));
      await waitFor(() => expect(currentRoute()).toBe('Register'));
      fillAccountForm({
        Name: 'Ann',
        'Email Address': 'ann@example.com',
        'Phone Number': '8765551234',
        Password: 'pw',
      });
      await pressSubmit('Create Account');
      expect(transport.sent('POST', '/register')).toHaveLength(1);

      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      await act(async () => registration.resolve(answer));

      // Both checks run for both answers: an accepted account would show up as the token "tok-3",
      // a refusal as an alert.
      expect(useSession.getState().token).toBeUndefined();
      expect(alerts.shown).toEqual([]);
    } finally {
      transport.restore();
      alerts.restore();
    }
  });
});
