import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { requireCustomer } from './auth/guard';
import { installFaultHooks } from './dev/faultHooks';
import { faultRoutes } from './dev/faultRoutes';
import { FaultSwitch } from './dev/faults';
import { resetRoute } from './dev/reset';
import type { Db } from './db/open';
import { errorHandler } from './http/errors';
import { InvoiceStore } from './invoices/storage';
import { PushHub } from './push/hub';
import { pushRoutes } from './push/routes';
import { accountRoutes, pushTokenRoutes } from './routes/accounts';
import { deliveryRoutes } from './routes/deliveries';
import { MAX_INVOICE_BYTES, invoiceRoutes } from './routes/invoices';
import { packageRoutes } from './routes/packages';
import { preferenceRoutes } from './routes/preferences';

export interface AppOptions {
  db: Db;
  invoiceDir: string;
  corsOrigins: string[];
  pageSize: number;
  sessionDays: number;
  now?: () => number;
  logger?: boolean;
  /** Test runs only: exposes POST /dev/reset to start each flow from the seed data. */
  allowReset?: boolean;
  /** Test runs only: lets POST /dev/faults make API calls answer badly. Refused otherwise. */
  testMode?: boolean;
}

export const API_PREFIX = '/api/v1';
const JSON_BODY_LIMIT = 64 * 1024;

export async function buildApp(options: AppOptions) {
  const { db, pageSize, sessionDays } = options;
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // Coercion off: "5" is not a number and a wrong type is refused, not guessed at.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  });
  app.setErrorHandler(errorHandler);
  // Unknown paths answer in the same envelope as every other refusal.
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 404, message: 'There is no such call on this service.' }),
  );

  await app.register(cors, {
    origin: options.corsOrigins,
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_INVOICE_BYTES, files: 2, fields: 5, parts: 8, fieldSize: 1024 },
  });

  const faults = new FaultSwitch();
  // After CORS, so even a bad answer carries the headers a browser needs to read it.
  if (options.testMode) installFaultHooks(app, faults, API_PREFIX);

  const hub = new PushHub(db);
  app.addHook('onClose', async () => hub.closeAll());
  const store = new InvoiceStore(options.invoiceDir);

  await app.register(
    async (api) => {
      await api.register(accountRoutes(db, sessionDays, now));
      await api.register(async (signedIn) => {
        signedIn.addHook('onRequest', requireCustomer(db, now));
        await signedIn.register(pushTokenRoutes(db));
        await signedIn.register(packageRoutes(db, pageSize));
        await signedIn.register(invoiceRoutes(db, store));
        await signedIn.register(deliveryRoutes(db, now));
        await signedIn.register(preferenceRoutes(db));
      });
    },
    { prefix: API_PREFIX },
  );
  await app.register(pushRoutes(db, hub), { prefix: '/push' });
  await app.register(faultRoutes(faults, options.testMode === true), { prefix: '/dev' });
  if (options.allowReset) {
    await app.register(resetRoute(db, store, hub, now, faults), { prefix: '/dev' });
  }

  return { app, hub };
}
