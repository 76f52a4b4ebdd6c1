/*
 * Drives the sign-in form by labels and button captions, as a user would, and checks the messages,
 * requests, alerts and session that follow. Each test opens the form through show, and those that
 * send something set the transport's answer before the press that needs it. The kit both supplies
 * those answers and records requests and alerts, so a test can also prove that nothing was sent.
 * The session store is shared by the tests, which is why it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/core/session';
import { EMAIL_FIELD, expectEmptyFieldWith, PASSWORD_FIELD } from '@/testing/accountFields';
import { fillAccountForm, pressSubmit, shownMessages, waitForIdle } from '@/testing/accountForms';
import { type FakeAnswer } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';
import { renderScreen } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import Login from './Login';

/**
 * The user in the service's own shape: the session tests expect api_token to arrive in the store
 * as token, so 'tok-1' is the sign that a sign-in went through.
 */
const USER = { api_token: 'tok-1', id: 7, name: 'Ann Brown' };

const kit = prepareScreenTests({ timers: 'real' });
// A token left by one test would satisfy the next test's wait for 'tok-1' at once, and would break
// the checks that a failed sign-in leaves the token undefined.
beforeEach(async () => {
  await act(async () => useSession.getState().removeUser());
});

const show = async () => {
  renderScreen(Login, { name: 'Login', otherRoutes: ['Register'] });
  await screen.findByLabelText('Email Address');
  // The empty act lets promise work queued by the first render finish, so that its state updates
  // don't land in the middle of a test.
  await act(async () => undefined);
};

describe('fields', () => {
  it.each([
    ['Email Address', EMAIL_FIELD],
    ['Password', PASSWORD_FIELD],
  ])(
    '"%s" opens with an empty text and its keyboard and autofill settings',
    async (label, props) => {
      await show();
      expectEmptyFieldWith(label, props);
    },
  );
});

describe('sign-in rules', () => {
  // An emptied address gives the "required" message, not the "invalid" one, because the e-mail
  // rule passes over an empty text. 'ann.example.com' is not empty and has no at sign, so that
  // rule stops it first.
  it.each([
    ['both fields never typed in', {}, ['Email is required.', 'Password is required.']],
    [
      'an address without an at sign',
      { 'Email Address': 'ann.example.com', Password: 'pw' },
      ['This email is invalid.'],
    ],
    [
      'an address typed in and emptied',
      { 'Email Address': '', Password: 'pw' },
      ['Email is required.'],
    ],
    [
      'a password typed in and emptied',
      { 'Email Address': 'ann@example.com', Password: '' },
      ['Password is required.'],
    ],
  ])('%s shows only its messages and sends nothing', async (_case, values, messages) => {
    await show();
    fillAccountForm(values);
    await pressSubmit('Login');
    expect(shownMessages()).toEqual(messages);
    // Counts requests to every path, so a form that breaks a rule may not reach the service in any
    // way.
    expect(kit.transport.requests).toHaveLength(0);
  });

  // The expected messages follow one form through its states: 'ann' shows nothing until the press,
  // then two messages; a good address leaves the password's; 'pw' clears that one; emptying the
  // address brings back its own.
  it('checks nothing before the first press, then again on every change', async () => {
    await show();
    fillAccountForm({ 'Email Address': 'ann' });
    expect(shownMessages()).toEqual([]);

    await pressSubmit('Login');
    expect(shownMessages()).toEqual(['This email is invalid.', 'Password is required.']);

    fillAccountForm({ 'Email Address': 'ann@example.com' });
    // The check after a change finishes asynchronously, so the new messages are waited for instead
    // of read straight after typing.
    await waitFor(() => expect(shownMessages()).toEqual(['Password is required.']));
    fillAccountForm({ Password: 'pw' });
    await waitFor(() => expect(shownMessages()).toEqual([]));
    fillAccountForm({ 'Email Address': '' });
    await waitFor(() => expect(shownMessages()).toEqual(['Email is required.']));
    expect(kit.transport.requests).toHaveLength(0);
  });
});

