/**
 * What reaches the XMLHttpRequest that axios's adapter drives in a browser and on a phone: the
 * faked transport answers before that adapter, which decides on the headers itself.
 */
class RecordingRequest {
  static sent: { method: string; headers: Record<string, string>; body: unknown }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  withCredentials = false;
  onloadend: (() => void) | null = null;
  private method = '';
  private headers: Record<string, string> = {};

  open(method: string) {
    this.method = method;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    RecordingRequest.sent.push({ method: this.method, headers: this.headers, body });
    Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseText: '{}' });
    setTimeout(() => this.onloadend?.());
  }
}

const original = globalThis.XMLHttpRequest;
let serviceClient: typeof import('./client').serviceClient;
beforeAll(() => {
  globalThis.XMLHttpRequest = RecordingRequest as unknown as typeof XMLHttpRequest;
  // axios picks its adapter by what the environment has when it is loaded: loaded after the
  // stand-in, it takes the XMLHttpRequest one, as in a browser and on a phone.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ serviceClient } = require('./client') as typeof import('./client'));
});
afterAll(() => {
  globalThis.XMLHttpRequest = original;
});
beforeEach(() => {
  RecordingRequest.sent = [];
});

describe('requests through XMLHttpRequest', () => {
  it.each([
    { method: 'GET', call: () => serviceClient.get('/delivery'), body: null },
    { method: 'DELETE', call: () => serviceClient.del('/address/4'), body: null },
    {
      method: 'POST',
      call: () => serviceClient.post('/login', { email: 'a@b.co' }),
      body: '{"email":"a@b.co"}',
    },
  ])('a $method says it speaks JSON and sends $body', async ({ method, call, body }) => {
    await call();
    expect(RecordingRequest.sent).toEqual([
      {
        method,
        body,
        headers: expect.objectContaining({
          'Content-type': 'application/json',
          Accept: 'application/json',
        }),
      },
    ]);
  });
});
