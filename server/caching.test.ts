/*
 * Checks that answers of many kinds, from a full page to a refused sign-in, tell caches not to
 * store them, and that the app may send its own cache header across origins. One service and one
 * session serve the whole file. The setup walks the first page of packages for an invoice path,
 * because only the service's answers reveal one, and the tests then send their requests in process
 * through `inject`.
 */
import { itemAt } from './itemAt';
import { ALLOWED_ORIGIN, freshService, type Service } from './test/freshService';

let service: Service;
let token: string;
let invoicePath: string;
beforeAll(async () => {
  service = await freshService();
  token = await service.login();
  const packages = (await service.get('/packages?page=1', token)).body.packages.data as {
    id: number;
  }[];
  for (const { id } of packages) {
    const invoices = (await service.get(`/package/${id}`, token)).body.package.invoices as {
      path: string;
    }[];
    if (invoices.length > 0) {
      invoicePath = itemAt(invoices, 0).path;
      break;
    }
  }
});
afterAll(() => service.close());

describe('answers no cache may keep', () => {
  it.each([
    ['the dashboard', 'GET', '/api/v1/dashboard', true, undefined, 200],
    ['an invoice file', 'GET', 'invoice', true, undefined, 200],
    ['a package that is not there', 'GET', '/api/v1/package/999999', true, undefined, 404],
    ['a call without a session', 'GET', '/api/v1/packages', false, undefined, 200],
    ['a wrong password', 'POST', '/api/v1/login', false, { email: 'a@b.test', password: 'x' }, 401],
    ['refused input', 'POST', '/api/v1/register', false, { name: 'x' }, 422],
    ['a call the service does not offer', 'GET', '/api/v1/parcels', false, undefined, 404],
    ['sign-out', 'POST', '/api/v1/logout', false, {}, 200],
  ] as const)(
    '%s carries Cache-Control: no-store',
    async (_, method, url, signedIn, body, code) => {
      // The table is built while the file loads, before the setup has run, so it holds the word
      // 'invoice' and the real path is put in here.
      const res = await service.app.inject({
        method,
        url: url === 'invoice' ? `/api/v1${invoicePath}` : url,
        headers: signedIn ? { authorization: `Bearer ${token}` } : {},
        ...(body ? { payload: body } : {}),
      });
      // The status comes first, to prove that the header was seen on the intended kind of answer.
      expect(res.statusCode).toBe(code);
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );

  // A browser holds back a cross-origin call with a Cache-Control header unless the preflight
  // answer allows that name.
  it('lets the app ask for no cached answer across origins', async () => {
    const res = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/dashboard',
      headers: {
        origin: ALLOWED_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,cache-control,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(',')).toEqual(
      expect.arrayContaining(['authorization', 'cache-control', 'content-type']),
    );
  });
});
