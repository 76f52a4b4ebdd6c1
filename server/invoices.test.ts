/*
 * Sends invoice uploads, downloads and deletions through the HTTP routes of a service made afresh
 * for each test, then checks the answers, the stored rows and the files on disk. Helpers find
 * packages and invoices through the API as the signed-in customer sees them, while folder listings
 * and SQL counts show what the API would not. The seed puts three invoices in place, two of them
 * this customer's, and the fixed counts in the tests rest on that.
 */
import fs from 'node:fs';

import { itemAt } from './itemAt';
import { sampleInvoicePdf, sampleInvoicePng } from './seed/sampleFiles';
import { freshService, multipart, type Service } from './test/freshService';

let service: Service;
let token: string;
beforeEach(async () => {
  service = await freshService();
  token = await service.login();
});
afterEach(() => service.close());

const invoicesOf = async (packageId: number) =>
  (await service.get(`/package/${packageId}`, token)).body.package.invoices as {
    id: number;
    file_type: string;
    filename: string;
    path: string;
  }[];
/**
 * Finds a package without invoices, so that after an upload the item at index 0 is the uploaded
 * one, and after a refusal the list must be empty. It throws when there is none, so a changed seed
 * shows up here and not as an odd failure later.
 */
async function ownPackageId(): Promise<number> {
  for (const p of (await service.get('/packages', token)).body.packages.data) {
    if ((await invoicesOf(p.id)).length === 0) return p.id;
  }
  throw new Error('every package on the first page has an invoice');
}
/**
 * The details are fetched in parallel, but Promise.all keeps the order of the packages, so the
 * first invoice does not depend on which answer comes first.
 */
const seededInvoices = async () => {
  const pages = await service.get('/dashboard', token);
  const details = await Promise.all(
    pages.body.packages.data.map((p: { id: number }) => service.get(`/package/${p.id}`, token)),
  );
  return details.flatMap((d) => d.body.package.invoices);
};
/**
 * Without a bearer no authorization header is sent at all, which is how the signed-out case is
 * made.
 */
const fetchFile = (path: string, bearer?: string) =>
  service.app.inject({
    method: 'GET',
    url: `/api/v1${path}`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });

/**
 * The bearer defaults to the token of the current test, as the default is evaluated at each call.
 */
function upload(parts: Parameters<typeof multipart>[0], bearer = token) {
  const { payload, contentType } = multipart(parts);
  return service.app.inject({
    method: 'POST',
    url: '/api/v1/package/invoice',
    payload,
    headers: { 'content-type': contentType, authorization: `Bearer ${bearer}` },
  });
}

describe('invoice files', () => {
  it('serves each seeded file to its owner with its content type', async () => {
    const invoices = await seededInvoices();
    // The third seeded invoice belongs to someone else and must not show up here.
    expect(invoices.length).toBe(2);
    for (const invoice of invoices) {
      const res = await fetchFile(invoice.path, token);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(
        invoice.file_type === 'PDF' ? 'application/pdf' : 'image/png',
      );
      // latin1 turns each byte into one character, so the PNG's first byte 0x89 can be compared as
      // text. Decoded as UTF-8 it would become a replacement character.
      const head = res.rawPayload.subarray(0, 4).toString('latin1');
      expect(head).toBe(invoice.file_type === 'PDF' ? '%PDF' : '\x89PNG');
    }
  });

  it('answers 404 with a message when the file has gone from disk', async () => {
    const [invoice] = await seededInvoices();
    // Only the files go and their rows stay, so the invoice is still known but has nothing to
    // serve.
    for (const name of fs.readdirSync(service.invoiceDir)) {
      fs.rmSync(`${service.invoiceDir}/${name}`);
    }
    const res = await fetchFile(invoice.path, token);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 404, message: 'Invoice file not found.' });
  });

  it('serves a file to nobody else', async () => {
    const [invoice] = await seededInvoices();
    const other = await service.login(service.SECOND);
    // Another customer gets the same 404 as for an invoice that does not exist, so the answer does
    // not tell that it does. Without a session the answer is 401 instead.
    expect((await fetchFile(invoice.path, other)).statusCode).toBe(404);
    expect((await fetchFile(invoice.path)).json()).toEqual({
      status: 401,
      message: 'Unauthenticated.',
    });
  });
});

