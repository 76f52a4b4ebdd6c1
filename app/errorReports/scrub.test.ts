import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

import { itemAt } from '@/testing/itemAt';

import { scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from './scrub';

// One customer's data, as the service and the device hold it.
const CUSTOMER = {
  name: 'Ana Brown',
  email: 'ana.brown@example.com',
  token: 'q3V9xYb7LkT2mW0pZr8sNd4fGh6jKa1cEe5uIo3yBv0',
  pushToken: 'fcm:APA91bH7n2Qm4rT8vW1xY3zA5bC7dE9fG0hJ2kL4mN6pQ8',
  id: 1048,
  phone: '876-555-0142',
  address: '12 Hope Road, Kingston 6',
  authorized: 'Marcus Reid',
  tracking: ['1Z123456789', 'TBA987654321', '9400111202555'],
  description: 'Bluetooth headphones',
  invoice: 'Ana receipt March.pdf',
};
// As the app hands them over: the session, the name's words, and texts of the service's answers.
const KNOWN = [
  CUSTOMER.token,
  CUSTOMER.name,
  'Ana',
  'Brown',
  CUSTOMER.id,
  CUSTOMER.pushToken,
  CUSTOMER.description,
  CUSTOMER.authorized,
];
const SECRETS = [
  CUSTOMER.token,
  CUSTOMER.email,
  CUSTOMER.pushToken,
  'Ana',
  'Brown',
  '1048',
  CUSTOMER.phone,
  '12 Hope Road',
  'Marcus',
  ...CUSTOMER.tracking,
  CUSTOMER.description,
  'receipt March',
  '/packages/35',
  '/package/35',
  '/delivery/12',
  '/invoice/7',
];
const SERVICE = 'http://127.0.0.1:4000/api/v1';
const PAGE = 'http://127.0.0.1:8081';
const AT = 1767200000;

const frame = { filename: `${PAGE}/_expo/static/js/web/index-4f3a2b1c.js`, lineno: 1, colno: 2345 };

const EVENTS: [string, ErrorEvent][] = [
  [
    'a render error caught by an area in the browser',
    {
      type: undefined,
      event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      level: 'error',
      platform: 'javascript',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: `Cannot draw package ${CUSTOMER.tracking[1]} ("${CUSTOMER.description}") for ${CUSTOMER.name}`,
            stacktrace: { frames: [frame] },
            mechanism: { type: 'react.errorboundary', handled: true },
          },
        ],
      },
      request: {
        url: `${PAGE}/packages/35?from=push#top`,
        headers: {
          'User-Agent': 'Mozilla/5.0 (Linux; Android 14) Chrome/131',
          Referer: `${PAGE}/packages?name=${CUSTOMER.name}`,
          Cookie: `session=${CUSTOMER.token}`,
        },
      },
      contexts: {
        react: { componentStack: `at PackageCard (${frame.filename}:1:99)\nat Packages` },
        state: {
          state: { type: 'zustand', value: { token: CUSTOMER.token, name: CUSTOMER.name } },
        },
      },
      transaction: '/packages/35',
      breadcrumbs: [
        {
          type: 'http',
          category: 'xhr',
          timestamp: AT,
          data: {
            method: 'GET',
            url: `${SERVICE}/package/35`,
            status_code: 200,
            request_body_size: 0,
            response_body: `{"tracking_number":"${CUSTOMER.tracking[0]}"}`,
          },
        },
        {
          category: 'ui.click',
          timestamp: AT,
          message: `div[aria-label="${CUSTOMER.tracking[1]} ${CUSTOMER.description}"]`,
        },
        { category: 'navigation', timestamp: AT, data: { from: '/packages', to: '/packages/35' } },
        {
          category: 'console',
          level: 'log',
          timestamp: AT,
          message: `session ${CUSTOMER.token} for ${CUSTOMER.email}`,
          data: { arguments: [CUSTOMER.token] },
        },
      ],
    },
  ],
  [
    'an unhandled rejection carrying a sign-in error',
    {
      type: undefined,
      exception: {
        values: [
          {
            type: 'Error',
            value: `Request for ${CUSTOMER.email} failed with Authorization: Bearer ${CUSTOMER.token}`,
            mechanism: { type: 'onunhandledrejection', handled: false },
          },
        ],
      },
      extra: { __serialized__: { email: CUSTOMER.email, password: 'hunter2!' } },
      breadcrumbs: [
        {
          category: 'fetch',
          timestamp: AT,
          data: {
            method: 'POST',
            url: `${SERVICE}/login?email=${CUSTOMER.email}`,
            status_code: 401,
          },
        },
      ],
    },
  ],
  [
    "a rejection naming a package and a person in the app's own words",
    {
      type: undefined,
      exception: {
        values: [
          {
            type: 'Error',
            value: `Cannot hand ${CUSTOMER.description} to ${CUSTOMER.authorized}`,
            mechanism: { type: 'onunhandledrejection', handled: false },
          },
        ],
      },
    },
  ],
  [
    'a native crash as the phone fills it in',
    {
      type: undefined,
      platform: 'cocoa',
      user: { id: String(CUSTOMER.id), email: CUSTOMER.email, ip_address: '10.0.0.7' },
      server_name: "Ana's iPhone",
      tags: { customer: CUSTOMER.name, 'event.origin': 'ios', push: CUSTOMER.pushToken },
      contexts: {
        device: { name: "Ana's iPhone", model: 'iPhone15,2', family: 'iOS' },
        os: { name: 'iOS', version: '18.2' },
      },
      exception: { values: [{ type: 'EXC_BAD_ACCESS', value: 'KERN_INVALID_ADDRESS at 0x10' }] },
    },
  ],
  [
    'a message about a delivery with an address, a phone number and a person',
    {
      type: undefined,
      message: `Delivery to ${CUSTOMER.address} (${CUSTOMER.phone}), for "${CUSTOMER.authorized}" refused at ${SERVICE}/delivery/12`,
      breadcrumbs: [
        {
          category: 'xhr',
          timestamp: AT,
          data: {
            method: 'POST',
            url: `${SERVICE}/authorized`,
            status_code: 422,
            name: CUSTOMER.authorized,
          },
        },
      ],
    },
  ],
  [
    'a failed invoice upload and removal',
    {
      type: undefined,
      logentry: { message: `Upload of ${CUSTOMER.invoice} failed`, params: [CUSTOMER.invoice] },
      exception: { values: [{ type: 'AxiosError', value: 'Network Error' }] },
      breadcrumbs: [
        {
          category: 'xhr',
          timestamp: AT,
          data: { method: 'GET', url: `${SERVICE}/package/invoice/7/delete`, status_code: 200 },
        },
        {
          category: 'xhr',
          timestamp: AT,
          data: {
            method: 'GET',
            url: `${SERVICE}/storage/invoices/${CUSTOMER.invoice}`,
            status_code: 404,
          },
        },
      ],
    },
  ],
];

