import { useEffect, useState } from 'react';

import { isServiceAddress } from './serviceAddress';
import type { DocumentKind } from './types';

const PDF_SIGNATURE = '%PDF-';

async function readDocument(kind: DocumentKind, response: Response): Promise<Blob> {
  if (!response.ok) throw new Error(`The file could not be fetched (${response.status}).`);
  const blob = await response.blob();
  if (kind !== 'pdf') return blob;
  // An iframe cannot report a broken document, so the file is checked before it is shown.
  const start = await blob.slice(0, PDF_SIGNATURE.length).text();
  if (start !== PDF_SIGNATURE) throw new Error('The file is not a PDF document.');
  return new Blob([blob], { type: 'application/pdf' });
}

/**
 * Fetches a file with headers (an image or frame in a browser cannot send them) and gives a
 * local address for it; the address is revoked when the caller goes or the file changes.
 * The headers carry the bearer token, so an address off the service is never fetched.
 */
export function useAuthorizedBlobUrl(
  kind: DocumentKind,
  uri: string,
  headers: Record<string, string>,
  onError: () => void,
): string | undefined {
  const [shown, setShown] = useState<{ source: string; url: string } | undefined>(undefined);
  const headerText = JSON.stringify(headers);
  const source = `${kind} ${uri} ${headerText}`;

  useEffect(() => {
    let active = true;
    let url: string | undefined;
    if (!isServiceAddress(uri)) {
      onError();
      return;
    }
    // The file is a customer's: the browser's cache keeps no copy of it past sign-out.
    fetch(uri, { headers: JSON.parse(headerText) as Record<string, string>, cache: 'no-store' })
      .then((response) => readDocument(kind, response))
      .then((blob) => {
        if (!active) return;
        url = URL.createObjectURL(blob);
        setShown({ source, url });
      })
      .catch(() => {
        if (active) onError();
      });
    return () => {
      active = false;
      if (url) URL.revokeObjectURL(url);
    };
    // onError is read when the download ends; a new callback does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, uri, headerText, source]);

  return shown?.source === source ? shown.url : undefined;
}
