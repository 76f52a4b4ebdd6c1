/*
 * Answers the customer's dashboard, a paged package list and the details of one package. The
 * handlers take the customer from request.customerId, which has to be set before they run, and
 * pass it into their lookups. The dashboard joins two queries of its own with the records helpers,
 * while the two package routes leave the reading and shaping to those helpers.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/open';
import { notFound } from '../http/errors';
import { idParams, type IdParams } from '../http/schemas';
import { centsToText } from '../records/money';
import {
  findOwnPackageRow,
  packageDetails,
  packagePage,
  READY_STATUS,
  totalCostCents,
} from '../records/packages';

// Everything that has left the warehouse in the US but is not yet ready for the customer.
const IN_TRANSIT = [2, 3, 4, 5];
const READY_LISTED = 1000;

export function packageRoutes(db: Db, pageSize: number) {
  return async (app: FastifyInstance) => {
    app.get('/dashboard', async (request) => {
      const customerId = request.customerId;
      // One placeholder is made per IN_TRANSIT entry, so the bound values must keep this order:
      // the transit statuses, the ready status, then the customer. SUM over no rows is NULL, so a
      // customer without packages gets nulls here, which the reply turns into 0.
      const counts = db
        .prepare(
          `SELECT
             SUM(CASE WHEN status_id IN (${IN_TRANSIT.map(() => '?').join(',')}) THEN 1 ELSE 0 END) AS intransit,
             SUM(CASE WHEN status_id = ? THEN 1 ELSE 0 END) AS ready
           FROM packages WHERE customer_id = ?`,
        )
        .get(...IN_TRANSIT, READY_STATUS, customerId) as {
        intransit: number | null;
        ready: number | null;
      };
      const { points } = db
        .prepare('SELECT points FROM customers WHERE id = ?')
        .get(customerId) as { points: number };
      // What is owed is what waits to be collected: the cost of every ready package, however
      // many; the list shows the first READY_LISTED of them.
      const ready = packagePage(db, customerId, 1, READY_LISTED, READY_STATUS);
      const balanceCents = totalCostCents(db, customerId, READY_STATUS);
      return {
        status: 200,
        stats: {
          balance: centsToText(balanceCents),
          points,
          intransit: counts.intransit ?? 0,
          ready: counts.ready ?? 0,
        },
        packages: ready,
      };
    });

    app.get<{ Querystring: { page?: string } }>(
      '/packages',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } },
          },
        },
      },
      async (request) => {
        // The pattern lets through 1 to 999999 without leading zeros, so Number cannot yield NaN,
        // zero or a fraction here. A missing page means the first.
        const page = Number(request.query.page ?? '1');
        return { status: 200, packages: packagePage(db, request.customerId, page, pageSize) };
      },
    );

    app.get<{ Params: IdParams }>(
      '/package/:id',
      { schema: { params: idParams } },
      async (request) => {
        const row = findOwnPackageRow(db, request.customerId, Number(request.params.id));
        if (!row) throw notFound('Package');
        return { status: 200, package: packageDetails(db, row) };
      },
    );
  };
}