describe('a URL in a report', () => {
  it.each([
    [`${SERVICE}/package/35`, `${SERVICE}/package/:id`],
    [`${SERVICE}/packages?page=2`, `${SERVICE}/packages`],
    [`${SERVICE}/authorized/9/delete`, `${SERVICE}/authorized/:id/delete`],
    [`${SERVICE}/package/invoice/3/file`, `${SERVICE}/package/invoice/:id/file`],
    [
      'https://ana:secret@api.tovrell.com/api/v1/dashboard',
      'https://api.tovrell.com/api/v1/dashboard',
    ],
    [`blob:${PAGE}/6f1c2b9e-0d1a-4c5e-9b7a-2f3d4e5a6b7c`, `blob:${PAGE}/:id`],
    ['tovrell://packages/35', 'tovrell://packages/:id'],
    ['/deliveries/12#top', '/deliveries/:id'],
    ['/preferences/authorized-persons/new', '/preferences/authorized-persons/new'],
  ])('%s is reported as %s', (url, reported) => {
    expect(scrubUrl(url)).toBe(reported);
  });
});

describe('a text in a report', () => {
  it.each([
    ['Network Error', 'Network Error'],
    ['Request failed with status code 500', 'Request failed with status code 500'],
    [
      "undefined is not an object (evaluating 'item.cost')",
      "undefined is not an object (evaluating 'item.cost')",
    ],
    [`Sent to ${CUSTOMER.email}`, 'Sent to [email]'],
    ['Call +1 (876) 555-0142 now', 'Call [number] now'],
    ['Parcel TBA987654321 is late', 'Parcel [number] is late'],
    ['Mailbox VORNAK 1048', 'Mailbox VORNAK [id]'],
    ['IMG_2034.HEIC: unsupported', '[file]: unsupported'],
    [
      'JSON Parse error: Unexpected identifier "Kingston"',
      'JSON Parse error: Unexpected identifier "…"',
    ],
    ['token eyJhbGciOiJIUzI1NiJ9abcdefghijklmnop', 'token [removed]'],
  ])('%j is sent as %j', (text, sent) => {
    expect(scrubText(text)).toBe(sent);
  });

  it('blanks the signed-in customer by name and by token, in any case', () => {
    expect(scrubText(`ana brown: ${CUSTOMER.token} (Brownie)`, KNOWN)).toBe(
      '[removed]: [removed] (Brownie)',
    );
  });
});

