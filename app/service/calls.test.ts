/*
 * Runs the service calls against a fake transport and checks both directions: the method, path and
 * body that go out, and how the answer is read back. One table, `calls`, drives the request test
 * and is then filtered by case name into calls that ignore their answer and calls that need
 * records. A test that expects a request registers its answer first, makes the call, and then
 * looks at the transport's recorded requests. The later tests pin rules a table row cannot show,
 * such as refused ids, key order, dropped records and the parts of an upload.
 */
import { BASE_URL } from '@/core/serviceAddress';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { itemAt } from '@/testing/itemAt';

import {
  addAuthorizedPerson,
  addDeliveryAddress,
  deleteInvoice,
  fetchAuthorizedPersons,
  fetchDashboard,
  fetchDeliveries,
  fetchDelivery,
  fetchDeliveryAddresses,
  fetchDeliveryLocations,
  fetchPackage,
  fetchPackagePage,
  fetchPackages,
  invoiceFileUrl,
  register,
  registerPushToken,
  removeAuthorizedPerson,
  removeDeliveryAddress,
  removePushToken,
  scheduleDelivery,
  signIn,
  uploadInvoice,
  validateDeliveryDate,
} from './calls';
import { MissingRecordsError } from './parse';

let transport: FakeTransport;
// With a new transport for each test, `requests` holds only that test's traffic, so tests can read
// entries by position and compare the whole list.
beforeEach(() => {
  transport = installFakeTransport();
});
afterEach(() => transport.restore());

