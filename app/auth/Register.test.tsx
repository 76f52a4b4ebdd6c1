/*
 * Drives the registration form against a fake transport and checks its messages, the request it
 * sends, its alerts and the session after success. Tests open the form through show, then mostly
 * fill it from VALID, changing just the fields under test, and submit it. The answer for a request
 * is set up before the submission that needs it. The session store outlives a single test, so it
 * is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/core/session';
import { EMAIL_FIELD, expectEmptyFieldWith, PASSWORD_FIELD } from '@/testing/accountFields';
import { fillAccountForm, pressSubmit, shownMessages, waitForIdle } from '@/testing/accountForms';
import { type FakeAnswer } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';
import { renderScreen } from '@/testing/renderWithApp';
import { prepareScreenTests } from '@/testing/screenTest';

import Register from './Register';

/**
 * The one text for every kind of failure, whatever the service itself said.
 */
const FAILURE = 'An error occured while creating your account. Please try again.';
/**
 * The keys are the fields' labels, so the record both fills the form and, after a failure, tells
 * which field must still hold which value.
 */
const VALID = {
  Name: 'Ann Brown',
  'Email Address': 'ann@example.com',
  'Phone Number': '8765551234',
  Password: 'pw',
};

const kit = prepareScreenTests({ timers: 'real' });
// Without this, a token stored by a successful registration would still be there when a failure
// test expects none.
beforeEach(async () => {
  await act(async () => useSession.getState().removeUser());
});

const show = async () => {
  renderScreen(Register, { name: 'Register' });
  // The phone field marks the form as drawn; the empty act after it lets work queued by the first
  // render settle.
  await screen.findByLabelText('Phone Number');
  await act(async () => undefined);
};

describe('fields', () => {
  it.each([
    ['Name', { keyboardType: 'default', autoCorrect: false }],
    ['Email Address', EMAIL_FIELD],
    ['Phone Number', { keyboardType: 'phone-pad', textContentType: 'telephoneNumber' }],
    // A new account's password: autofill offers to make one instead of a saved one.
    [
      'Password',
      { ...PASSWORD_FIELD, autoComplete: 'new-password', textContentType: 'newPassword' },
    ],
  ])(
    '"%s" opens with an empty text and its keyboard and autofill settings',
    async (label, props) => {
      await show();
      expectEmptyFieldWith(label, props);
    },
  );

  it('shows the fields in the order of the form', async () => {
    await show();
    // The matches come back in the order of the rendered tree. The pattern is anchored at both
    // ends, so a longer label that merely contains "Name" is not counted.
    const labels = screen
      .getAllByLabelText(/^(Name|Email Address|Phone Number|Password)$/)
      .map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['Name', 'Email Address', 'Phone Number', 'Password']);
  });
});

describe('registration rules', () => {
  // `undefined`: never typed in; '': typed in and emptied.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    [
      'every field never typed in',
      {
        Name: undefined,
        'Email Address': undefined,
        'Phone Number': undefined,
        Password: undefined,
      },
      [
        'Name is required.',
        'Email is required.',
        'Phone number is required.',
        'Password is required.',
      ],
    ],
    ['a name typed in and emptied', { Name: '' }, ['Name is required.']],
    ['a malformed address', { 'Email Address': 'ann@' }, ['This email is invalid.']],
    ['an address typed in and emptied', { 'Email Address': '' }, ['Email is required.']],
    [
      'a phone number of 9 characters',
      { 'Phone Number': '876555123' },
      ['This phone number is invalid.'],
    ],
    [
      'a phone number typed in and emptied',
      { 'Phone Number': '' },
      ['This phone number is invalid.'],
    ],
    ['a phone number never typed in', { 'Phone Number': undefined }, ['Phone number is required.']],
    ['a password typed in and emptied', { Password: '' }, ['Password is required.']],
  ])('%s shows only its message and sends nothing', async (_case, changes, messages) => {
    await show();
    // The changes are spread last and win over VALID. An untouched field therefore needs an
    // explicit undefined: left out, it would keep its valid value. An emptied phone number has
    // length 0, under 10, and is "invalid", while one never typed in passes the length rule and is
    // "required".
    fillAccountForm({ ...VALID, ...changes });
    await pressSubmit('Create Account');
    expect(shownMessages()).toEqual(messages);
    expect(kit.transport.requests).toHaveLength(0);
  });

  it('takes any 10 characters as a phone number and checks again on every change', async () => {
    // The final press here just has to reach the transport, so a lost connection is answer enough
    // and no account is needed.
    kit.transport.on('POST', '/register', { network: true });
    await show();
    fillAccountForm({ ...VALID, 'Phone Number': '12345' });
    await pressSubmit('Create Account');
    expect(shownMessages()).toEqual(['This phone number is invalid.']);

    // Exactly 10 characters counting the brackets, space, hyphen and letter, so the rule looks at
    // length and not at digits.
    fillAccountForm({ 'Phone Number': '(876) 55-x' });
    await waitFor(() => expect(shownMessages()).toEqual([]));
    fillAccountForm({ Name: '' });
    await waitFor(() => expect(shownMessages()).toEqual(['Name is required.']));
    // The changes since the press ran the checks again but sent nothing; sending takes another
    // press.
    expect(kit.transport.requests).toHaveLength(0);

    fillAccountForm({ Name: 'Ann' });
    await pressSubmit('Create Account');
    await waitFor(() => expect(kit.transport.sent('POST', '/register')).toHaveLength(1));
  });
});

