/*
 * Lets customers look at their deliveries and schedule new ones. Scheduling checks the date, then
 * the address, then the packages, and only when all of them pass does it write the delivery, its
 * package links and the new package statuses in one transaction. The separate date call uses the
 * same deliveryDateProblem, so the app can ask early and hear the same reasons. Customer data is
 * read and written under request.customerId, which must be set before these handlers run.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/open';
import { notFound, unprocessable } from '../http/errors';
import { idParams, requiredText, text, type IdParams } from '../http/schemas';
import { deliveryCostCents, deliveryDetails, listDeliveries } from '../records/deliveries';
import { deliveryDateProblem } from '../records/deliveryDates';
import { READY_STATUS, SCHEDULED_STATUS } from '../records/packages';

interface ScheduleBody {
  package: number[];
  address: string;
  /**
   * Id of a row in locations, which decides the standard fee.
   */
  location: number;
  date: string;
  timeOfDay: 'all_day' | 'express';
  paymentOption: 'CASH' | 'CARD';
  instructions: string;
  lat: number;
  lng: number;
}

/**
 * Fastify checks the body against this before the handler runs. uniqueItems matters further down:
 * ownership is checked by comparing counts, and a repeated id would make them differ.
 */
const scheduleSchema = {
  body: {
    type: 'object',
    required: [
      'package',
      'address',
      'location',
      'date',
      'timeOfDay',
      'paymentOption',
      'instructions',
      'lat',
      'lng',
    ],
    properties: {
      package: {
        type: 'array',
        minItems: 1,
        maxItems: 50,
        uniqueItems: true,
        items: { type: 'integer', minimum: 1 },
      },
      address: requiredText(300),
      location: { type: 'integer', minimum: 1 },
      date: text(10),
      timeOfDay: { enum: ['all_day', 'express'] },
      paymentOption: { enum: ['CASH', 'CARD'] },
      instructions: text(1000),
      lat: { type: 'number' },
      lng: { type: 'number' },
    },
  },
};

export function deliveryRoutes(db: Db, now: () => number) {
  return async (app: FastifyInstance) => {
    app.get('/delivery', async (request) => ({
      status: 200,
      deliveries: listDeliveries(db, request.customerId),
    }));

    // Fastify's router prefers a fixed path to a parameter, so "locations" is not taken for an id
    // by the route below, whatever their order.
    app.get('/delivery/locations', async () => ({
      status: 200,
      locations: db.prepare('SELECT id, name FROM locations ORDER BY id').all(),
    }));

    app.get<{ Params: IdParams }>(
      '/delivery/:id',
      { schema: { params: idParams } },
      async (request) => {
        const delivery = deliveryDetails(db, request.customerId, Number(request.params.id));
        // Another customer's delivery gets the same answer as one that does not exist.
        if (!delivery) throw notFound('Delivery');
        return { status: 200, delivery };
      },
    );

    app.post<{ Body: { date: string } }>(
      '/delivery/validation/date',
      { schema: { body: { type: 'object', required: ['date'], properties: { date: text(10) } } } },
      async (request) => {
        const problem = deliveryDateProblem(request.body.date, new Date(now()));
        if (problem) throw unprocessable(problem);
        return { status: 200, message: 'The date is available.' };
      },
    );

    app.post<{ Body: ScheduleBody }>('/delivery', { schema: scheduleSchema }, async (request) => {
      const body = request.body;
      const customerId = request.customerId;
      // Checked here even if the app asked before: nothing ties the two calls together, and
      // midnight may have passed in between.
      const problem = deliveryDateProblem(body.date, new Date(now()));
      if (problem) throw unprocessable(problem);

      // Text and area must match the same saved address, so an address cannot be paired with the
      // fee of a different area.
      const savedAddress = db
        .prepare(
          'SELECT 1 FROM addresses WHERE customer_id = ? AND address = ? AND location_id = ?',
        )
        .get(customerId, body.address, body.location);
      if (!savedAddress) throw unprocessable('Choose one of your saved delivery addresses.');

      // One mark for each id, so three packages give "?,?,?" and the ids are still bound as
      // values. The schema's minItems keeps the list from being empty.
      const placeholders = body.package.map(() => '?').join(',');
      const owned = db
        .prepare(
          `SELECT id, status_id FROM packages WHERE customer_id = ? AND id IN (${placeholders})`,
        )
        .all(customerId, ...body.package) as { id: number; status_id: number }[];
      // Ids that do not exist or belong to someone else are missing from the result, so asking for
      // 3 and finding 2 refuses the whole request.
      if (owned.length !== body.package.length) throw notFound('Package');
      if (owned.some((p) => p.status_id !== READY_STATUS)) {
        throw unprocessable('Only packages that are ready can be delivered.');
      }

      // The fee is read from the table; the request has no say in it.
      const { fee_cents } = db
        .prepare('SELECT fee_cents FROM locations WHERE id = ?')
        .get(body.location) as {
        fee_cents: number;
      };
      // A throw inside rolls everything back, so no delivery is left without its packages and no
      // package is marked scheduled without a delivery. The handler has no await, so no other
      // request in this process can change the statuses between the check and this write.
      const schedule = db.transaction(() => {
        // Address and cost are copied into the delivery, so a later change to the saved address or
        // the area's fee leaves it as it was.
        const result = db
          .prepare(
            `INSERT INTO deliveries (customer_id, status, address, location_id, delivery_date, time_of_day,
               payment_option, instructions, cost_cents, lat, lng)
             VALUES (?, 'Scheduled', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            customerId,
            body.address,
            body.location,
            body.date,
            body.timeOfDay,
            body.paymentOption,
            body.instructions,
            deliveryCostCents(fee_cents, body.timeOfDay),
            body.lat,
            body.lng,
          );
        const deliveryId = Number(result.lastInsertRowid);
        const link = db.prepare(
          'INSERT INTO delivery_packages (delivery_id, package_id, position) VALUES (?, ?, ?)',
        );
        const move = db.prepare('UPDATE packages SET status_id = ? WHERE id = ?');
        // The position is the index in the request, from 0, and sets the order in the delivery's
        // details.
        body.package.forEach((id, position) => {
          link.run(deliveryId, id, position);
          // Leaving the ready status is what keeps a package out of a second delivery.
          move.run(SCHEDULED_STATUS, id);
        });
        return deliveryId;
      });
      const deliveryId = schedule();
      return { status: 200, message: 'Your delivery has been scheduled.', delivery_id: deliveryId };
    });
  };
}
