/*
 * Feeds generated answers to the service's calls and checks what comes out. A table row pairs a
 * call with its route, a generator of bodies and a check of the resolved value; each generated
 * body is set on the fake transport, the call is run, and its value or error is judged. Later
 * groups send sound records, which must come back as they were sent, then failed answers, and
 * finally the paths of invoice files. The arguments of the calls stay fixed in the route tests,
 * since it is the answers that vary.
 */
import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

import { BASE_URL } from '@/core/serviceAddress';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import {
  answerList,
  anyJson,
  authorizedPersonRecord,
  dashboardSummaryRecord,
  deliveryAddressRecord,
  deliveryLocationRecord,
  deliveryRecord,
  deliveryWithNearlyValidParts,
  hostileValue,
  nearlyValid,
  packagePageRecord,
  packagePageWithNearlyValidPackages,
  packageRecord,
  packageWithNearlyValidParts,
  RUNS,
  userRecord,
  validText,
  type RecordArbitrary,
} from '@/testing/recordArbitraries';

import {
  addAuthorizedPerson,
  addDeliveryAddress,
  deleteInvoice,
  failureMessage,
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
import { MissingRecordsError, numOrText } from './parse';
import {
  readAuthorizedPerson,
  readDashboardSummary,
  readDelivery,
  readDeliveryAddress,
  readDeliveryLocation,
  readPackage,
  readPackagePage,
  readUser,
} from './records';

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
});
afterEach(() => transport.restore());

const file = { uri: 'file:///i.jpg', name: 'i.jpg', type: 'image/jpeg' };
const registration = { name: 'Ann', email: 'a@b.co', phone: '876', password: 'pw' };
const delivery = {
  package: [4],
  address: '2 Hope Rd',
  location: 1,
  date: '2027-02-01',
  timeOfDay: 'all_day' as const,
  paymentOption: 'CASH' as const,
  instructions: '',
};

/** Any body, or the call's own envelope whose key holds something near what it should. */
function answerBody(key: string, inner: Arbitrary<unknown>): Arbitrary<unknown> {
  // A weight left out counts as 1, so the key holds the near-valid value in 4 of 5 envelopes and a
  // hostile one in the fifth. The message may be missing, as it is not among the required keys.
  const envelope = fc.record(
    { [key]: fc.oneof({ arbitrary: inner, weight: 4 }, hostileValue), message: validText },
    { requiredKeys: [key], noNullPrototype: true },
  );
  // About 4 of 6 bodies are envelopes; the others are arbitrary JSON or hostile values. Without
  // the heavier weight most runs would stop at the envelope and seldom reach the fields of a
  // record.
  return fc.oneof({ arbitrary: envelope, weight: 4 }, anyJson, hostileValue);
}

const nearlyValidList = (record: RecordArbitrary) => answerList(record);

/** Checks that a call's value is what the app may use: it throws when it is not. */
type Check = (value: unknown) => void;
/**
 * The shape the record readers share, which lets readsBack take any of them.
 */
type Reader = (value: Record<string, unknown>) => unknown;

/** A sound record is one its reader gives back unchanged. */
const readsBack =
  (read: Reader): Check =>
  (value) => {
    expect(value).toEqual(expect.any(Object));
    // Reading a second time must change nothing. Had the call let through a field its reader drops
    // or converts, the second reading would differ from the value.
    expect(read(value as Record<string, unknown>)).toEqual(value);
  };
const optional =
  (check: Check): Check =>
  (value) => {
    // Undefined passes as "no record"; anything else has to satisfy the inner check.
    if (value !== undefined) check(value);
  };
const listOf =
  (check: Check): Check =>
  (value) => {
    // This comes first so that a value that is no list fails as an expectation. An empty list
    // passes, since there is nothing in it to check.
    expect(Array.isArray(value)).toBe(true);
    (value as unknown[]).forEach(check);
  };

/**
 * One row of the table below. The path has to match the arguments fixed in run, such as
 * fetchPackagePage(3) and '/packages?page=3', because the answer is set for that very route.
 */
type RecordCall = {
  call: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  body: Arbitrary<unknown>;
  /** What a resolved call gives; calls that may fail instead reject with MissingRecordsError. */
  check: Check;
  /**
   * True allows a MissingRecordsError but does not demand one; false means the call must resolve
   * whatever the body is, with undefined standing for a missing part where the check is optional.
   */
  mayFail: boolean;
};

