/*
 * Runs each call that takes an id against values that are no usable id and against sound ones. A
 * refused id must reject with a TypeError while the transport's request list is still empty; a
 * sound one must appear in the request exactly as given.
 */
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { HOSTILE_IDS } from '@/testing/hostileIds';

import {
  deleteInvoice,
  fetchDelivery,
  fetchPackage,
  fetchPackagePage,
  removeAuthorizedPerson,
  removeDeliveryAddress,
  uploadInvoice,
} from './calls';
import type { Id } from './records';

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
});
afterEach(() => transport.restore());

const file = { uri: 'file:///i.jpg', name: 'i.jpg', type: 'image/jpeg' };
/**
 * These 80 digits are far beyond the integers a number holds exactly, so a conversion to a number
 * and back would change the text and fail the comparison.
 */
const LONG_DIGITS = '1234567890'.repeat(8);

// Every call that writes an id into its path (or, for the upload, into its form).
const calls: [string, (id: Id) => Promise<unknown>, (id: string) => string][] = [
  ['package', fetchPackage, (id) => `GET /package/${id}`],
  ['package page', (id) => fetchPackagePage(id as number), (id) => `GET /packages?page=${id}`],
  ['invoice deletion', deleteInvoice, (id) => `GET /package/invoice/${id}/delete`],
  ['invoice upload', (id) => uploadInvoice(id, file), () => 'POST /package/invoice'],
  ['delivery', fetchDelivery, (id) => `GET /delivery/${id}`],
  ['person removal', removeAuthorizedPerson, (id) => `GET /authorized/${id}/delete`],
  ['address removal', removeDeliveryAddress, (id) => `GET /address/${id}/delete`],
];

// Besides the hostile texts and numbers, values that are no id at all.
const NOT_IDS: unknown[] = [...HOSTILE_IDS, null, undefined, true, [1], { id: 1 }];

describe.each(calls)('the %s call', (_call, run, sent) => {
  it.each(NOT_IDS)('refuses the id %p before any request', async (id) => {
    // The refusal has to come as a rejected promise: an error thrown directly by run would escape
    // before expect could receive it.
    await expect(run(id as Id)).rejects.toThrow(TypeError);
    expect(transport.requests).toEqual([]);
  });

  it.each([
    ['a number', 42, '42'],
    ['decimal text', '42', '42'],
    ['decimal text too long for a number', LONG_DIGITS, LONG_DIGITS],
  ])('writes %s unchanged', async (_case, id, written) => {
    // No answer is set up for the route, so how the call ends is ignored; the request it made is
    // what counts.
    await run(id).catch(() => undefined);
    expect(transport.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      sent(written),
    ]);
  });
});
