/*
 * Checks that seedScale can add a customer with long lists beside the normally seeded ones. It
 * seeds one account straight into the running service's database, then reads everything back over
 * the API as that customer. The demo customer's first page is captured before and compared after,
 * to show that it did not change.
 */
import { seedScale, type ScaleAccount } from './scale';
import { freshService, type Service } from '../test/freshService';

const ACCOUNT: ScaleAccount = {
  name: 'Long Lists',
  email: 'long@tovrell.test',
  password: 'long-lists',
  phone: '876-555-0399',
  packages: 23,
  deliveries: 7,
};

let service: Service;
beforeAll(async () => {
  service = await freshService();
});
afterAll(() => service.close());

describe('scale customers', () => {
  it('adds a customer whose packages page through the service and whose deliveries list whole', async () => {
    const demoToken = await service.login();
    const demoBefore = (await service.get('/packages?page=1', demoToken)).body.packages;
    seedScale(service.db, [ACCOUNT]);

    const token = await service.login(ACCOUNT);
    const first = (await service.get('/packages?page=1', token)).body.packages;
    // Three pages for 23 packages holds for page sizes from 8 to 11, so this expectation depends
    // on the service's configured size.
    expect(first.last_page).toBe(3);
    const ids = new Set<number>();
    for (let page = 1; page <= first.last_page; page += 1) {
      const { data } = (await service.get(`/packages?page=${page}`, token)).body.packages;
      data.forEach((p: { id: number }) => ids.add(p.id));
    }
    // The set drops repeats, so a package shown on two pages in place of another would leave fewer
    // than 23 ids.
    expect(ids.size).toBe(ACCOUNT.packages);

    const { deliveries } = (await service.get('/delivery', token)).body;
    expect(deliveries).toHaveLength(ACCOUNT.deliveries);
    // Seven deliveries link 1, 2, 3, 1, 2, 3, 1 packages. The matcher ignores order and repeats.
    expect(deliveries.map((d: { package_count: number }) => d.package_count)).toEqual(
      expect.arrayContaining([1, 2, 3]),
    );
    // The other customers keep what the normal seed gave them.
    expect((await service.get('/packages?page=1', demoToken)).body.packages).toEqual(demoBefore);
  });
});
