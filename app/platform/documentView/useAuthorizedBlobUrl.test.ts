import { act, renderHook } from '@testing-library/react-native';

import { useAuthorizedBlobUrl } from './useAuthorizedBlobUrl';

const HEADERS = { Authorization: 'Bearer tok-1' };

type Answer = { ok: boolean; status: number; blob: () => Promise<Blob> };
const answer = (body: string, status = 200): Answer => ({
  ok: status >= 200 && status < 300,
  status,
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
      useAuthorizedBlobUrl('pdf', 'http://service/api/v1/files/a.pdf', HEADERS, onError),
    );
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith('http://service/api/v1/files/a.pdf', {
      headers: HEADERS,
    });
    expect(result.current).toBe('blob:local/1');
    expect(created[0]?.type).toBe('application/pdf');
    unmount();
    expect(revoked).toEqual(['blob:local/1']);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused download', 'pdf', answer('Unauthenticated.', 401)],
    ['a file that is not a PDF', 'pdf', answer('<html>')],
    ['an image that cannot be fetched', 'image', answer('', 404)],
  ] as const)('reports %s', async (_case, kind, response) => {
    fetchMock.mockResolvedValue(response);
    const onError = jest.fn();
    const { result } = renderHook(() =>
      useAuthorizedBlobUrl(kind, 'http://service/x', HEADERS, onError),
    );
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
  });

  it('drops a failure that ends after the viewer has gone', async () => {
    let fail: (error: Error) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const onError = jest.fn();
    const { unmount } = renderHook(() =>
      useAuthorizedBlobUrl('image', 'http://service/x', HEADERS, onError),
    );
    unmount();
    await act(async () => fail(new Error('offline')));
    expect(onError).not.toHaveBeenCalled();
  });
});
