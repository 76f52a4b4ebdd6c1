/*
 * Runs a service with its log captured in memory, sends requests that carry secrets in headers,
 * query strings and bodies, and then searches the log text for them. A second, table-driven test
 * calls loggedUrl directly to fix how addresses are shortened.
 */
import { Writable } from 'node:stream';

import { loggedUrl } from './http/logging';
import { freshService, OPERATOR_KEY, operatorHeaders } from './test/freshService';

describe('the service log', () => {
  it('holds no token, key or password, in addresses or anywhere else', async () => {
    let log = '';
    // Collects each chunk as text. done has to be called, or the stream would hold back everything
    // after the first write.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    const service = await freshService({ app: { logStream } });
    const device = 'device-token-0f3c9a';
    try {
      const bearer = await service.login();
      await service.post('/user/pushtoken', { push_token: device }, bearer);
      await service.get('/packages?page=2', bearer);
      // The session token travels both as a query value and as the bearer token here, so masking
      // only one of the two would be noticed.
      await service.get(`/packages?page=1&token=${bearer}`, bearer);
      await service.app.inject({ method: 'GET', url: `/push/stream?token=${device}` });
      await service.app.inject({
        method: 'POST',
        url: '/push/device',
        payload: { token: device },
        headers: operatorHeaders,
      });
      await service.app.inject({ method: 'GET', url: `/push/subscriptions?key=${OPERATOR_KEY}` });
      await service.post('/login', { email: service.DEMO.email, password: 'wrong-password-1' });
    } finally {
      await service.close();
    }
    const lines = log.trim().split('\n');
    // An empty log would pass every "does not contain" check below, so this and the next two lines
    // first prove that the requests were logged.
    expect(lines.length).toBeGreaterThan(10);
    expect(log).toContain('/api/v1/packages?page=2');
    expect(log).toContain('/push/stream?token=…');
    for (const secret of [device, OPERATOR_KEY, service.DEMO.password, 'wrong-password-1'])
      expect(log).not.toContain(secret);
    expect(log).not.toMatch(/authorization|bearer/i);
    // Every bearer token the service handed out is 43 characters of base64url.
    expect(log).not.toMatch(/[A-Za-z0-9_-]{43}/);
  });

  // Page numbers stay readable, while other values are masked even under a harmless name such as
  // x. The parameter names remain visible.
  it.each([
    ['/api/v1/dashboard', '/api/v1/dashboard'],
    ['/api/v1/packages?page=3', '/api/v1/packages?page=3'],
    ['/push/stream?token=abc&x=1', '/push/stream?token=…&x=…'],
    ['/a?page=2&key=k', '/a?page=2&key=…'],
  ])('shows %s as %s', (url, shown) => {
    expect(loggedUrl(url)).toBe(shown);
  });
});