describe('invoice upload', () => {
  // The last column is the type expected from the content, so the first case must be stored as PNG
  // although its name and declared type say PDF. The PDF header is 9 bytes, so 9 + (10485760 - 9)
  // gives exactly 10 MB, the largest size accepted.
  it.each([
    ['a PNG named like a PDF', sampleInvoicePng(8, 8), 'scan.pdf', 'application/pdf', 'PNG'],
    ['a PDF', sampleInvoicePdf(['Invoice']), 'bill.pdf', 'application/pdf', 'PDF'],
    [
      'a PDF of exactly 10 MB',
      Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024 - 9)]),
      'scan-10mb.pdf',
      'application/pdf',
      'PDF',
    ],
    [
      'a JPEG',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]),
      'photo.jpg',
      'image/jpeg',
      'JPEG',
    ],
    [
      'a HEIC',
      Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(16)]),
      'IMG_1.HEIC',
      'image/heic',
      'HEIC',
    ],
  ])(
    'attaches %s, judged by its bytes, and serves it back',
    async (_, bytes, filename, type, fileType) => {
      const packageId = await ownPackageId();
      // The file is listed ahead of the package id, so the upload has to cope with a file that
      // comes before the package it is for.
      const res = await upload([
        { name: 'files', filename, type, bytes },
        { name: 'packageId', value: String(packageId) },
      ]);
      expect(res.statusCode).toBe(200);
      expect(res.json().status).toBe(200);
      const invoice = itemAt(await invoicesOf(packageId), 0);
      expect(invoice).toMatchObject({ file_type: fileType, filename });
      const file = await fetchFile(invoice.path, token);
      // Compares the whole content, so a file cut short or altered on its way to disk and back
      // would fail.
      expect(file.rawPayload.equals(bytes)).toBe(true);
    },
  );

  // The parts come from functions, so the large buffer is built only when its case runs. That file
  // has 9 header bytes on top of a full 10 MB, so it is 9 bytes over the limit.
  it.each([
    [
      'a text file named .pdf',
      () => [
        {
          name: 'files',
          filename: 'x.pdf',
          type: 'application/pdf',
          bytes: Buffer.from('not a pdf'),
        },
      ],
      422,
      'The invoice must be a PDF, JPEG, PNG or HEIC file.',
    ],
    [
      'a file over 10 MB',
      () => [
        {
          name: 'files',
          filename: 'big.pdf',
          type: 'application/pdf',
          bytes: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024)]),
        },
      ],
      413,
      'The invoice file must be 10 MB or smaller.',
    ],
    ['no file', () => [], 422, 'Attach the invoice file in the "files" field.'],
    [
      'a file under another part name',
      () => [{ name: 'file', filename: 'x.png', type: 'image/png', bytes: sampleInvoicePng(4, 4) }],
      422,
      'Attach the invoice file in the "files" field.',
    ],
  ])('refuses %s and attaches nothing', async (_, fileParts, code, message) => {
    const packageId = await ownPackageId();
    const res = await upload([
      ...(fileParts() as Parameters<typeof multipart>[0]),
      { name: 'packageId', value: String(packageId) },
    ]);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ status: code, message });
    expect(await invoicesOf(packageId)).toEqual([]);
    // Still the three seeded files. The listing includes names that start with a dot, so a
    // leftover `.incoming-` file would be counted too.
    expect(fs.readdirSync(service.invoiceDir).length).toBe(3);
  });

  // The id is looked up inside the test because this table is built before beforeEach has made a
  // service to query.
  it.each([
    [
      'someone else’s package',
      async () =>
        (service.db.prepare('SELECT MAX(id) AS id FROM packages').get() as { id: number }).id,
      404,
    ],
    ['a package id that is not a number', async () => 'abc', 422],
    ['no package id', async () => null, 422],
  ])('refuses %s', async (_, id, code) => {
    const packageId = await id();
    const parts: Parameters<typeof multipart>[0] = [
      { name: 'files', filename: 'a.png', type: 'image/png', bytes: sampleInvoicePng(4, 4) },
    ];
    // A null id leaves the part out altogether; sending it would put the text "null" in the form
    // and test a malformed id instead.
    if (packageId !== null) parts.push({ name: 'packageId', value: String(packageId) });
    const res = await upload(parts);
    expect(res.statusCode).toBe(code);
    expect(res.json().status).toBe(code);
    // Counts the rows of all customers, so a record attached to someone else's package would be
    // noticed as well.
    expect(
      (service.db.prepare('SELECT COUNT(*) AS n FROM invoices').get() as { n: number }).n,
    ).toBe(3);
  });

  // The forms break at different depths: no boundary in the header, a body in which the boundary
  // never appears, and a file part that ends without the closing `--abc--`.
  it.each([
    ['a form without a boundary', 'multipart/form-data', 'files=abc'],
    ['a form that is not multipart inside', 'multipart/form-data; boundary=abc', 'garbage'],
    [
      'a form cut off inside its file',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="files"; filename="a.pdf"\r\n\r\n%PDF-1.4',
    ],
  ])('refuses %s with 400 and a message', async (_, contentType, payload) => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/v1/package/invoice',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      status: 400,
      message: 'The upload is not a readable multipart form.',
    });
    // In the cut-off case the file part had already begun, so this also shows that no partly
    // received file stays.
    expect(fs.readdirSync(service.invoiceDir).length).toBe(3);
  });

  it('answers an ended session as such', async () => {
    // The form has no file either, yet the answer is 401 and not 422: the session is judged before
    // the content of the form.
    const res = await upload([{ name: 'packageId', value: '1' }], 'ended-token');
    expect(res.json()).toEqual({ status: 401, message: 'Unauthenticated.' });
  });
});

