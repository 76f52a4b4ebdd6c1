/*
 * Checks that file types are judged by leading bytes alone, and that the generated sample PDF and
 * PNG are structurally sound enough to stand in for real invoices.
 */
import { sniffFileType } from './invoices/fileType';
import { sampleInvoicePdf, sampleInvoicePng } from './seed/sampleFiles';

/**
 * Latin1 turns each character into exactly one byte, so text and raw byte values can be mixed in
 * one signature.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

describe('file type from content', () => {
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'PDF'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'JPEG'],
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'PNG'],
    ['a HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'HEIC'],
    ['a HEIF sequence', bytes([0, 0, 0, 0x18], 'ftypmsf1', [0, 0, 0, 0]), 'HEIC'],
    ['an MP4 (ftyp but another brand)', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0]), null],
    ['text that mentions PDF', bytes('hello %PDF-1.4'), null],
    ['a truncated PNG signature', bytes([0x89, 0x50, 0x4e]), null],
    ['nothing at all', bytes(''), null],
  ])('judges %s', (_, content, expected) => {
    expect(sniffFileType(content)?.fileType ?? null).toBe(expected);
  });
});

describe('seed files', () => {
  it('writes a PDF whose cross-reference offsets point at its objects', () => {
    const pdf = sampleInvoicePdf(['Invoice (copy)']).toString('latin1');
    // The leading newline keeps the search from matching inside "startxref"; adding 1 steps over
    // it to the keyword itself.
    const xrefAt = pdf.indexOf('\nxref\n') + 1;
    const xref = pdf.slice(xrefAt);
    // Only entries in use end in "n"; the table's free entry ends in "f" and is skipped, so index
    // 0 here is object 1.
    const offsets = [...xref.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBe(5);
    offsets.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    expect(Number(/startxref\n(\d+)/.exec(pdf)![1])).toBe(xrefAt);
  });

  it('writes a PNG with the dimensions it was asked for', () => {
    const png = sampleInvoicePng(30, 40);
    expect(sniffFileType(png)?.fileType).toBe('PNG');
    // Width and height follow the 8-byte signature, the 4-byte chunk length and the 4-byte "IHDR"
    // name, hence offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([30, 40]);
  });
});
