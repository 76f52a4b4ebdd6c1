/*
 * Checks the life of a phone's cached invoice PDFs: a fresh file name for each view, deletion on
 * close, and a sweep of leftovers through forgetDocuments. The file system's ls and unlink are
 * mocks, so the tests read the paths passed to them instead of looking at a disk.
 */
import { act, render, screen } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { BASE_URL } from '@/core/serviceAddress';
import { forgetDocuments } from '@/platform/documentFiles';

import type { DocumentViewLayer } from './types';

// The phone's view, whichever file the resolver would pick for a plain import.
const { DocumentView } = jest.requireActual<DocumentViewLayer>('./index.tsx');

const fs = ReactNativeBlobUtil.fs as unknown as { ls: jest.Mock; unlink: jest.Mock };
const PDF = `${BASE_URL}/package/invoice/7/file`;
const HEADERS = { Authorization: 'Bearer tok-9' };

// Drops the recorded calls but keeps the mocks' implementations, so one test's paths do not count
// in the next.
afterEach(() => jest.clearAllMocks());

const pdfSource = () => screen.getByTestId('pdf-view').props.source;

describe('invoice PDFs on a phone', () => {
  it('are downloaded afresh for each view, under a name of their own', () => {
    const first = render(
      <DocumentView kind="pdf" uri={PDF} headers={HEADERS} onError={jest.fn()} />,
    );
    const firstSource = pdfSource();
    first.unmount();
    render(<DocumentView kind="pdf" uri={PDF} headers={HEADERS} onError={jest.fn()} />);
    const secondSource = pdfSource();

    expect(firstSource).toEqual(expect.objectContaining({ uri: PDF, headers: HEADERS }));
    expect(firstSource.cacheFileName).toMatch(/^tovrell-invoice-.+\.pdf$/);
    // The counter in the name differs even within one millisecond, for example ending in -1.pdf
    // and then -2.pdf.
    expect(secondSource.cacheFileName).not.toBe(firstSource.cacheFileName);
  });

  it('leave no file behind once the view closes', async () => {
    const view = render(
      <DocumentView kind="pdf" uri={PDF} headers={HEADERS} onError={jest.fn()} />,
    );
    const name = pdfSource().cacheFileName;
    expect(fs.unlink).not.toHaveBeenCalled();

    view.unmount();
    await act(async () => undefined);

    // Both deletions start together, so the paths are sorted to leave their order out.
    expect(fs.unlink.mock.calls.map(([path]) => path).sort()).toEqual([
      `/cache/${name}`,
      `/cache/${name}.tmp`,
    ]);
  });

  it('left by a view that closed mid-download are all removed, and nothing else', async () => {
    fs.ls.mockResolvedValueOnce([
      'tovrell-invoice-a-1.pdf',
      'tovrell-invoice-a-1.pdf.tmp',
      'http-cache',
      'other.pdf',
    ]);
    await forgetDocuments();
    expect(fs.ls).toHaveBeenCalledWith('/cache');
    expect(fs.unlink.mock.calls.map(([path]) => path).sort()).toEqual([
      '/cache/tovrell-invoice-a-1.pdf',
      '/cache/tovrell-invoice-a-1.pdf.tmp',
    ]);
  });

  it('are removed quietly when the cache cannot be read or a file is already gone', async () => {
    // A failed listing counts as an empty one, so nothing is deleted.
    fs.ls.mockRejectedValueOnce(new Error('no folder'));
    await expect(forgetDocuments()).resolves.toBeUndefined();
    fs.ls.mockResolvedValueOnce(['tovrell-invoice-b-2.pdf']);
    // Each deletion swallows its own failure, so one missing file cannot reject the whole sweep.
    fs.unlink.mockRejectedValueOnce(new Error('gone'));
    await expect(forgetDocuments()).resolves.toBeUndefined();
  });
});