describe('a breadcrumb', () => {
  it.each<[string, Breadcrumb]>([
    ['a console line', { category: 'console', message: CUSTOMER.token }],
  ])('of %s is not sent', (_name, crumb) => {
    expect(scrubBreadcrumb(crumb, KNOWN)).toBeNull();
  });
});

describe('an error report', () => {
  it.each(EVENTS)('of %s holds nothing of the customer', (_name, event) => {
    const sent = JSON.stringify(scrubEvent(event, KNOWN));
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
    expect(sent.toLowerCase()).not.toContain('password');
    expect(sent).not.toMatch(/"user"|"extra"|"Cookie"|"Referer"|"server_name"/);
  });

  it('still says what failed and where: the error, the code, the routes and the answers', () => {
    const scrubbed = (index: number) => scrubEvent(itemAt(EVENTS, index)[1], KNOWN);
    const render = scrubbed(0);
    const rejection = scrubbed(1);
    const named = scrubbed(2);
    const native = scrubbed(3);
    const delivery = scrubbed(4);
    const invoice = scrubbed(5);
    const error = itemAt(render.exception!.values!, 0);
    expect(error.type).toBe('TypeError');
    expect(error.value).toBe('Cannot draw package [number] ("…") for [removed]');
    expect(error.stacktrace).toEqual({ frames: [frame] });
    expect(error.mechanism).toEqual({ type: 'react.errorboundary', handled: true });
    expect(render.request).toEqual({
      url: `${PAGE}/packages/:id`,
      headers: { 'User-Agent': 'Mozilla/5.0 (Linux; Android 14) Chrome/131' },
    });
    expect(render.transaction).toBe('/packages/:id');
    expect(render.contexts?.state).toBeUndefined();
    expect(render.contexts?.react?.componentStack).toMatch(/^at PackageCard \(.*\)\nat Packages$/);
    expect(render.breadcrumbs).toEqual([
      {
        type: 'http',
        category: 'xhr',
        timestamp: AT,
        data: { method: 'GET', url: `${SERVICE}/package/:id`, status_code: 200 },
      },
      { category: 'ui.click', timestamp: AT },
      { category: 'navigation', timestamp: AT, data: { from: '/packages', to: '/packages/:id' } },
    ]);

    expect(itemAt(rejection.exception!.values!, 0).value).toBe(
      'Request for [email] failed with Authorization: Bearer [removed]',
    );
    expect(itemAt(rejection.breadcrumbs!, 0).data).toEqual({
      method: 'POST',
      url: `${SERVICE}/login`,
      status_code: 401,
    });

    expect(itemAt(named.exception!.values!, 0).value).toBe('Cannot hand [removed] to [removed]');

    expect(native.platform).toBe('cocoa');
    expect(native.contexts?.device).toEqual({ model: 'iPhone15,2', family: 'iOS' });
    expect(native.contexts?.os).toEqual({ name: 'iOS', version: '18.2' });
    expect(native.tags).toEqual({
      customer: '[removed]',
      'event.origin': 'ios',
      push: '[removed]',
    });
    expect(itemAt(native.exception!.values!, 0).value).toBe('KERN_INVALID_ADDRESS at 0x10');

    expect(delivery.message).toBe(
      `Delivery to [address], Kingston [number]), for "…" refused at ${SERVICE}/delivery/:id`,
    );
    expect(itemAt(delivery.breadcrumbs!, 0).data).toEqual({
      method: 'POST',
      url: `${SERVICE}/authorized`,
      status_code: 422,
    });

    expect(invoice.logentry).toEqual({ message: 'Upload [file] failed' });
    expect(invoice.breadcrumbs!.map((crumb) => crumb.data?.url)).toEqual([
      `${SERVICE}/package/invoice/:id/delete`,
      `${SERVICE}/storage/invoices/:id`,
    ]);
  });
});
