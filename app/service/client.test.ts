/*
 * Pins what the two clients add to a request and do with an answer, by sending through a fake
 * transport and then reading the recorded requests and the session store. The tests set a token in
 * the store, because the clients take it from there and not from an argument. The service client
 * signs out on certain successful answers, which a table of bodies spells out; the upload client
 * gets the same kind of body and must leave the session alone.
 */
import { useSession } from '@/core/session';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';

import { serviceClient, uploadClient } from './client';

let transport: FakeTransport;

beforeEach(() => {
  transport = installFakeTransport();
  // The session store outlives a test, so each one starts signed out.
  useSession.getState().removeUser();
});
afterEach(() => transport.restore());

/**
 * Ignores case, so a test that expects a header to be absent cannot pass merely because it was
 * sent under another spelling. `index` picks the request, the first by default.
 */
const header = (name: string, index = 0) => {
  const headers = itemAt(transport.requests, index).headers;
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : headers[found];
};

describe('service client', () => {
  it('sends JSON headers and the bearer token the store holds when the request starts', async () => {
    transport.on('GET', '/delivery', { body: { deliveries: [] } });
    useSession.getState().setUser({ token: 'first' });
    // Not awaited, so the token changes while this request is under way. It must still carry
    // 'first': the request interceptor is registered as synchronous and has read the store by the
    // time `get` returns. An asynchronous one would run a tick later and send 'second'.
    const pending = serviceClient.get('/delivery');
    useSession.getState().setUser({ token: 'second' });
    await pending;
    await serviceClient.get('/delivery');

    // The names are spelled exactly so, "Content-type" with a small t.
    expect(transport.requests.map((request) => request.headers)).toEqual([
      {
        'Content-type': 'application/json',
        Accept: 'application/json',
        'Cache-Control': 'no-store',
        Authorization: 'Bearer first',
      },
      {
        'Content-type': 'application/json',
        Accept: 'application/json',
        'Cache-Control': 'no-store',
        Authorization: 'Bearer second',
      },
    ]);
  });

  it('sends cookies with every request and sets no time limit of its own', async () => {
    transport.on('GET', '/address', { body: { addresses: [] } });
    transport.on('POST', '/package/invoice', { body: { status: 200 } });
    await serviceClient.get('/address');
    await uploadClient.post('/package/invoice', new FormData());
    // A timeout of 0 is how axios says that a request has no time limit.
    expect(
      transport.requests.map(({ withCredentials, timeout }) => [withCredentials, timeout]),
    ).toEqual([
      [true, 0],
      [true, 0],
    ]);
  });

  it.each([undefined, ''])(
    'sends no Authorization header at all with the token %p',
    async (token) => {
      useSession.getState().setUser({ token });
      transport.on('POST', '/login', { body: {} });
      await serviceClient.post('/login', { email: 'a', password: 'b' });
      expect(header('Authorization')).toBeUndefined();
    },
  );

  // Signing out takes the message exactly as written together with a `status` in the body such as
  // 401, "401" or 419; 0, 200 and "200" do not count, nor does a boolean, null or a list. The HTTP
  // status is a separate matter: the 419 row arrives with HTTP 201 and signs out, while the same
  // words under HTTP 401 do not, because that response is rejected before the rule sees it.
  it.each([
    {
      answer: 'status 401 and the exact message',
      http: 200,
      body: { status: 401, message: 'Unauthenticated.' },
      signsOut: true,
    },
    {
      answer: 'status "401" as text',
      http: 200,
      body: { status: '401', message: 'Unauthenticated.' },
      signsOut: true,
    },
    { answer: 'no status', http: 200, body: { message: 'Unauthenticated.' }, signsOut: false },
    {
      answer: 'status 0',
      http: 200,
      body: { status: 0, message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'an empty status',
      http: 200,
      body: { status: '', message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'status 200',
      http: 200,
      body: { status: 200, message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'status "200" as text',
      http: 200,
      body: { status: '200', message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'another case',
      http: 200,
      body: { status: 401, message: 'unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'no full stop',
      http: 200,
      body: { status: 401, message: 'Unauthenticated' },
      signsOut: false,
    },
    {
      answer: 'a null status',
      http: 200,
      body: { status: null, message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'a status that is neither number nor text',
      http: 200,
      body: { status: true, message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'a status given as a list',
      http: 200,
      body: { status: [401], message: 'Unauthenticated.' },
      signsOut: false,
    },
    {
      answer: 'status 419',
      http: 201,
      body: { status: 419, message: 'Unauthenticated.' },
      signsOut: true,
    },
    {
      answer: 'an HTTP 401 failure',
      http: 401,
      body: { status: 401, message: 'Unauthenticated.' },
      signsOut: false,
    },
  ])('answer with $answer: signed out = $signsOut', async ({ http, body, signsOut }) => {
    useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' });
    transport.on('GET', '/dashboard', { status: http, body });
    // Turns success and failure into plain values, so the same checks serve the rows that resolve
    // and the one that rejects.
    const outcome = await serviceClient.get('/dashboard').then(
      (response) => ({ ok: true, data: response.data }),
      () => ({ ok: false, data: undefined }),
    );
    // Signing out does not fail the call: with HTTP 200 and the 401 body it still resolves, and
    // the caller gets the body unchanged.
    expect(outcome.ok).toBe(http < 300);
    if (outcome.ok) expect(outcome.data).toEqual(body);
    expect(useSession.getState().token).toBe(signsOut ? undefined : 'tok');
  });

  it('hands on a body that is not a JSON object as an answer without records', async () => {
    // The text 'OK' is not a record, so the client puts {} in its place, and a caller that looks
    // up a key finds undefined.
    transport.on('GET', '/authorized/3/delete', { body: 'OK' });
    const response = await serviceClient.get('/authorized/3/delete');
    expect(response.data).toEqual({});
  });
});

describe('upload client', () => {
  it('sends multipart with the bearer token and never ends the session', async () => {
    useSession.getState().setUser({ token: 'tok' });
    // Through the service client this body would sign out, so the token that is still there at the
    // end shows that the rule is not attached to uploads.
    transport.on('POST', '/package/invoice', {
      body: { status: 401, message: 'Unauthenticated.' },
    });
    await uploadClient.post('/package/invoice', new FormData());
    // The whole set of headers is compared, so an extra one or a second spelling of the content
    // type would fail.
    expect(itemAt(transport.requests, 0).headers).toEqual({
      'Content-type': 'multipart/form-data',
      Accept: 'application/json',
      'Cache-Control': 'no-store',
      Authorization: 'Bearer tok',
    });
    expect(useSession.getState().token).toBe('tok');
  });
});
