import type { ReactElement } from 'react';

export type DocumentKind = 'pdf' | 'image';

export type DocumentViewProps = {
  kind: DocumentKind;
  /** The file's full address. */
  uri: string;
  /** Sent with the download (the bearer token). */
  headers: Record<string, string>;
  /** Called when the file cannot be downloaded or shown. */
  onError: () => void;
};

/** A full-size PDF view, or a zoomable image clipped to its bounds, of a file fetched with headers. */
export type DocumentViewLayer = { DocumentView: (props: DocumentViewProps) => ReactElement };