const recordCalls: RecordCall[] = [
  {
    call: 'sign-in',
    run: () => signIn('a@b.co', 'pw'),
    method: 'POST',
    path: '/login',
    body: answerBody('user', nearlyValid(userRecord)),
    check: optional(readsBack(readUser)),
    mayFail: false,
  },
  {
    call: 'registration',
    run: () => register(registration),
    method: 'POST',
    path: '/register',
    body: answerBody('user', nearlyValid(userRecord)),
    check: optional(readsBack(readUser)),
    mayFail: false,
  },
  {
    call: 'dashboard',
    run: () => fetchDashboard(),
    method: 'GET',
    path: '/dashboard',
    body: fc.oneof(
      fc.record(
        {
          stats: fc.oneof(nearlyValid(dashboardSummaryRecord), hostileValue),
          packages: fc.oneof(nearlyValid(packagePageWithNearlyValidPackages), hostileValue),
        },
        { requiredKeys: [], noNullPrototype: true },
      ),
      anyJson,
      hostileValue,
    ),
    // The dashboard never fails for want of records: stats and packages may each be undefined on
    // their own. The empty rest shows that no other part of the answer is passed on. The packages
    // are checked as a plain list, although the answer carries them as a page.
    check: (value) => {
      const { stats, packages, ...rest } = value as Record<string, unknown>;
      expect(rest).toEqual({});
      optional(readsBack(readDashboardSummary))(stats);
      optional(listOf(readsBack(readPackage)))(packages);
    },
    mayFail: false,
  },
  {
    call: 'package page',
    run: () => fetchPackagePage(3),
    method: 'GET',
    path: '/packages?page=3',
    body: answerBody('packages', nearlyValid(packagePageWithNearlyValidPackages)),
    check: readsBack(readPackagePage),
    mayFail: true,
  },
  {
    call: 'packages',
    // Takes the same kind of body as the package page call but resolves with the list of packages
    // alone, hence the list check in place of readPackagePage.
    run: () => fetchPackages(),
    method: 'GET',
    path: '/packages',
    body: answerBody('packages', nearlyValid(packagePageWithNearlyValidPackages)),
    check: listOf(readsBack(readPackage)),
    mayFail: true,
  },
  {
    call: 'package',
    run: () => fetchPackage(8),
    method: 'GET',
    path: '/package/8',
    body: answerBody('package', nearlyValid(packageWithNearlyValidParts)),
    check: readsBack(readPackage),
    mayFail: true,
  },
  {
    call: 'invoice upload',
    run: () => uploadInvoice(8, file),
    method: 'POST',
    path: '/package/invoice',
    body: answerBody('status', fc.constantFrom(200, '200', 500, 0, '')),
    // The upload gives back a status, not a record. numOrText must return the value itself, so
    // whatever it would convert or drop cannot have come through.
    check: (value) => expect(numOrText(value)).toBe(value),
    mayFail: false,
  },
  {
    call: 'deliveries',
    run: () => fetchDeliveries(),
    method: 'GET',
    path: '/delivery',
    body: answerBody('deliveries', nearlyValidList(deliveryWithNearlyValidParts)),
    check: listOf(readsBack(readDelivery)),
    mayFail: true,
  },
  {
    call: 'delivery',
    run: () => fetchDelivery(2),
    method: 'GET',
    path: '/delivery/2',
    body: answerBody('delivery', nearlyValid(deliveryWithNearlyValidParts)),
    check: readsBack(readDelivery),
    mayFail: true,
  },
  {
    call: 'authorized persons',
    run: () => fetchAuthorizedPersons(),
    method: 'GET',
    path: '/authorized',
    body: answerBody('authorizedPersons', nearlyValidList(authorizedPersonRecord)),
    check: listOf(readsBack(readAuthorizedPerson)),
    mayFail: true,
  },
  {
    call: 'addresses',
    run: () => fetchDeliveryAddresses(),
    method: 'GET',
    path: '/address',
    body: answerBody('addresses', nearlyValidList(deliveryAddressRecord)),
    check: listOf(readsBack(readDeliveryAddress)),
    mayFail: true,
  },
  {
    call: 'delivery areas',
    run: () => fetchDeliveryLocations(),
    method: 'GET',
    path: '/delivery/locations',
    body: answerBody('locations', nearlyValidList(deliveryLocationRecord)),
    check: listOf(readsBack(readDeliveryLocation)),
    mayFail: true,
  },
];

