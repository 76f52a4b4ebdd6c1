import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import { ClientError, notFound, unprocessable } from '../http/errors';
import { idParams, type IdParams } from '../http/schemas';
import { contentTypeOf, sniffFileType } from '../invoices/fileType';
import type { InvoiceStore } from '../invoices/storage';
import { findOwnPackageRow } from '../records/packages';

export const MAX_INVOICE_BYTES = 10 * 1024 * 1024;

interface Upload {
  bytes: Buffer | null;
  filename: string;
  packageId: string | null;
}

async function readUpload(request: FastifyRequest): Promise<Upload> {
  try {
    return await readParts(request);
  } catch (error) {
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ClientError(413, 'The invoice file must be 10 MB or smaller.');
    }
    if (statusCode !== undefined) throw error;
    // The form parser throws plain errors for a broken body (no boundary, a cut-off part).
    throw new ClientError(400, 'The upload is not a readable multipart form.');
  }
}

async function readParts(request: FastifyRequest): Promise<Upload> {
  const upload: Upload = { bytes: null, filename: '', packageId: null };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Read every file part to the end, or the request never finishes; keep only "files".
      const bytes = await part.toBuffer();
      if (part.fieldname === 'files' && upload.bytes === null) {
        upload.bytes = bytes;
        upload.filename = part.filename;
      }
    } else if (part.fieldname === 'packageId' && typeof part.value === 'string') {
      upload.packageId = part.value;
    }
  }
  return upload;
}

function displayName(filename: string, extension: string): string {
  // Shown as a title only; control characters and folders are dropped.
  const base =
    filename
      .split(/[\\/]/)
      .pop()
      ?.replace(/[\x00-\x1f\x7f]/g, '')
      .trim()
      .slice(0, 120) ?? '';
  return base || `invoice.${extension}`;
}

export function invoiceRoutes(db: Db, store: InvoiceStore) {
  return async (app: FastifyInstance) => {
    app.post('/package/invoice', async (request) => {
      if (!request.isMultipart()) throw unprocessable('Send the invoice as a multipart form.');
      const upload = await readUpload(request);
      if (!upload.bytes) throw unprocessable('Attach the invoice file in the "files" field.');
      if (!upload.packageId || !/^[1-9][0-9]{0,11}$/.test(upload.packageId)) {
        throw unprocessable('The packageId field must be a package id.');
      }
      const pkg = findOwnPackageRow(db, request.customerId, Number(upload.packageId));
      if (!pkg) throw notFound('Package');
      const type = sniffFileType(upload.bytes);
      if (!type) throw unprocessable('The invoice must be a PDF, JPEG, PNG or HEIC file.');
      const storedName = store.save(upload.bytes, type.extension);
      const result = db
        .prepare(
          'INSERT INTO invoices (package_id, file_type, filename, stored_name) VALUES (?, ?, ?, ?)',
        )
        .run(pkg.id, type.fileType, displayName(upload.filename, type.extension), storedName);
      return {
        status: 200,
        message: 'Invoice attached.',
        invoice_id: Number(result.lastInsertRowid),
      };
    });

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
        if (!bytes) throw notFound('Invoice file');
        return reply
          .header('content-type', contentTypeOf(invoice.file_type))
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'private, no-store')
          .send(bytes);
      },
    );
  };
}
