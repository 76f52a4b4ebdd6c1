/*
 * Takes in invoice uploads, and serves and deletes the stored files. An upload claims a slot, is
 * streamed to a temporary file by readUpload, and gives the slot back before attach checks it and
 * ties it to a package through a record and a rename. The temporary file is discarded whether or
 * not attaching worked. The counts of running uploads live in memory, so they start at zero with
 * the process. Reading and deleting both go through ownInvoice, which reaches the customer by way
 * of the package.
 */
import { finished } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/open';
import { ClientError, isDiskFull, notFound, unprocessable } from '../http/errors';
import { idParams, type IdParams } from '../http/schemas';
import { invoiceDisplayName } from '../invoices/displayName';
import { contentTypeOf, sniffFileType } from '../invoices/fileType';
import type { InvoiceStore, Received } from '../invoices/storage';
import { guardBody, UPLOAD_LIMITS, type UploadLimits } from '../invoices/uploadGuard';
import { findOwnPackageRow } from '../records/packages';

/**
 * The 413 messages below spell out 10 MB, so they have to change together with this figure.
 */
export const MAX_INVOICE_BYTES = 10 * 1024 * 1024;
export const MAX_INVOICES_PER_PACKAGE = 50;
const BUSY_RETRY_SECONDS = 5;

interface Upload {
  file: Received | null;
  filename: string;
  packageId: string | null;
}

async function readUpload(request: FastifyRequest, store: InvoiceStore): Promise<Upload> {
  // Made here and filled in by readParts, so the catch block can still reach a file received
  // before a later part failed.
  const upload: Upload = { file: null, filename: '', packageId: null };
  try {
    await readParts(request, store, upload);
    return upload;
  } catch (error) {
    // The caller gets no upload when this throws, so the temporary file has to be discarded here.
    if (upload.file) store.discard(upload.file.temp);
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    // A file over the limit can show up as this code or as the truncated flag in readParts; both
    // give the same answer.
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ClientError(413, 'The invoice file must be 10 MB or smaller.');
    }
    // An error with a status already says what the client should hear, and a full disk is not the
    // client's doing, so both pass through unchanged.
    if (statusCode !== undefined || isDiskFull(error)) throw error;
    // The form parser throws plain errors for a broken body (no boundary, a cut-off part).
    throw new ClientError(400, 'The upload is not a readable multipart form.');
  }
}

async function readParts(request: FastifyRequest, store: InvoiceStore, upload: Upload) {
  // Parts come in the order they were sent, so packageId may stand before or after the file. If it
  // is sent twice, the last one counts.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Every file part is read to the end, or the request never finishes; only the first
      // "files" part goes to disk.
      if (part.fieldname === 'files' && upload.file === null) {
        // Stored before the check for truncation, so that readUpload finds the cut-off file and
        // discards it.
        upload.file = await store.receive(part.file);
        upload.filename = part.filename;
        if (part.file.truncated) {
          throw new ClientError(413, 'The invoice file must be 10 MB or smaller.');
        }
      } else {
        part.file.resume();
        await finished(part.file);
      }
    } else if (part.fieldname === 'packageId' && typeof part.value === 'string') {
      upload.packageId = part.value;
    }
  }
}