// Calls whose answer the app never reads.
const plainCalls: Pick<RecordCall, 'call' | 'run' | 'method' | 'path'>[] = [
  {
    call: 'push token',
    run: () => registerPushToken('p'),
    method: 'POST',
    path: '/user/pushtoken',
  },
  {
    call: 'push token removal',
    run: () => removePushToken('p'),
    method: 'POST',
    path: '/user/pushtoken/remove',
  },
  {
    call: 'invoice deletion',
    // The deletion and the removals by id go out as GET requests to a path ending in /delete, so
    // their rows say GET; the push token's removal is a POST.
    run: () => deleteInvoice(5),
    method: 'GET',
    path: '/package/invoice/5/delete',
  },
  {
    call: 'date check',
    run: () => validateDeliveryDate('2027-02-01'),
    method: 'POST',
    path: '/delivery/validation/date',
  },
  { call: 'scheduling', run: () => scheduleDelivery(delivery), method: 'POST', path: '/delivery' },
  {
    call: 'new person',
    run: () => addAuthorizedPerson('Bo', '876'),
    method: 'POST',
    path: '/authorized',
  },
  {
    call: 'person removal',
    run: () => removeAuthorizedPerson(6),
    method: 'GET',
    path: '/authorized/6/delete',
  },
  {
    call: 'new address',
    run: () => addDeliveryAddress('Home', 1, '2 Hope Rd'),
    method: 'POST',
    path: '/address',
  },
  {
    call: 'address removal',
    run: () => removeDeliveryAddress(7),
    method: 'GET',
    path: '/address/7/delete',
  },
];

/** How a call ended: its value, or the error it failed with. */
async function outcome(run: () => Promise<unknown>) {
  // The result has either a value key or an error key. Callers test for the key and not its
  // content, so a call that resolves with undefined is still told from one that failed.
  try {
    return { value: await run() };
  } catch (error) {
    return { error };
  }
}

describe('the answer of every call, whatever a successful answer carries', () => {
  it.each(recordCalls)(
    'the $call call gives sound records or fails for want of them',
    async ({ run, method, path, body, check, mayFail }) => {
      await fc.assert(
        fc.asyncProperty(body, async (sent) => {
          // The transport is installed once per test, not once per generated body, so each run
          // sets the route's answer anew and relies on the latest one being used.
          transport.on(method, path, { body: sent });
          const result = await outcome(run);
          if ('error' in result) {
            expect(mayFail).toBe(true);
            // An error of another class, such as a TypeError from reaching into a malformed body,
            // fails the property even where the call may fail.
            expect(result.error).toBeInstanceOf(MissingRecordsError);
          } else {
            check(result.value);
          }
        }),
        RUNS,
      );
    },
  );

  it.each(plainCalls)('the $call call succeeds', async ({ run, method, path }) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson, hostileValue), async (sent) => {
        transport.on(method, path, { body: sent });
        // The generated bodies include ones of the wrong shape; the call must neither trip over
        // them nor hand them on.
        await expect(run()).resolves.toBeUndefined();
      }),
      RUNS,
    );
  });
});

describe('sound answers', () => {
  const listCalls: [string, () => Promise<unknown>, string, string, RecordArbitrary][] = [
    ['deliveries', fetchDeliveries, '/delivery', 'deliveries', deliveryRecord],
    [
      'authorized persons',
      fetchAuthorizedPersons,
      '/authorized',
      'authorizedPersons',
      authorizedPersonRecord,
    ],
    ['addresses', fetchDeliveryAddresses, '/address', 'addresses', deliveryAddressRecord],
    [
      'delivery areas',
      fetchDeliveryLocations,
      '/delivery/locations',
      'locations',
      deliveryLocationRecord,
    ],
  ];

  it.each(listCalls)(
    'the %s call gives every record exactly as sent',
    async (_call, run, path, key, record) => {
      await fc.assert(
        fc.asyncProperty(fc.array(record.valid, { maxLength: 5 }), async (records) => {
          // The generated lists run from none to five records. An empty list has to come back as
          // an empty list and not as missing records, and the comparison also holds the records to
          // their number and order.
          transport.on('GET', path, { body: { [key]: records } });
          await expect(run()).resolves.toEqual(records);
        }),
        RUNS,
      );
    },
  );

  it('the package, page and dashboard calls give every value exactly as sent', async () => {
    await fc.assert(
      fc.asyncProperty(
        packageRecord.valid,
        packagePageRecord.valid,
        dashboardSummaryRecord.valid,
        async (item, page, stats) => {
          transport.on('GET', '/package/8', { body: { package: item } });
          transport.on('GET', '/packages?page=3', { body: { packages: page } });
          // The same page goes into two answers: fetchPackagePage must return it whole, while
          // fetchDashboard must return just the records in its data.
          transport.on('GET', '/dashboard', { body: { stats, packages: page } });
          await expect(fetchPackage(8)).resolves.toEqual(item);
          await expect(fetchPackagePage(3)).resolves.toEqual(page);
          await expect(fetchDashboard()).resolves.toEqual({ stats, packages: page.data });
        },
      ),
      RUNS,
    );
  });

  it('sign-in and the delivery call give their record exactly as sent', async () => {
    await fc.assert(
      fc.asyncProperty(userRecord.valid, deliveryRecord.valid, async (user, sent) => {
        transport.on('POST', '/login', { body: { user } });
        transport.on('GET', '/delivery/2', { body: { delivery: sent } });
        await expect(signIn('a@b.co', 'pw')).resolves.toEqual(user);
        await expect(fetchDelivery(2)).resolves.toEqual(sent);
      }),
      RUNS,
    );
  });
});