describe('creating an account', () => {
  it('sends the values exactly as typed, in order, and signs in at once', async () => {
    // The stored name comes from this answer, without the spaces typed around it below, so the
    // session check can tell the two apart.
    kit.transport.on('POST', '/register', {
      body: { status: 200, user: { api_token: 'tok-9', id: 12, name: 'Ann Brown' } },
    });
    await show();
    fillAccountForm({
      Name: ' Ann Brown ',
      'Email Address': 'Ann@Example.COM',
      'Phone Number': ' 876 555 1234',
      Password: ' p w ',
    });
    await pressSubmit('Create Account');

    await waitFor(() => expect(useSession.getState().token).toBe('tok-9'));
    const request = itemAt(kit.transport.sent('POST', '/register'), 0);
    // Checked apart from the contents, because toEqual accepts the members in any order.
    expect(Object.keys(request.body as object)).toEqual(['name', 'email', 'phone', 'password']);
    expect(request.body).toEqual({
      name: ' Ann Brown ',
      email: 'Ann@Example.COM',
      phone: ' 876 555 1234',
      password: ' p w ',
    });
    expect(useSession.getState()).toMatchObject({ id: 12, name: 'Ann Brown' });
    expect(kit.alerts.shown).toHaveLength(0);
  });

  // There is no column for the expected text, unlike a table with differing messages: even the
  // refusals that carry their own words must end in FAILURE.
  it.each<[string, FakeAnswer]>([
    [
      'a refusal with the service’s message',
      { status: 422, body: { message: 'The email has already been taken.' } },
    ],
    [
      'a refusal for too many accounts',
      { status: 429, body: { status: 429, message: 'Too many accounts were created from here.' } },
    ],
    [
      'a busy service',
      {
        status: 503,
        body: { status: 503, message: 'The service is busy. Try again in a few seconds.' },
      },
    ],
    ['no answer at all', { network: true }],
    ['a successful answer without a user', { body: { status: 200, message: 'Created.' } }],
  ])('after %s shows the same "Oh No" and keeps the form', async (_case, answer) => {
    kit.transport.on('POST', '/register', answer);
    await show();
    fillAccountForm(VALID);
    await pressSubmit('Create Account');

    await waitFor(() => expect(kit.alerts.shown).toHaveLength(1));
    // toEqual compares the whole alert, so an additional title, text or button would fail the
    // test.
    expect(kit.alerts.last()).toEqual({
      title: 'Oh No',
      message: FAILURE,
      buttons: [{ text: 'OK' }],
    });
    // Waits for the button to be released, so the values below are those the user gets back to
    // edit.
    await waitForIdle('Create Account');
    expect(useSession.getState().token).toBeUndefined();
    for (const [label, value] of Object.entries(VALID)) {
      expect(screen.getByLabelText(label)).toHaveProp('value', value);
    }
  });

  it('is busy while the request runs, so a second press sends nothing', async () => {
    // Keeps the request open until resolve is called; without that the busy state could pass
    // before it is looked at.
    const answer = kit.transport.deferred('POST', '/register');
    await show();
    fillAccountForm(VALID);
    await pressSubmit('Create Account');

    const button = screen.getByRole('button', { name: 'Create Account' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // Pressed while disabled: the count below must stay at the one request from the first press.
    fireEvent.press(button);
    await act(async () => undefined);
    expect(kit.transport.sent('POST', '/register')).toHaveLength(1);

    // Ends the request as a failure, which must release the button just as a finished registration
    // would.
    await act(async () => answer.resolve({ network: true }));
    await waitForIdle('Create Account');
  });
});

it('sends the form from the password field\'s "done" key, as "Create Account" does', async () => {
  kit.transport.on('POST', '/register', {
    body: { user: { api_token: 'tok-9', id: 12, name: 'Ann Brown' } },
  });
  await show();
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await act(async () => undefined);
  // One message for each of the four untouched fields, which shows that "done" runs the full check
  // and not just the password's.
  expect(shownMessages()).toHaveLength(4);

  fillAccountForm(VALID);
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await waitFor(() => expect(useSession.getState().token).toBe('tok-9'));
  // The count covers both "done" presses: the one on the empty form was stopped, the one on the
  // valid form was sent once.
  expect(kit.transport.sent('POST', '/register')).toHaveLength(1);
});
