/**
 * Works out an invoice's type from its leading bytes and supplies the content type and extension
 * that go with it. Content matching no known signature yields null, which callers must handle. A
 * separate lookup turns a type name back into a content type without needing the bytes.
 */
export interface SniffedType {
  fileType: 'PDF' | 'JPEG' | 'PNG' | 'HEIC';
  contentType: string;
  extension: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// ISO-BMFF brands used by HEIF/HEIC stills and sequences.
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);

/** Judges a file by its first bytes; its name and declared type are never trusted. */
export function sniffFileType(bytes: Buffer): SniffedType | null {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') {
    return { fileType: 'PDF', contentType: 'application/pdf', extension: 'pdf' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    return { fileType: 'JPEG', contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (startsWith(bytes, PNG_SIGNATURE)) {
    return { fileType: 'PNG', contentType: 'image/png', extension: 'png' };
  }
  // The first 4 bytes hold the box size, so "ftyp" sits at 4 and the brand at 8. "ftypheic" gives
  // HEIC, while "ftypisom", an MP4, falls through to null.
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    if (HEIC_BRANDS.has(bytes.subarray(8, 12).toString('latin1'))) {
      return { fileType: 'HEIC', contentType: 'image/heic', extension: 'heic' };
    }
  }
  return null;
}

const CONTENT_TYPES: Record<string, string> = {
  PDF: 'application/pdf',
  JPEG: 'image/jpeg',
  PNG: 'image/png',
  HEIC: 'image/heic',
};

export function contentTypeOf(fileType: string): string {
  // An unlisted type is served as plain binary instead of failing.
  return CONTENT_TYPES[fileType] ?? 'application/octet-stream';
}
