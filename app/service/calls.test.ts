import { installFakeTransport, type FakeTransport } from '../testing/fakeTransport';
import {
  addDeliveryAddress,
  deleteInvoice,
  fetchDashboard,
  fetchDeliveries,
  fetchPackage,
  fetchPackagePage,
  invoiceFileUrl,
  removeAuthorizedPerson,
  scheduleDelivery,
  signIn,
  uploadInvoice,
} from './calls';
import { BASE_URL } from './config';

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
});
afterEach(() => transport.restore());

describe('service calls', () => {
  it.each([['12a'], [-1], [1.5], ['../7'], [''], [NaN], [undefined], ['7?x=1']])(
    'refuses the path id %p before any request',
    async (id) => {
      await expect(fetchPackage(id as never)).rejects.toThrow(TypeError);
      await expect(removeAuthorizedPerson(id as never)).rejects.toThrow(TypeError);
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('writes ids into paths as decimal text and deletes with GET', async () => {
    transport.on('GET', '/package/invoice/42/delete', { body: {} });
    transport.on('GET', '/authorized/9/delete', { body: {} });
    await deleteInvoice(42);
    await removeAuthorizedPerson('9');
    expect(transport.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /package/invoice/42/delete',
      'GET /authorized/9/delete',
    ]);
  });

  it('sends bodies with their keys in order, lat and lng as 0 and location as a number', async () => {
    transport.on('POST', '/delivery', { body: {} });
    transport.on('POST', '/address', { body: {} });
    await scheduleDelivery({
      package: [12, 15],
      address: '1 Main St',
      location: 3,
      date: '2027-01-05',
      timeOfDay: 'express',
      paymentOption: 'CARD',
      instructions: '',
    });
    await addDeliveryAddress('Home', 3, '1 Main St');
    const [delivery, address] = transport.requests.map((r) => r.body as object);
    expect(Object.entries(delivery)).toEqual([
      ['package', [12, 15]],
      ['address', '1 Main St'],
      ['location', 3],
      ['date', '2027-01-05'],
      ['timeOfDay', 'express'],
      ['paymentOption', 'CARD'],
      ['instructions', ''],
      ['lat', 0],
      ['lng', 0],
    ]);
    expect(Object.keys(address)).toEqual(['name', 'location', 'address']);
  });

  it('reads records defensively: wrong types become absent, unusable records are dropped', async () => {
    transport.on('GET', '/packages?page=2', {
      body: {
        packages: {
          current_page: 2,
          last_page: '4',
          data: [
            { id: 5, description: 7, weight: '2.5', status: { id: 6, text: 'Ready' } },
            'junk',
            { description: 'no id' },
          ],
        },
      },
    });
    const page = await fetchPackagePage(2);
    expect(page).toEqual({
      current_page: 2,
      last_page: undefined,
      data: [
        expect.objectContaining({
          id: 5,
          description: undefined,
          weight: '2.5',
          status: { id: 6, text: 'Ready' },
        }),
      ],
    });
  });

  it.each([
    ['no deliveries key', {}],
    ['deliveries not a list', { deliveries: { id: 1 } }],
  ])('fails a list call whose answer has %s', async (_case, body) => {
    transport.on('GET', '/delivery', { body });
    await expect(fetchDeliveries()).rejects.toThrow('deliveries');
  });

  it('reads the dashboard summary and packages independently of each other', async () => {
    transport.onSequence('GET', '/dashboard', [
      { body: { packages: { data: [] } } },
      { body: { stats: { points: 3 } } },
    ]);
    await expect(fetchDashboard()).resolves.toEqual({ stats: undefined, packages: [] });
    await expect(fetchDashboard()).resolves.toEqual({
      stats: { points: 3, balance: undefined, intransit: undefined, ready: undefined },
      packages: undefined,
    });
  });

  it('signs in to a user only when the answer carries a token and an id', async () => {
    transport.onSequence('POST', '/login', [
      { body: { user: { api_token: 't', id: 3, name: 'Di' } } },
      { body: { user: { id: 3 } } },
    ]);
    await expect(signIn('a@b.co', ' pw ')).resolves.toEqual({ api_token: 't', id: 3, name: 'Di' });
    await expect(signIn('a@b.co', 'pw')).resolves.toBeUndefined();
    expect(transport.requests[0].body).toEqual({ email: 'a@b.co', password: ' pw ' });
  });

  it('uploads the file part first and the package id as decimal text', async () => {
    transport.on('POST', '/package/invoice', { body: { status: 200 } });
    const status = await uploadInvoice(8, {
      uri: 'file:///a.pdf',
      name: 'a.pdf',
      type: 'application/pdf',
    });
    expect(status).toBe(200);
    const form = transport.requests[0].body as FormData;
    const parts = (
      form as unknown as { getParts: () => { fieldName: string; string?: string }[] }
    ).getParts();
    expect(parts.map((part) => part.fieldName)).toEqual(['files', 'packageId']);
    expect(parts[1].string).toBe('8');
  });

  it.each([
    ['/invoices/1/file', `${BASE_URL}/invoices/1/file`],
    ['//evil.example/x', undefined],
    ['https://evil.example/x', undefined],
    ['invoices/1', undefined],
    ['/\\evil.example', undefined],
    [undefined, undefined],
  ])('builds the invoice file address for %p', (path, expected) => {
    expect(invoiceFileUrl(path)).toBe(expected);
  });
});
