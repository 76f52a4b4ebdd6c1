import { useSession } from '../core/session';
import { installFakeTransport, type FakeTransport } from '../testing/fakeTransport';
import { serviceClient, uploadClient } from './client';

let transport: FakeTransport;

beforeEach(() => {
  transport = installFakeTransport();
  useSession.getState().removeUser();
});
afterEach(() => transport.restore());

const header = (name: string, index = 0) => {
  const headers = transport.requests[index].headers;
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : headers[found];
};

describe('service client', () => {
  it('sends JSON headers and the bearer token the store holds when the request starts', async () => {
    transport.on('GET', '/delivery', { body: { deliveries: [] } });
    useSession.getState().setUser({ token: 'first' });
    const pending = serviceClient.get('/delivery');
    useSession.getState().setUser({ token: 'second' });
    await pending;
    await serviceClient.get('/delivery');

    expect(header('Content-type')).toBe('application/json');
    expect(header('Accept')).toBe('application/json');
    expect(header('Authorization', 0)).toBe('Bearer first');
    expect(header('Authorization', 1)).toBe('Bearer second');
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

  it.each([
    ['status 401 and the exact message', 200, { status: 401, message: 'Unauthenticated.' }, true],
    ['status "401" as text', 200, { status: '401', message: 'Unauthenticated.' }, true],
    ['no status', 200, { message: 'Unauthenticated.' }, false],
    ['status 200', 200, { status: 200, message: 'Unauthenticated.' }, false],
    ['status "200" as text', 200, { status: '200', message: 'Unauthenticated.' }, false],
    ['another case', 200, { status: 401, message: 'unauthenticated.' }, false],
    ['no full stop', 200, { status: 401, message: 'Unauthenticated' }, false],
    ['an HTTP 401 failure', 401, { status: 401, message: 'Unauthenticated.' }, false],
  ])('answer with %s: signed out = %p', async (_case, httpStatus, body, signsOut) => {
    useSession.getState().setUser({ token: 'tok', id: 1, name: 'A' });
    transport.on('GET', '/dashboard', { status: httpStatus, body });
    const outcome = await serviceClient.get('/dashboard').then(
      (response) => ({ ok: true, data: response.data }),
      () => ({ ok: false, data: undefined }),
    );
    expect(outcome.ok).toBe(httpStatus === 200);
    if (outcome.ok) expect(outcome.data).toEqual(body);
    expect(useSession.getState().token).toBe(signsOut ? undefined : 'tok');
  });

  it('hands on a body that is not a JSON object as an answer without records', async () => {
    transport.on('GET', '/authorized/3/delete', { body: 'OK' });
    const response = await serviceClient.get('/authorized/3/delete');
    expect(response.data).toEqual({});
  });
});

describe('upload client', () => {
  it('sends multipart with the bearer token and never ends the session', async () => {
    useSession.getState().setUser({ token: 'tok' });
    transport.on('POST', '/package/invoice', {
      body: { status: 401, message: 'Unauthenticated.' },
    });
    await uploadClient.post('/package/invoice', new FormData());
    expect(header('Content-type')).toBe('multipart/form-data');
    expect(header('Authorization')).toBe('Bearer tok');
    expect(useSession.getState().token).toBe('tok');
  });
});