describe('signing in', () => {
  it('sends the values exactly as typed, in order, and stores the session', async () => {
    kit.transport.on('POST', '/login', { body: { status: 200, user: USER } });
    // Stored before signing in, to show that setting the user leaves the device's token in place.
    await act(async () => useSession.getState().setFCMToken('device-1'));
    await show();
    // Capitals in the address and spaces around the password would expose any trimming or
    // lowercasing on the way to the service.
    fillAccountForm({ 'Email Address': 'Ann@Example.COM', Password: ' pass word ' });
    await pressSubmit('Login');

    await waitFor(() => expect(useSession.getState().token).toBe('tok-1'));
    const request = itemAt(kit.transport.sent('POST', '/login'), 0);
    // toEqual ignores the order of keys, so the order of the body's members needs this comparison
    // of its own.
    expect(Object.keys(request.body as object)).toEqual(['email', 'password']);
    expect(request.body).toEqual({ email: 'Ann@Example.COM', password: ' pass word ' });
    expect(useSession.getState()).toMatchObject({
      token: 'tok-1',
      id: 7,
      name: 'Ann Brown',
      fcm_token: 'device-1',
    });
    expect(kit.alerts.shown).toHaveLength(0);
  });

  // The middle column is the alert's expected text. A refusal that carries a message shows that
  // message, one without shows none, and both a lost connection and an answer without a user fall
  // back to the form's general text.
  it.each<[string, string | undefined, FakeAnswer]>([
    [
      'a refusal with the service’s message',
      'These credentials do not match our records.',
      { status: 401, body: { message: 'These credentials do not match our records.' } },
    ],
    [
      'a refusal for too many attempts',
      'Too many sign-in attempts. Try again in 15 minutes.',
      {
        status: 429,
        body: { status: 429, message: 'Too many sign-in attempts. Try again in 15 minutes.' },
      },
    ],
    [
      'a busy service',
      'The service is busy. Try again in a few seconds.',
      {
        status: 503,
        body: { status: 503, message: 'The service is busy. Try again in a few seconds.' },
      },
    ],
    ['a refusal without a message', undefined, { status: 500, body: {} }],
    ['no answer at all', 'An error occured while logging in. Please try again.', { network: true }],
    [
      'a successful answer without a user',
      'An error occured while logging in. Please try again.',
      { body: { status: 200 } },
    ],
  ])('after %s shows "Login Failed" with %p and keeps the form', async (_case, message, answer) => {
    kit.transport.on('POST', '/login', answer);
    await show();
    fillAccountForm({ 'Email Address': 'ann@example.com', Password: 'wrong' });
    await pressSubmit('Login');

    await waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
    expect(kit.alerts.last()).toMatchObject({
      title: 'Login Failed',
      message,
      buttons: [{ text: 'OK' }],
    });
    // The alert can appear before the button is released, so the form's state is read after the
    // button is idle again.
    await waitForIdle('Login');
    expect(useSession.getState().token).toBeUndefined();
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', 'ann@example.com');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong');
    // A refused sign-in is reported in the alert alone; no field is marked as wrong.
    expect(shownMessages()).toEqual([]);
  });

  it('is busy while the request runs, so a second press sends nothing', async () => {
    // The answer is held back until resolve is called, which keeps the request running while the
    // button is examined.
    const answer = kit.transport.deferred('POST', '/login');
    await show();
    fillAccountForm({ 'Email Address': 'ann@example.com', Password: 'pw' });
    await pressSubmit('Login');

    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    // Gives a wrongly accepted second press time to reach the transport before the requests are
    // counted.
    await act(async () => undefined);
    expect(kit.transport.sent('POST', '/login')).toHaveLength(1);

    // A refusal ends the request without signing in, so the same screen must return to idle with
    // its caption showing.
    await act(async () => answer.resolve({ status: 401, body: { message: 'No.' } }));
    await waitForIdle('Login');
    expect(screen.getByText('Login')).toBeOnTheScreen();
  });
});

it('opens the registration screen from its link', async () => {
  await show();
  fireEvent.press(screen.getByRole('link', { name: 'New to Tovrell? Sign Up' }));
  expect(await screen.findByText('route:Register null')).toBeOnTheScreen();
});

it('sends the form from the password field\'s "done" key, as "Login" does', async () => {
  await show();
  kit.transport.on('POST', '/login', { body: { user: USER } });
  // The first "done" goes out with both fields untouched and must be stopped by the same rules as
  // the button.
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await act(async () => undefined);
  expect(shownMessages()).toEqual(['Email is required.', 'Password is required.']);

  fillAccountForm({ 'Email Address': 'ann@example.com', Password: 'pw' });
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await waitFor(() => expect(useSession.getState().token).toBe('tok-1'));
  // Comparing the whole list of bodies also proves that the earlier, refused "done" sent nothing.
  expect(kit.transport.sent('POST', '/login').map((request) => request.body)).toEqual([
    { email: 'ann@example.com', password: 'pw' },
  ]);
});
