/*
 * Covers what customers manage for themselves, authorized persons and delivery addresses, and then
 * the body size limit and CORS preflights. Each test gets a fresh service and two logins, so the
 * counts start from the seed: two entries for the main customer and one for the second. Writes are
 * checked by listing again, which shows that an accepted one was stored and a refused one left
 * nothing behind.
 */
import { freshService, type Service } from './test/freshService';

let service: Service;
let token: string;
let otherToken: string;
beforeEach(async () => {
  service = await freshService();
  token = await service.login();
  otherToken = await service.login(service.SECOND);
});
afterEach(() => service.close());

describe('authorized persons', () => {
  // The default is evaluated on each call, so it picks up the token that beforeEach has just set.
  const list = async (bearer = token) =>
    (await service.get('/authorized', bearer)).body.authorizedPersons;

  it('adds a person as typed and removes them again', async () => {
    expect(await list()).toHaveLength(2);
    const res = await service.post(
      '/authorized',
      { name: ' Kerry-Ann Smith ', phone: '876 555 0000', extra: 'ignored' },
      token,
    );
    expect(res.code).toBe(200);
    // Found by its exact name, blanks included, because the service must store the text untrimmed.
    // The exact match that follows also proves that the extra field was dropped.
    const added = (await list()).find((p: { name: string }) => p.name === ' Kerry-Ann Smith ');
    expect(added).toEqual({
      id: expect.any(Number),
      name: ' Kerry-Ann Smith ',
      phone: '876 555 0000',
    });
    expect((await service.get(`/authorized/${added.id}/delete`, token)).code).toBe(200);
    expect(await list()).toHaveLength(2);
  });

  // A name of blanks alone is refused even though blanks around a real name are kept, and a
  // numeric phone is not converted to text.
  it.each([
    ['a blank name', { name: '  ', phone: '876' }],
    ['a missing phone', { name: 'Ann' }],
    ['a number for the phone', { name: 'Ann', phone: 8765550000 }],
  ])('refuses %s', async (_, body) => {
    expect((await service.post('/authorized', body, token)).code).toBe(422);
    expect(await list()).toHaveLength(2);
  });

  it('cannot remove another customer’s person', async () => {
    const [theirs] = await list(otherToken);
    // The answer is the same 404 as for an entry that does not exist, and the owner's list must
    // stay intact.
    expect((await service.get(`/authorized/${theirs.id}/delete`, token)).code).toBe(404);
    expect(await list(otherToken)).toHaveLength(1);
  });
});

describe('delivery addresses and areas', () => {
  const list = async (bearer = token) => (await service.get('/address', bearer)).body.addresses;

  it('lists four areas whose names keep their stray blanks', async () => {
    const { locations } = (await service.get('/delivery/locations', token)).body;
    expect(locations).toHaveLength(4);
    for (const l of locations)
      expect(l).toEqual({ id: expect.any(Number), name: expect.any(String) });
    // At least one seeded name must differ from its trimmed form, so clients have to cope with the
    // blanks.
    expect(locations.some((l: { name: string }) => l.name !== l.name.trim())).toBe(true);
  });

  it('adds an address in an area and removes it again', async () => {
    expect(await list()).toHaveLength(2);
    const res = await service.post(
      '/address',
      { name: 'Gran', location: 3, address: '4 Sunset Drive' },
      token,
    );
    expect(res.code).toBe(200);
    const added = (await list()).find((a: { name: string }) => a.name === 'Gran');
    // The area is sent as location but comes back as location_id.
    expect(added).toEqual({
      id: expect.any(Number),
      name: 'Gran',
      address: '4 Sunset Drive',
      location_id: 3,
    });
    expect((await service.get(`/address/${added.id}/delete`, token)).code).toBe(200);
    expect(await list()).toHaveLength(2);
  });

  // Area 3 exists, as the test above uses it, so the text '3' is refused for its type alone.
  it.each([
    ['an area given as text', { name: 'Gran', location: '3', address: '4 Sunset Drive' }],
    ['an area that does not exist', { name: 'Gran', location: 99, address: '4 Sunset Drive' }],
    ['a blank address', { name: 'Gran', location: 3, address: '' }],
  ])('refuses %s', async (_, body) => {
    expect((await service.post('/address', body, token)).code).toBe(422);
    expect(await list()).toHaveLength(2);
  });

  it('cannot remove another customer’s address', async () => {
    const [theirs] = await list(otherToken);
    expect((await service.get(`/address/${theirs.id}/delete`, token)).code).toBe(404);
    expect(await list(otherToken)).toHaveLength(1);
  });
});

describe('request limits', () => {
  it('refuses an oversized body and stores nothing', async () => {
    // The name alone is 100,000 bytes, so the body limit must lie below that for a 413.
    const res = await service.post('/authorized', { name: 'x'.repeat(100_000), phone: '1' }, token);
    expect(res.code).toBe(413);
    expect((await service.get('/authorized', token)).body.authorizedPersons).toHaveLength(2);
  });

  it.each([
    ['the app’s own origin', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['any other origin', 'http://evil.example', undefined],
  ])('answers a preflight from %s', async (_, origin, allowed) => {
    const res = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/dashboard',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // For a foreign origin the header must be missing altogether, hence undefined; the status of
    // the preflight is not checked.
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(res.headers['access-control-allow-credentials']).toBe('true');
  });
});
