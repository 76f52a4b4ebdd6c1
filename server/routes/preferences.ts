/*
 * Lets a customer list, add and remove the people and addresses kept under their account. Body and
 * id schemas reject malformed input before a handler runs, and the handlers then work directly on
 * the two tables. Each statement on those tables carries request.customerId, so ownership is
 * settled inside the SQL rather than by a separate check. Adding returns the new row's id, which
 * is what the matching delete route takes.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/open';
import { notFound, unprocessable } from '../http/errors';
import { idParams, requiredText, type IdParams } from '../http/schemas';

/** Authorized persons and delivery addresses: the customer's own lists. */
export function preferenceRoutes(db: Db) {
  return async (app: FastifyInstance) => {
    app.get('/authorized', async (request) => ({
      status: 200,
      authorizedPersons: db
        .prepare('SELECT id, name, phone FROM authorized_persons WHERE customer_id = ? ORDER BY id')
        .all(request.customerId),
    }));

    app.post<{ Body: { name: string; phone: string } }>(
      '/authorized',
      {
        schema: {
          body: {
            type: 'object',
            required: ['name', 'phone'],
            properties: { name: requiredText(100), phone: requiredText(30) },
          },
        },
      },
      async (request) => {
        const result = db
          .prepare('INSERT INTO authorized_persons (customer_id, name, phone) VALUES (?, ?, ?)')
          .run(request.customerId, request.body.name, request.body.phone);
        // lastInsertRowid may be a bigint by type, and JSON cannot carry one, hence the conversion
        // to a plain number.
        return {
          status: 200,
          message: 'Authorized person added.',
          id: Number(result.lastInsertRowid),
        };
      },
    );

    app.get<{ Params: IdParams }>(
      '/authorized/:id/delete',
      { schema: { params: idParams } },
      async (request) => {
        // The customer_id condition makes the delete and the ownership check one step. An id that
        // belongs to another customer changes no row and gets the same not-found answer as an id
        // that does not exist, or one already removed.
        const result = db
          .prepare('DELETE FROM authorized_persons WHERE id = ? AND customer_id = ?')
          .run(Number(request.params.id), request.customerId);
        if (result.changes === 0) throw notFound('Authorized person');
        return { status: 200, message: 'Authorized person removed.' };
      },
    );

    app.get('/address', async (request) => ({
      status: 200,
      addresses: db
        .prepare(
          'SELECT id, name, address, location_id FROM addresses WHERE customer_id = ? ORDER BY id',
        )
        .all(request.customerId),
    }));

    app.post<{ Body: { name: string; location: number; address: string } }>(
      '/address',
      {
        schema: {
          body: {
            type: 'object',
            required: ['name', 'location', 'address'],
            properties: {
              name: requiredText(100),
              location: { type: 'integer', minimum: 1 },
              address: requiredText(300),
            },
          },
        },
      },
      async (request) => {
        const { name, location, address } = request.body;
        // The schema only proves that location is a whole number from 1 up. This lookup proves
        // that the area exists, and it has to come before the insert so that an unknown id gets a
        // readable message and leaves no row behind.
        if (!db.prepare('SELECT 1 FROM locations WHERE id = ?').get(location)) {
          throw unprocessable('Choose one of the delivery areas.');
        }
        const result = db
          .prepare(
            'INSERT INTO addresses (customer_id, name, address, location_id) VALUES (?, ?, ?, ?)',
          )
          .run(request.customerId, name, address, location);
        return {
          status: 200,
          message: 'Delivery address added.',
          id: Number(result.lastInsertRowid),
        };
      },
    );

    app.get<{ Params: IdParams }>(
      '/address/:id/delete',
      { schema: { params: idParams } },
      async (request) => {
        // As with authorized persons, zero changed rows covers both a missing address and one
        // owned by somebody else, and the answer does not tell them apart.
        const result = db
          .prepare('DELETE FROM addresses WHERE id = ? AND customer_id = ?')
          .run(Number(request.params.id), request.customerId);
        if (result.changes === 0) throw notFound('Delivery address');
        return { status: 200, message: 'Delivery address removed.' };
      },
    );
  };
}
