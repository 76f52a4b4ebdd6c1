/*
 * Checks the sign-in and registration calls at two depths. Most cases give a fake transport an
 * answer for a route, run the call, then look at the recorded request, the outcome or the session
 * store. The last group puts the transport away and replaces fetch itself, to see the address,
 * body and options handed over. The session store is shared by all tests, so it is emptied before
 * each one; a token left behind would add an Authorization header to the next test's requests.
 */
import { BASE_URL } from '@/core/serviceAddress';
import { useSession } from '@/core/session';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';

import { failureMessage, isFailedAnswer, register, signIn } from './accountCalls';

let transport: FakeTransport;

beforeEach(() => {
  transport = installFakeTransport();
  useSession.getState().removeUser();
});
afterEach(() => transport.restore());

const user = { api_token: 'tok', id: 7, name: 'Ann' };
const registration = { name: 'Ann', email: 'a@b.co', phone: '8765551234', password: ' pw ' };
/**
 * One table serves both calls, so the header and token rules are checked for each form. The
 * passwords keep their outer spaces, which shows that nothing trims them on the way.
 */
const calls = [
  {
    path: '/login',
    call: () => signIn('a@b.co', ' pw '),
    body: { email: 'a@b.co', password: ' pw ' },
  },
  { path: '/register', call: () => register(registration), body: registration },
];

describe('the sign-in and registration calls through fetch', () => {
  it.each(calls)(
    '$path sends JSON with the headers of every call',
    async ({ path, call, body }) => {
      transport.on('POST', path, { body: { user } });
      await expect(call()).resolves.toEqual(user);
      // The store is empty here, so the headers have no Authorization entry. Comparing the whole
      // array also proves that a single request went out.
      expect(transport.requests).toEqual([
        {
          method: 'POST',
          path,
          headers: {
            'Content-type': 'application/json',
            Accept: 'application/json',
            'Cache-Control': 'no-store',
          },
          body,
          client: 'service',
          withCredentials: true,
          timeout: 0,
        },
      ]);
      // The fields go in the order of the form.
      expect(Object.keys(itemAt(transport.requests, 0).body as object)).toEqual(Object.keys(body));
    },
  );

  it.each(calls)('$path carries the token the store holds as it starts', async ({ path, call }) => {
    transport.on('POST', path, { body: { user } });
    useSession.getState().setUser({ token: 'first' });
    // signIn and register run up to fetch without awaiting anything, so the headers are built
    // before call() returns. The token set on the next line comes too late for this request.
    const pending = call();
    useSession.getState().setUser({ token: 'second' });
    await pending;
    expect(itemAt(transport.requests, 0).headers.Authorization).toBe('Bearer first');
  });

  it.each([
    {
      answer: 'status 401 and the exact message',
      body: { status: 401, message: 'Unauthenticated.' },
      signsOut: true,
    },
    {
      answer: 'status "401" as text',
      body: { status: '401', message: 'Unauthenticated.' },
      signsOut: true,
    },
    { answer: 'status 200', body: { status: 200, message: 'Unauthenticated.' }, signsOut: false },
    { answer: 'no status', body: { message: 'Unauthenticated.' }, signsOut: false },
    {
      answer: 'the message without its full stop',
      body: { status: 401, message: 'Unauthenticated' },
      signsOut: false,
    },
  ])(
    'a successful answer with $answer clears the session: $signsOut',
    async ({ body, signsOut }) => {
      useSession.getState().setUser({ token: 'tok' });
      transport.on('POST', '/login', { body });
      // None of these bodies has a user, so the call resolves with undefined whether or not the
      // session is cleared; the token tells the cases apart.
      await expect(signIn('a@b.co', 'pw')).resolves.toBeUndefined();
      expect(useSession.getState().token === undefined).toBe(signsOut);
    },
  );

  it('an HTTP 401 fails the call and leaves the session alone', async () => {
    useSession.getState().setUser({ token: 'tok' });
    transport.on('POST', '/login', {
      status: 401,
      body: { status: 401, message: 'Unauthenticated.' },
    });
    // The same body under status 200 would empty the store. postJson throws on the status before
    // it looks for the sign-out message, so a refused sign-in leaves the present token in place.
    const error = await signIn('a@b.co', 'pw').catch((thrown: unknown) => thrown);
    expect(isFailedAnswer(error)).toBe(true);
    expect(failureMessage(error)).toBe('Unauthenticated.');
    expect(useSession.getState().token).toBe('tok');
  });

  it.each([
    {
      answer: 'a message',
      status: 422,
      body: { message: 'These credentials do not match.' },
      message: 'These credentials do not match.',
    },
    { answer: 'no message', status: 500, body: { error: 'x' }, message: undefined },
    { answer: 'a message that is no text', status: 400, body: { message: 3 }, message: undefined },
    { answer: 'a body that is no object', status: 502, body: 'Bad Gateway', message: undefined },
    { answer: 'no body', status: 503, body: undefined, message: undefined },
  ])(
    'a failed answer with $answer gives the message $message',
    async ({ status, body, message }) => {
      transport.on('POST', '/register', { status, body });
      const error = await register(registration).catch((thrown: unknown) => thrown);
      // For another kind of error the left side is false, which equals no status, so this line
      // checks both the class and the number.
      expect(isFailedAnswer(error) && error.status).toBe(status);
      expect(failureMessage(error)).toBe(message);
    },
  );

  it('a call that gets no answer fails with no answer and no message', async () => {
    transport.on('POST', '/login', { network: true });
    const error = await signIn('a@b.co', 'pw').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(Error);
    expect(isFailedAnswer(error)).toBe(false);
    expect(failureMessage(error)).toBeUndefined();
  });

  it.each([
    ['a list', [user]],
    ['a text', 'ok'],
    ['nothing', undefined],
  ])('a successful answer that is %s reads as no user', async (_kind, body) => {
    transport.on('POST', '/login', { body });
    await expect(signIn('a@b.co', 'pw')).resolves.toBeUndefined();
  });
});

describe('what reaches fetch', () => {
  const original = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = original;
  });

  it('the service address, the method, the JSON text and cookies', async () => {
    // The beforeEach at the top runs for this group as well, so the transport is taken down before
    // fetch is replaced; afterEach then calls restore a second time.
    transport.restore();
    const sent: [string, RequestInit][] = [];
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push([String(input), init ?? {}]);
      return new Response('{"user":{"api_token":"t","id":"12"}}', { status: 200 });
    });
    // The id arrives as text and stays text: '12' does not become the number 12.
    await expect(signIn('a@b.co', 'pw')).resolves.toEqual({ api_token: 't', id: '12' });
    expect(sent).toEqual([
      [
        `${BASE_URL}/login`,
        expect.objectContaining({
          method: 'POST',
          body: '{"email":"a@b.co","password":"pw"}',
          credentials: 'include',
        }),
      ],
    ]);
    // No time limit of its own: nothing aborts the request.
    expect(itemAt(sent, 0)[1].signal).toBeUndefined();
  });
});
