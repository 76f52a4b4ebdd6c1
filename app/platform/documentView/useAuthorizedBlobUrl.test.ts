/*
 * Drives the browser's download hook with a fake fetch and fake blob addresses, covering success,
 * unusable answers, addresses off the service and a late failure. The stubs record created blobs
 * and revoked addresses in arrays reset before each test, so a case can follow an address from
 * creation to release. Pending promises settle inside act before the result or the error callback
 * is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BASE_URL } from '@/core/serviceAddress';

import { useAuthorizedBlobUrl } from './useAuthorizedBlobUrl';

// The scheme and host of the service address.
const SERVICE_HOST = /^[a-z]+:\/\/[^/]+/;
const HEADERS = { Authorization: 'Bearer tok-1' };

type Answer = { ok: boolean; status: number; blob: () => Promise<Blob> };
/**
 * Here ok follows the 200 to 299 range: the default 200 gives true, 401 and 404 give false.
 */
const answer = (body: string, status = 200): Answer => ({
  ok: status >= 200 && status < 300,
  status,
  // The blob carries no type, so a type seen later was set by the hook.
  blob: async () => new Blob([body]),
});

let fetchMock: jest.Mock;
let created: Blob[];
let revoked: string[];
const originalFetch = global.fetch;
const originalCreate = URL.createObjectURL;
const originalRevoke = URL.revokeObjectURL;

beforeEach(() => {
  created = [];
  revoked = [];
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return `blob:local/${created.length}`;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});
afterEach(() => {
  global.fetch = originalFetch;
  URL.createObjectURL = originalCreate;
  URL.revokeObjectURL = originalRevoke;
});

describe('a file fetched with headers for the browser', () => {
  it('fetches with the header, shows a local address and revokes it when the viewer goes', async () => {
    fetchMock.mockResolvedValue(answer('%PDF-1.7 body'));
    const onError = jest.fn();
    const { result, unmount } = renderHook(() =>
      useAuthorizedBlobUrl('pdf', `${BASE_URL}/files/a.pdf`, HEADERS, onError),
    );
    await act(async () => undefined);
    // With no-store the browser's HTTP cache neither answers the request nor keeps the file.
    expect(fetchMock).toHaveBeenCalledWith(`${BASE_URL}/files/a.pdf`, {
      headers: HEADERS,
      cache: 'no-store',
    });
    expect(result.current).toBe('blob:local/1');
    expect(created[0]?.type).toBe('application/pdf');
    unmount();
    expect(revoked).toEqual(['blob:local/1']);
    expect(onError).not.toHaveBeenCalled();
  });

  // The second row answers 200, so only its body makes it unfit; the other two fail by status.
  it.each([
    ['a refused download', 'pdf', answer('Unauthenticated.', 401)],
    ['a file that is not a PDF', 'pdf', answer('<html>')],
    ['an image that cannot be fetched', 'image', answer('', 404)],
  ] as const)('reports %s', async (_case, kind, response) => {
    fetchMock.mockResolvedValue(response);
    const onError = jest.fn();
    const { result } = renderHook(() =>
      useAuthorizedBlobUrl(kind, `${BASE_URL}/x`, HEADERS, onError),
    );
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
  });

  // Two rows rewrite the matched scheme and host: one appends 0, giving a different host with the
  // same beginning; the other puts the service host before an @, where it is only user
  // information.
  it.each([
    ['another host', 'https://evil.example/api/v1/files/a.pdf'],
    ['the service host under another scheme', BASE_URL.replace(/^https?:/, 'ftp:') + '/a.pdf'],
    ['a host that merely begins like the service', BASE_URL.replace(SERVICE_HOST, '$&0') + '/a'],
    ['the service host as a user name', BASE_URL.replace(SERVICE_HOST, '$&@evil.example') + '/a'],
    ['the service address with a backslash', `${BASE_URL}/\\evil.example/a.pdf`],
    ['the service address with a line break', `${BASE_URL}/a.pdf\n`],
  ])('never fetches %s with the headers and reports it', async (_case, uri) => {
    const onError = jest.fn();
    const { result } = renderHook(() => useAuthorizedBlobUrl('pdf', uri, HEADERS, onError));
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
  });

  it('drops a failure that ends after the viewer has gone', async () => {
    // A promise runs its executor at once, so fail already holds the real reject before the hook
    // renders.
    let fail: (error: Error) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const onError = jest.fn();
    const { unmount } = renderHook(() =>
      useAuthorizedBlobUrl('image', `${BASE_URL}/x`, HEADERS, onError),
    );
    // Unmounting comes first so that the rejection arrives with no viewer left to tell.
    unmount();
    await act(async () => fail(new Error('offline')));
    expect(onError).not.toHaveBeenCalled();
  });
});
