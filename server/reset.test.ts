import fs from 'node:fs';
import { freshService } from './test/freshService';

describe('starting over', () => {
  it('is not offered unless the service was started for tests', async () => {
    const service = await freshService();
    const res = await service.app.inject({ method: 'POST', url: '/dev/reset' });
    expect(res.statusCode).toBe(404);
    await service.close();
  });

  it('brings back the seed data, ends every session and drops uploaded files', async () => {
    const service = await freshService({ allowReset: true });
    const token = await service.login();
    const [person] = (await service.get('/authorized', token)).body.authorizedPersons;
    await service.get(`/authorized/${person.id}/delete`, token);
    await service.post('/register', {
      name: 'N',
      email: 'n@example.com',
      phone: '1',
      password: 'secret-pass',
    });
    const packagesBefore = (await service.get('/packages', token)).body.packages;

    const res = await service.app.inject({ method: 'POST', url: '/dev/reset' });
    expect(res.statusCode).toBe(200);

    expect((await service.get('/dashboard', token)).body).toEqual({
      status: 401,
      message: 'Unauthenticated.',
    });
    const again = await service.login();
    expect((await service.get('/authorized', again)).body.authorizedPersons).toHaveLength(2);
    expect((await service.get('/packages', again)).body.packages).toEqual(packagesBefore);
    expect(
      (await service.post('/login', { email: 'n@example.com', password: 'secret-pass' })).code,
    ).toBe(401);
    expect(fs.readdirSync(service.invoiceDir)).toHaveLength(3);
    await service.close();
  });
});