describe('failed answers', () => {
  it('fail the call and give the message only when the body carries one as text', async () => {
    const status = fc.constantFrom(400, 401, 404, 422, 500, 502, 503);
    const body = fc.oneof(
      fc.record({ message: fc.oneof(validText, hostileValue) }, { noNullPrototype: true }),
      anyJson,
      hostileValue,
    );
    await fc.assert(
      fc.asyncProperty(status, body, async (code, sent) => {
        transport.on('POST', '/login', { status: code, body: sent });
        const result = await outcome(() => signIn('a@b.co', 'pw'));
        // Settles that the call failed before the cast below reads the error.
        expect('error' in result).toBe(true);
        const message = failureMessage((result as { error: unknown }).error);
        // Works out the expected message from the body that was sent, apart from the code under
        // test. A list counts as carrying none, and the last line drops a message that is no text:
        // { message: 'No' } expects 'No', { message: 3 } expects undefined.
        const sentMessage =
          typeof sent === 'object' && sent !== null && !Array.isArray(sent)
            ? (sent as { message?: unknown }).message
            : undefined;
        expect(message).toBe(typeof sentMessage === 'string' ? sentMessage : undefined);
      }),
      RUNS,
    );
  });

  it('give no message for anything that is not a failed answer', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, hostileValue), (thrown) => {
        // What makes a failed answer is the kind of error, not its shape: a plain object with a
        // message text still gives undefined.
        expect(failureMessage(thrown)).toBeUndefined();
      }),
      RUNS,
    );
  });
});

describe('invoice file addresses', () => {
  // Mixes ordinary paths and full URLs with random text after a slash. The fixed examples are
  // spellings that URL parsing reads in its own way: a backslash counts as a slash, tabs are
  // dropped, and "//" or "@" can mark where a host begins.
  const paths = fc.oneof(
    fc.webPath(),
    fc.webUrl(),
    fc.string().map((rest) => `/${rest}`),
    fc.string({ unit: 'binary' }).map((rest) => `/${rest}`),
    fc.constantFrom(
      '//evil.example/x',
      '/\\evil.example',
      '/\t//evil.example',
      '/%2F%2Fevil.example',
      '/@evil.example',
      '/..//evil.example',
      '/.%2e/.%2e/x',
      '/\u2028//evil.example',
      'https://evil.example/x',
      ' /x',
    ),
    anyJson,
    hostileValue,
  );

  it('stay on the service whatever path an invoice carries', () => {
    const service = new URL(BASE_URL);
    fc.assert(
      fc.property(paths, (path) => {
        const address = invoiceFileUrl(path);
        // Undefined means the path was refused, which is a valid outcome for any input; the checks
        // below concern the addresses that are given out.
        if (address === undefined) return;
        // The slash after BASE_URL matters: without it, text joined straight onto the host could
        // lengthen the host's name and still share the prefix.
        expect(address.startsWith(`${BASE_URL}/`)).toBe(true);
        const parsed = new URL(address);
        // The prefix is compared as text, whereas a client follows the parsed address, so origin
        // and user details are checked after parsing as well. Text before an "@" ahead of the host
        // would show up as a user name.
        expect(parsed.origin).toBe(service.origin);
        expect(parsed.username + parsed.password).toBe('');
      }),
      RUNS,
    );
  });
});