describe('service calls', () => {
  // Has neither lat nor lng, because scheduleDelivery adds both itself; that is why the scheduling
  // row expects nine keys from these seven. The `as const` marks keep the literal types that
  // DeliveryRequest asks for.
  const delivery = {
    package: [4],
    address: '2 Hope Rd',
    location: 1,
    date: '2027-02-01',
    timeOfDay: 'all_day' as const,
    paymentOption: 'CASH' as const,
    instructions: 'Gate',
  };
  // With no `file` member, this makes uploadInvoice append an object of uri, name and type instead
  // of a Blob.
  const file = { uri: 'file:///i.jpg', name: 'i.jpg', type: 'image/jpeg' };

  type CallCase = {
    call: string;
    /**
     * A function and not a promise, so the request starts inside the test, after beforeEach has
     * installed the transport. The table itself is built earlier, while the tests are collected.
     */
    run: () => Promise<unknown>;
    method: 'GET' | 'POST';
    path: string;
    /** The body's keys in the order sent, "form" for a multipart body, none for no body. */
    keys?: string[] | 'form';
  };
  // The `call` names also work as keys: the two name lists further down pick rows by them. A row
  // named in neither list falls into `recordCalls`, where it must reject with MissingRecordsError,
  // so a new call that resolves on a bare answer has to be listed there.
  const calls: CallCase[] = [
    {
      call: 'sign-in',
      run: () => signIn('a@b.co', 'pw'),
      method: 'POST',
      path: '/login',
      keys: ['email', 'password'],
    },
    {
      call: 'registration',
      // The fields are given in another order than the expected keys, so this row passes only if
      // the call builds its body in its own order and does not forward the object as it came.
      run: () => register({ password: 'pw', phone: '876', email: 'a@b.co', name: 'Ann' }),
      method: 'POST',
      path: '/register',
      keys: ['name', 'email', 'phone', 'password'],
    },
    {
      call: 'push token',
      run: () => registerPushToken('p'),
      method: 'POST',
      path: '/user/pushtoken',
      keys: ['push_token'],
    },
    {
      call: 'push token removal',
      run: () => removePushToken('p'),
      method: 'POST',
      path: '/user/pushtoken/remove',
      keys: ['push_token'],
    },
    { call: 'dashboard', run: () => fetchDashboard(), method: 'GET', path: '/dashboard' },
    {
      call: 'package page',
      // The query counts as part of the path, so this row and the plain packages row below
      // register separate answers.
      run: () => fetchPackagePage(3),
      method: 'GET',
      path: '/packages?page=3',
    },
    { call: 'packages', run: () => fetchPackages(), method: 'GET', path: '/packages' },
    { call: 'package', run: () => fetchPackage(8), method: 'GET', path: '/package/8' },
    {
      call: 'invoice upload',
      run: () => uploadInvoice(8, file),
      method: 'POST',
      path: '/package/invoice',
      keys: 'form',
    },
    {
      call: 'invoice deletion',
      run: () => deleteInvoice(5),
      method: 'GET',
      path: '/package/invoice/5/delete',
    },
    { call: 'deliveries', run: () => fetchDeliveries(), method: 'GET', path: '/delivery' },
    { call: 'delivery', run: () => fetchDelivery(2), method: 'GET', path: '/delivery/2' },
    {
      call: 'date check',
      run: () => validateDeliveryDate('2027-02-01'),
      method: 'POST',
      path: '/delivery/validation/date',
      keys: ['date'],
    },
    {
      call: 'scheduling',
      run: () => scheduleDelivery(delivery),
      method: 'POST',
      path: '/delivery',
      keys: [
        'package',
        'address',
        'location',
        'date',
        'timeOfDay',
        'paymentOption',
        'instructions',
        'lat',
        'lng',
      ],
    },
    {
      call: 'authorized persons',
      run: () => fetchAuthorizedPersons(),
      method: 'GET',
      path: '/authorized',
    },
    {
      call: 'new person',
      run: () => addAuthorizedPerson('Bo', '876'),
      method: 'POST',
      path: '/authorized',
      keys: ['name', 'phone'],
    },
    {
      call: 'person removal',
      run: () => removeAuthorizedPerson(6),
      method: 'GET',
      path: '/authorized/6/delete',
    },
    { call: 'addresses', run: () => fetchDeliveryAddresses(), method: 'GET', path: '/address' },
    {
      call: 'new address',
      run: () => addDeliveryAddress('Home', 1, '2 Hope Rd'),
      method: 'POST',
      path: '/address',
      keys: ['name', 'location', 'address'],
    },
    {
      call: 'address removal',
      run: () => removeDeliveryAddress(7),
      method: 'GET',
      path: '/address/7/delete',
    },
    {
      call: 'delivery areas',
      run: () => fetchDeliveryLocations(),
      method: 'GET',
      path: '/delivery/locations',
    },
  ];

  it.each(calls)('sends the $call call as $method $path', async ({ run, method, path, keys }) => {
    transport.on(method, path, { body: {} });
    // Only what goes out matters here; calls that need records fail on the empty answer.
    await run().catch(() => undefined);
    // Comparing the whole list also proves that exactly one request went out.
    expect(transport.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
    const request = itemAt(transport.requests, 0);
    // Only the multipart body may leave through the upload client, which sends another content
    // type and has no sign-out rule.
    expect(request.client).toBe(keys === 'form' ? 'upload' : 'service');
    // A row without `keys` demands an undefined body, not just an empty one. Object.keys lists
    // text keys in the order they were added, so the last comparison checks order as well as
    // names.
    if (keys === 'form') expect(request.body).toBeInstanceOf(FormData);
    else if (keys === undefined) expect(request.body).toBeUndefined();
    else expect(Object.keys(request.body as object)).toEqual(keys);
  });

  // Calls whose answer the app never reads succeed on any successful answer.
  const bodyNotRead = [
    'push token',
    'push token removal',
    'invoice deletion',
    'date check',
    'scheduling',
    'new person',
    'person removal',
    'new address',
    'address removal',
  ];
  // Leaves the fetches that pass their result through `required`. The four calls named here read
  // their answer too, but hand on undefined for what they do not find, so they get a test of their
  // own.
  const recordCalls = calls.filter(
    ({ call }) =>
      !bodyNotRead.includes(call) &&
      !['sign-in', 'registration', 'dashboard', 'invoice upload'].includes(call),
  );

  // None of these bodies has named records. The client replaces the text "OK" with {}, for
  // example, so looking up `packages` gives undefined; whether the call then fails depends on
  // whether it uses `required`.
  describe.each([
    ['text', 'OK'],
    ['a list', [1, 2]],
    ['null', null],
  ])('on a successful answer whose body is %s', (_kind, answer) => {
    it.each(calls.filter(({ call }) => bodyNotRead.includes(call)))(
      'the $call call succeeds',
      async ({ run, method, path }) => {
        transport.on(method, path, { body: answer });
        // These calls await the request and return nothing, so toBeUndefined would catch one that
        // began to hand on the body.
        await expect(run()).resolves.toBeUndefined();
      },
    );

    it.each(recordCalls)(
      'the $call call fails for want of records',
      async ({ run, method, path }) => {
        transport.on(method, path, { body: answer });
        // Checking the class matters: a TypeError from reading a key of null would also reject,
        // but must not pass.
        await expect(run()).rejects.toThrow(MissingRecordsError);
      },
    );

    it('sign-in and registration find no user, the dashboard no figures, the upload no status', async () => {
      // Registers the answer for the whole table, since this one test makes four different calls.
      for (const { method, path } of calls) transport.on(method, path, { body: answer });
      await expect(signIn('a@b.co', 'pw')).resolves.toBeUndefined();
      await expect(
        register({ name: 'Ann', email: 'a@b.co', phone: '876', password: 'pw' }),
      ).resolves.toBeUndefined();
      // fetchDashboard does not use `required`, so it resolves even when both parts are absent.
      // toEqual treats an undefined key and a missing one alike.
      await expect(fetchDashboard()).resolves.toEqual({ stats: undefined, packages: undefined });
      await expect(uploadInvoice(8, file)).resolves.toBeUndefined();
    });
  });

  it.each([['12a'], [-1], [1.5], ['../7'], [''], [NaN], [undefined], ['7?x=1']])(
    'refuses the path id %p before any request',
    async (id) => {
      // The cast gets past the Id type, so the check at run time is what is tested. pathId throws
      // inside an async function, so the error arrives as a rejection. The two calls cover an id
      // at the end of a path and one in its middle.
      await expect(fetchPackage(id as never)).rejects.toThrow(TypeError);
      await expect(removeAuthorizedPerson(id as never)).rejects.toThrow(TypeError);
      // The path is built before `get` is called, so a refused id sends nothing. Unchecked, '../7'
      // or '7?x=1' would change which path is asked for.
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('writes ids into paths as decimal text and deletes with GET', async () => {
    transport.on('GET', '/package/invoice/42/delete', { body: {} });
    transport.on('GET', '/authorized/9/delete', { body: {} });
    // Twenty digits are beyond what a JavaScript number holds exactly, so converting this id on
    // the way would round it and the path would no longer match.
    transport.on('GET', '/address/12345678901234567890/delete', { body: {} });
    await deleteInvoice(42);
    await removeAuthorizedPerson('9');
    // An id too long for a number is its decimal text, and goes into the path unchanged.
    await removeDeliveryAddress('12345678901234567890');
    expect(transport.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /package/invoice/42/delete',
      'GET /authorized/9/delete',
      'GET /address/12345678901234567890/delete',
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
    const delivery = itemAt(transport.requests, 0).body as object;
    const address = itemAt(transport.requests, 1).body as object;
    // Entries form a list, and lists are compared by position, so a changed key order fails here
    // although comparing two plain objects would pass. The last two pairs come from the call, not
    // from the request above.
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
    // Of the three items in `data` one survives: 'junk' is not a record and the third has no id.
    // In the kept one the number 7 is no valid description and becomes undefined, while the weight
    // stays the text '2.5'. The text '4' for `last_page` is not converted but read as absent.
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
    // A text given to toThrow matches part of the message, so the error must name the missing key.
    // A single object under `deliveries` counts as missing because requiredList accepts only an
    // array.
    await expect(fetchDeliveries()).rejects.toThrow('deliveries');
  });

  it('reads the dashboard summary and packages independently of each other', async () => {
    // The answers are used up in this order, one for each request: first packages without stats,
    // then stats without packages.
    transport.onSequence('GET', '/dashboard', [
      { body: { packages: { data: [] } } },
      { body: { stats: { points: 3 } } },
    ]);
    // An empty list means the answer had packages but none in it; undefined, as in the second
    // answer, means it carried no package page.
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
    // The spaces around the password must survive, as the check of the sent body below confirms.
    await expect(signIn('a@b.co', ' pw ')).resolves.toEqual({ api_token: 't', id: 3, name: 'Di' });
    // A successful answer without a token gives no user at all, not a partly filled one.
    await expect(signIn('a@b.co', 'pw')).resolves.toBeUndefined();
    expect(itemAt(transport.requests, 0).body).toEqual({ email: 'a@b.co', password: ' pw ' });
  });

  it('uploads the file part first and the package id as decimal text', async () => {
    transport.on('POST', '/package/invoice', { body: { status: 200 } });
    const status = await uploadInvoice(8, {
      uri: 'file:///a.pdf',
      name: 'a.pdf',
      type: 'application/pdf',
    });
    expect(status).toBe(200);
    const form = itemAt(transport.requests, 0).body as FormData;
    // getParts belongs to React Native's FormData and is not in the type used here, hence the
    // double cast. A text part carries its value in `string`.
    const parts = (
      form as unknown as { getParts: () => { fieldName: string; string?: string }[] }
    ).getParts();
    expect(parts.map((part) => part.fieldName)).toEqual(['files', 'packageId']);
    expect(itemAt(parts, 1).string).toBe('8');
  });

  // The status is handed on with its type: '200' stays text, so it does not equal the number 200
  // that means attached. 0 is kept as well, so a caller has to compare with undefined to find out
  // that there was none. A boolean, null or an object counts as none.
  it.each([
    [{ status: 200 }, 200],
    [{ status: '200' }, '200'],
    [{ status: 500 }, 500],
    [{ status: 0 }, 0],
    [{}, undefined],
    [{ status: null }, undefined],
    [{ status: true }, undefined],
    [{ status: { code: 200 } }, undefined],
  ])('an upload answered with %p resolves with the status %p', async (answer, expected) => {
    transport.on('POST', '/package/invoice', { body: answer });
    await expect(uploadInvoice(8, file)).resolves.toBe(expected);
  });

  // Only a path that starts with exactly one slash and holds no backslash is joined to BASE_URL.
  // The second row fails on its double slash, the third and fourth because they do not start with
  // a slash, and the fifth on its backslash.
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
