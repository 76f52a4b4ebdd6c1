/*
 * Uploads invoices to a fresh service whose store can be made to fail, and compares the invoice
 * folder and the invoices table before and after. The setup before each test keeps the store it
 * hands to the service in a shared variable, so a test changes the behaviour of the running
 * service by setting `fail` on it. The token and package id are shared the same way and feed the
 * form and upload helpers.
 */
import fs from 'node:fs';
import { Writable } from 'node:stream';

import { InvoiceStore } from './invoices/storage';
import { MAX_INVOICES_PER_PACKAGE } from './routes/invoices';
import { sampleInvoicePdf } from './seed/sampleFiles';
import { freshService, multipart, type Service } from './test/freshService';

/** A store whose disk can be made to fail: full while writing, or refusing the rename. */
class FailingStore extends InvoiceStore {
  /**
   * Read again at every write or rename, so a test can switch it between two uploads to the same
   * service.
   */
  fail: 'none' | 'full' | 'rename' = 'none';
  protected openTemp(file: string): Writable {
    if (this.fail !== 'full') return super.openTemp(file);
    // Part of the file reaches the disk before it is full.
    const real = super.openTemp(file);
    // Passes at most 10 bytes of a chunk to the real file and fails only once they are written, so
    // there is a partial temporary file to clean up. ENOSPC is a code that isDiskFull knows, hence
    // the 507.
    return new Writable({
      write(chunk: Buffer, _encoding, done) {
        real.write(chunk.subarray(0, 10), () =>
          done(Object.assign(new Error('no space left on device'), { code: 'ENOSPC' })),
        );
      },
      // The pipeline destroys only this wrapper, so the wrapper has to close the real file stream
      // itself.
      destroy(error, done) {
        real.destroy();
        done(error);
      },
    });
  }
  protected rename(from: string, to: string): void {
    // Thrown before the real rename, so the temporary file is still in place. EIO is not a
    // disk-full code, so errorHandler answers it with the general 500.
    if (this.fail === 'rename') throw Object.assign(new Error('EIO'), { code: 'EIO' });
    super.rename(from, to);
  }
}

let service: Service;
let store: FailingStore;
let token: string;
let packageId: number;
beforeEach(async () => {
  service = await freshService({ store: (dir) => (store = new FailingStore(dir)) });
  token = await service.login();
  packageId = (await service.get('/packages', token)).body.packages.data[0].id;
});
afterEach(() => service.close());

const pdf = sampleInvoicePdf(['Invoice']);
/**
 * The default id is evaluated at each call, so it is the package of the current test and not the
 * value at load time.
 */
const form = (id = packageId, bytes = pdf) =>
  multipart([
    { name: 'packageId', value: String(id) },
    { name: 'files', filename: 'a.pdf', type: 'application/pdf', bytes },
  ]);
async function upload(id = packageId) {
  const { payload, contentType } = form(id);
  const res = await service.app.inject({
    method: 'POST',
    url: '/api/v1/package/invoice',
    payload,
    headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
  });
  return { code: res.statusCode, body: res.json() };
}
/**
 * Sorted, so two listings can be compared whatever order the folder is read in.
 */
const filesOnDisk = () => fs.readdirSync(service.invoiceDir).sort();
const invoiceRows = () =>
  (service.db.prepare('SELECT COUNT(*) AS n FROM invoices').get() as { n: number }).n;

describe('failed invoice writes', () => {
  it.each([
    ['a full disk', 'full', 507, 'The service has no room left'],
    ['a rename that fails', 'rename', 500, 'Something went wrong'],
  ] as const)('leave neither a file nor a record after %s', async (_, fail, code, message) => {
    const files = filesOnDisk();
    const rows = invoiceRows();
    store.fail = fail;
    const res = await upload();
    expect(res.code).toBe(code);
    expect(res.body).toEqual({ status: code, message: expect.stringContaining(message) });
    expect(filesOnDisk()).toEqual(files);
    expect(invoiceRows()).toBe(rows);

    // The same service must recover without a restart. Exactly one more file than at the start
    // also shows that the failed attempt left nothing behind.
    store.fail = 'none';
    expect((await upload()).code).toBe(200);
    expect(filesOnDisk()).toHaveLength(files.length + 1);
  });
});

describe('invoice limits', () => {
  it(`attaches at most ${MAX_INVOICES_PER_PACKAGE} invoices to a package`, async () => {
    // The package may hold invoices from the seed, so the loop only fills what is left: with 1
    // there already, it uploads 49.
    const already = (await service.get(`/package/${packageId}`, token)).body.package.invoices
      .length;
    for (let i = already; i < MAX_INVOICES_PER_PACKAGE; i += 1) {
      expect((await upload()).code).toBe(200);
    }
    const files = filesOnDisk();
    const refused = await upload();
    expect(refused).toEqual({
      code: 422,
      body: { status: 422, message: expect.stringContaining('at most 50 invoices') },
    });
    expect(filesOnDisk()).toEqual(files);
    const invoices = (await service.get(`/package/${packageId}`, token)).body.package.invoices;
    expect(invoices).toHaveLength(MAX_INVOICES_PER_PACKAGE);
    // Deleting one makes room for one, so the limit counts the invoices present and not the
    // uploads ever made.
    await service.get(`/package/invoice/${invoices[0].id}/delete`, token);
    expect((await upload()).code).toBe(200);
  });

  it('never hands a deleted invoice’s id to a later upload', async () => {
    // This is the newest row when it is deleted. A plain SQLite rowid is one above the highest
    // present, so it would be given out again to the next upload, here another customer's.
    const first = (await upload()).body.invoice_id;
    await service.get(`/package/invoice/${first}/delete`, token);
    const other = await service.login(service.SECOND);
    const theirPackage = (await service.get('/packages', other)).body.packages.data[0].id;
    const { payload, contentType } = form(theirPackage);
    const next = await service.app.inject({
      method: 'POST',
      url: '/api/v1/package/invoice',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${other}` },
    });
    expect(next.json().invoice_id).toBeGreaterThan(first);
  });
});
