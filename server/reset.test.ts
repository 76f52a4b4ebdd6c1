/*
 * Checks the call that puts the service back to its seed data: it answers only when the service
 * was started with allowReset, it undoes what was changed since, and it refuses requests of the
 * kinds another site or a plain form could send. Each test starts a service of its own and closes
 * it at the end. Requests go through app.inject, so no listening port is needed.
 */
import fs from 'node:fs';

import { ALLOWED_ORIGIN, freshService, type Service } from './test/freshService';

const reset = (service: Service, headers: Record<string, string>, payload?: string) =>
  service.app.inject({ method: 'POST', url: '/dev/reset', headers, payload });
const JSON_FROM_APP = { origin: ALLOWED_ORIGIN, 'content-type': 'application/json' };

describe('starting over', () => {
  it('is not offered unless the service was started for tests', async () => {
    // The request is the same one that succeeds in the next test, so the 404 comes from the
    // missing option alone.
    const service = await freshService();
    expect((await reset(service, JSON_FROM_APP, '{}')).statusCode).toBe(404);
    await service.close();
  });

  it('brings back the seed data, ends every session and drops uploaded files', async () => {
    const service = await freshService({ allowReset: true });
    const token = await service.login();
    // One person is deleted and one account added, so the reset has something to restore and
    // something to drop.
    const [person] = (await service.get('/authorized', token)).body.authorizedPersons;
    await service.get(`/authorized/${person.id}/delete`, token);
    await service.post('/register', {
      name: 'N',
      email: 'n@example.com',
      phone: '1',
      password: 'secret-pass',
    });
    const packagesBefore = (await service.get('/packages', token)).body.packages;

    const res = await reset(service, JSON_FROM_APP, '{}');
    expect(res.statusCode).toBe(200);

    // This token worked until the reset, so the 401 shows that its session is gone.
    expect((await service.get('/dashboard', token)).body).toEqual({
      status: 401,
      message: 'Unauthenticated.',
    });
    const again = await service.login();
    // Two again, although one was deleted above.
    expect((await service.get('/authorized', again)).body.authorizedPersons).toHaveLength(2);
    expect((await service.get('/packages', again)).body.packages).toEqual(packagesBefore);
    expect(
      (await service.post('/login', { email: 'n@example.com', password: 'secret-pass' })).code,
    ).toBe(401);
    expect(fs.readdirSync(service.invoiceDir)).toHaveLength(3);
    await service.close();
  });

  // Rows two to four each change one thing in the request that works: the content type, the
  // origin, and the origin left out.
  it.each([
    [
      'a cross-site form',
      { origin: 'http://evil.test', 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    ],
    ['a form from the app', { origin: ALLOWED_ORIGIN, 'content-type': 'text/plain' }, '{}'],
    [
      'JSON from another site',
      { origin: 'http://evil.test', 'content-type': 'application/json' },
      '{}',
    ],
    ['JSON with no Origin', { 'content-type': 'application/json' }, '{}'],
    ['no body', { origin: ALLOWED_ORIGIN }, undefined],
  ])('refuses %s and keeps the data', async (_, headers, payload) => {
    // Resetting is allowed here, so a refusal can only come from the request itself.
    const service = await freshService({ allowReset: true });
    const token = await service.login();
    const res = await reset(service, headers, payload);
    // The refusals may differ in their code, but a 5xx would be a failure of the service and not a
    // refusal.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // A reset ends every session, so a token that still works shows that none took place.
    expect((await service.get('/dashboard', token)).body.status).toBe(200);
    await service.close();
  });
});
