/*
 * Builds two small invoice files in memory, a PDF and a PNG, writing the formats by hand with only
 * zlib's deflate as help. The PDF side joins numbered objects into one string and notes the byte
 * offset of each for the table at the end. The PNG side paints raw RGB rows, compresses them and
 * wraps the result in checksummed chunks. The same arguments give the same picture or document
 * content.
 */
import { deflateSync } from 'node:zlib';

/** A one-page PDF invoice, with a correct cross-reference table so every viewer opens it. */
export function sampleInvoicePdf(lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front: "a(b)" becomes "a\(b\)".
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves relative to the start of the current line. The first text line sits at y 760, and
  // each later one drops 26 points, so the second is at 734.
  const content = [
    'BT /F1 18 Tf 72 760 Td',
    ...lines.map((line, i) => `${i === 0 ? '' : '0 -26 Td '}(${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its position plus one, and references such as "4 0 R" are written out by
  // hand, so reordering this list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended. The header is 9 bytes long, so object 1
    // starts at 9.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the padding and the blank before the
  // newline both count.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; the shift by zero makes it unsigned again.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within the table's 256 entries.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length field, so those two are joined
  // first.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A receipt-like PNG: a white page with a header band and grey text lines. */
export function sampleInvoicePng(width = 240, height = 320): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const header = y < 40;
      // Bands six rows high repeat every 24 rows below y 60, with a ragged right edge. At width
      // 240 and y 72, x runs from 21 to 195, because 220 - (504 % 80) is 196.
      const textLine = y > 60 && y % 24 < 6 && x > 20 && x < width - 20 - ((y * 7) % 80);
      const [r, g, b] = header
        ? [0x1f, 0x4e, 0x8c]
        : textLine
          ? [0x99, 0x99, 0x99]
          : [0xff, 0xff, 0xff];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