export function invoiceRoutes(db: Db, store: InvoiceStore, limits: UploadLimits = UPLOAD_LIMITS) {
  return async (app: FastifyInstance) => {
    // Each upload being received holds a file handle and a little memory, never the file.
    let receiving = 0;
    // Uploads under way for each customer. An entry goes when it reaches zero, so the map does not
    // grow with past customers.
    const byCustomer = new Map<number, number>();
    app.post('/package/invoice', async (request) => {
      if (!request.isMultipart()) throw unprocessable('Send the invoice as a multipart form.');
      const customerId = request.customerId;
      const own = byCustomer.get(customerId) ?? 0;
      // The customer's own limit is checked first, so it answers 429 even when the whole service
      // is full.
      if (own >= limits.perCustomer) {
        throw new ClientError(
          429,
          `You are already sending ${limits.perCustomer} invoices. Try again once they are done.`,
          { 'retry-after': String(BUSY_RETRY_SECONDS) },
        );
      }
      if (receiving >= limits.slots) {
        throw new ClientError(503, 'The service is busy with other uploads. Try again shortly.', {
          'retry-after': String(BUSY_RETRY_SECONDS),
        });
      }
      // There is no await between the checks and these counts, so two requests cannot both take
      // the last slot.
      receiving += 1;
      byCustomer.set(customerId, own + 1);
      const stopGuard = guardBody(request.raw, limits);
      let upload: Upload;
      try {
        upload = await readUpload(request, store);
      } finally {
        // Runs after failures as well; a count that was not given back would cost a slot until the
        // next start.
        stopGuard();
        receiving -= 1;
        // Read afresh, because other uploads of this customer may have begun or ended during the
        // await and own may be out of date.
        const left = (byCustomer.get(customerId) ?? 1) - 1;
        if (left > 0) byCustomer.set(customerId, left);
        else byCustomer.delete(customerId);
      }
      const file = upload.file;
      try {
        // attach runs without an await, so the rename is over before the finally block discards
        // the temporary name.
        return attach(request.customerId, upload);
      } finally {
        // Once attached the file has its stored name; whatever failed leaves no file either.
        if (file) store.discard(file.temp);
      }
    });

    // Ties a received file to a package. It throws at the first check that fails and leaves the
    // clean-up to its caller.
    const attach = (customerId: number, upload: Upload) => {
      if (!upload.file) throw unprocessable('Attach the invoice file in the "files" field.');
      // At most 12 digits stay well within exact integers, and "0", "007" and "1e3" are turned
      // away.
      if (!upload.packageId || !/^[1-9][0-9]{0,11}$/.test(upload.packageId)) {
        throw unprocessable('The packageId field must be a package id.');
      }
      const pkg = findOwnPackageRow(db, customerId, Number(upload.packageId));
      if (!pkg) throw notFound('Package');
      // The type is judged by the received bytes, not by the file's name or the type the client
      // states.
      const type = sniffFileType(upload.file.head);
      if (!type) throw unprocessable('The invoice must be a PDF, JPEG, PNG or HEIC file.');
      const received = upload.file;
      // The record and the file's rename stand or fall together: a rename that fails takes the
      // record back.
      const invoiceId = db.transaction(() => {
        const { n } = db
          .prepare('SELECT COUNT(*) AS n FROM invoices WHERE package_id = ?')
          .get(pkg.id) as { n: number };
        // With 49 records this upload becomes the 50th; with 50 it is refused.
        if (n >= MAX_INVOICES_PER_PACKAGE) {
          throw unprocessable(
            `A package can have at most ${MAX_INVOICES_PER_PACKAGE} invoices. Delete one to attach another.`,
          );
        }
        // The name on disk comes from the store; the client's file name only feeds the display
        // name in the record.
        const storedName = store.newName(type.extension);
        const result = db
          .prepare(
            'INSERT INTO invoices (package_id, file_type, filename, stored_name) VALUES (?, ?, ?, ?)',
          )
          .run(
            pkg.id,
            type.fileType,
            invoiceDisplayName(upload.filename, type.extension),
            storedName,
          );
        // Last in the transaction, so a failed insert leaves the file under its temporary name for
        // the caller to discard.
        store.commit(received, storedName);
        return Number(result.lastInsertRowid);
      })();
      return { status: 200, message: 'Invoice attached.', invoice_id: invoiceId };
    };

    // Another customer's invoice gives undefined, so the routes below answer it as not found.
    const ownInvoice = (customerId: number, invoiceId: number) =>
      db
        .prepare(
          `SELECT i.id, i.file_type, i.stored_name FROM invoices i JOIN packages p ON p.id = i.package_id
           WHERE i.id = ? AND p.customer_id = ?`,
        )
        .get(invoiceId, customerId) as
        { id: number; file_type: string; stored_name: string } | undefined;

    app.get<{ Params: IdParams }>(
      '/package/invoice/:id/delete',
      { schema: { params: idParams } },
      async (request) => {
        const invoice = ownInvoice(request.customerId, Number(request.params.id));
        if (!invoice) throw notFound('Invoice');
        // The record goes first: if removing the file then fails, a file without a record is left,
        // not a record that points at nothing.
        db.prepare('DELETE FROM invoices WHERE id = ?').run(invoice.id);
        store.remove(invoice.stored_name);
        return { status: 200, message: 'Invoice deleted.' };
      },
    );

    app.get<{ Params: IdParams }>(
      '/package/invoice/:id/file',
      { schema: { params: idParams } },
      async (request, reply) => {
        const invoice = ownInvoice(request.customerId, Number(request.params.id));
        if (!invoice) throw notFound('Invoice');
        const bytes = store.read(invoice.stored_name);
        // The record may exist while the store has no file to give; that is a 404 as well.
        if (!bytes) throw notFound('Invoice file');
        // The content type follows from the type recorded at upload, and nosniff keeps the browser
        // from guessing another. With no-store the invoice is not kept in caches.
        return reply
          .header('content-type', contentTypeOf(invoice.file_type))
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'private, no-store')
          .send(bytes);
      },
    );
  };
}
