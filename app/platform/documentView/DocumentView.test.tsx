/*
 * Renders the phone and browser document views in turn and checks that the bearer headers go to
 * service addresses only. Each case gathers loads from two places, since the browser view
 * downloads through the stubbed fetch while the phone's views take a source with headers as a
 * prop. The replaced globals are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { BASE_URL } from '@/core/serviceAddress';

import type { DocumentViewLayer } from './types';

// Both platforms' files, whichever the resolver would pick for a plain import.
const NativeView = jest.requireActual<DocumentViewLayer>('./index.tsx').DocumentView;
const WebView = jest.requireActual<DocumentViewLayer>('./index.web.tsx').DocumentView;

const HEADERS = { Authorization: 'Bearer tok-9' };
let fetchMock: jest.Mock;
const originalFetch = global.fetch;
const originalCreate = URL.createObjectURL;
beforeEach(() => {
  URL.createObjectURL = () => 'blob:local/1';
  // A generic body is enough: the success case loads an image, and the refused rows must not reach
  // fetch.
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['x']) }));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = originalFetch;
  URL.createObjectURL = originalCreate;
});

/** The sources a phone's views would load, with their headers. */
const viewSources = () =>
  [
    screen.queryByTestId('pdf-view')?.props.source,
    ...screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source),
  ].filter(Boolean);

describe.each([
  ['phone', NativeView],
  ['browser', WebView],
])('the document view on a %s', (_platform, DocumentView) => {
  // The third row fails on its trailing space alone; the fourth extends the service's host into a
  // longer host name, so comparing only the beginning of the host would let it through.
  it.each([
    ['pdf', 'https://evil.example/api/v1/a.pdf'],
    ['image', 'https://evil.example/a.png'],
    ['pdf', `${BASE_URL}/a.pdf `],
    ['image', `${BASE_URL.replace(/^[a-z]+:\/\/[^/]+/, '$&.evil.example')}/a.png`],
  ] as const)('loads the %s at %s with no headers at all, and reports it', async (kind, uri) => {
    const onError = jest.fn();
    render(<DocumentView kind={kind} uri={uri} headers={HEADERS} onError={onError} />);
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(viewSources()).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('loads a file of the service with the headers', async () => {
    const onError = jest.fn();
    render(
      <DocumentView kind="image" uri={`${BASE_URL}/a.png`} headers={HEADERS} onError={onError} />,
    );
    await act(async () => undefined);
    const loads = [
      ...fetchMock.mock.calls.map(([uri, init]) => ({ uri, headers: init.headers })),
      ...viewSources().map(({ uri, headers }) => ({ uri, headers })),
    ];
    // The browser also draws the blob address, so the list may hold more than this load.
    expect(loads).toContainEqual({ uri: `${BASE_URL}/a.png`, headers: HEADERS });
    expect(onError).not.toHaveBeenCalled();
  });
});