describe('invoice names', () => {
  // The last column is the name expected in the package's invoice list. In the case of nothing but
  // controls all three characters are dropped, which leaves an empty name, so `invoice.` and the
  // extension stand in. Letters of right-to-left scripts are no controls and stay as they are.
  it.each([
    ['a right-to-left override', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['embeddings and their end', '\u202Aa\u202Bb\u202Cc\u202Dd.pdf', 'abcd.pdf'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069.pdf', 'xyz.pdf'],
    ['direction marks', '\u200Eleft\u200Fright\u061Carabic.pdf', 'leftrightarabic.pdf'],
    ['C0 and C1 controls', 'a\u0007b\u0085c\u009Fd.pdf', 'abcd.pdf'],
    ['nothing but controls', '\u202E\u2066\u200F', 'invoice.pdf'],
    ['letters of other scripts', 'فاتورة נ.pdf', 'فاتورة נ.pdf'],
  ])('keeps no hidden control of %s', async (_, filename, stored) => {
    const packageId = await ownPackageId();
    const res = await upload([
      { name: 'files', filename, type: 'application/pdf', bytes: sampleInvoicePdf(['Invoice']) },
      { name: 'packageId', value: String(packageId) },
    ]);
    expect(res.statusCode).toBe(200);
    expect(itemAt(await invoicesOf(packageId), 0).filename).toBe(stored);
  });
});

describe('invoice deletion', () => {
  it('removes the invoice and its file', async () => {
    const [invoice] = await seededInvoices();
    const res = await service.get(`/package/invoice/${invoice.id}/delete`, token);
    expect(res.code).toBe(200);
    expect((await fetchFile(invoice.path, token)).statusCode).toBe(404);
    // Three seeded files less the deleted one.
    expect(fs.readdirSync(service.invoiceDir).length).toBe(2);
  });

  it('leaves someone else’s invoice alone', async () => {
    const [invoice] = await seededInvoices();
    const other = await service.login(service.SECOND);
    expect((await service.get(`/package/invoice/${invoice.id}/delete`, other)).code).toBe(404);
    // The 404 alone would not prove that nothing was deleted, so the owner fetches the file once
    // more.
    expect((await fetchFile(invoice.path, token)).statusCode).toBe(200);
  });
});
