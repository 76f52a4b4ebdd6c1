import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { requireCustomer } from './auth/guard';
import { dummyHash } from './auth/passwords';
import { pruneSessions } from './auth/sessions';
import { SignInThrottle } from './auth/throttle';
import type { Db } from './db/open';
import { installFaultHooks } from './dev/faultHooks';
import { faultRoutes } from './dev/faultRoutes';
import { FaultSwitch } from './dev/faults';
import { resetRoute } from './dev/reset';
import { errorHandler } from './http/errors';
import { allowOnlyHosts } from './http/hosts';
import { loggerOptions } from './http/logging';
import { InvoiceStore } from './invoices/storage';
import { UPLOAD_LIMITS, type UploadLimits } from './invoices/uploadGuard';
import { accountDeletionRoutes } from './pages/accountDeletion';
import { privacyRoutes } from './pages/privacy';
import { PUSH_LIMITS, PushHub, type PushLimits } from './push/hub';
import { pushRoutes } from './push/routes';
import { STREAM_TIMES, type StreamTimes } from './push/stream';
import { accountRoutes, pushTokenRoutes } from './routes/accounts';
import { deliveryRoutes } from './routes/deliveries';
import { MAX_INVOICE_BYTES, invoiceRoutes } from './routes/invoices';
import { logoutRoutes } from './routes/logout';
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
  /** Tests only: where the log goes instead of the standard output. */
  logStream?: NodeJS.WritableStream;
  /** Test runs only: exposes POST /dev/reset to start each flow from the seed data. */
  allowReset?: boolean;
  /** Test runs only: lets POST /dev/faults make API calls answer badly. Refused otherwise. */
  testMode?: boolean;
  /** Needed for sending push messages, moving packages on and looking devices up. */
  operatorKey: string;
  /** The port the service answers on; unset (tests), the one it listens on and 80 (`inject`). */
  port?: number;
  /** Names besides the loopback ones that requests may be addressed to. */
  hostNames?: string[];
  /** Where invoice files go; a test may hand in one whose disk fails. */
  store?: InvoiceStore;
  /** Tests only: other limits of the push gateway (fewer streams, shorter heartbeats). */
  pushLimits?: Partial<PushLimits>;
  idleConnectionMs?: number;
  streamTimes?: Partial<StreamTimes>;
  /** Tests only: other limits on uploads being received (shorter times, fewer slots). */
  uploadLimits?: Partial<UploadLimits>;
}

export const API_PREFIX = '/api/v1';
const JSON_BODY_LIMIT = 64 * 1024;
/** A request must have arrived whole by then (an upload of 10 MB included). */
export const REQUEST_TIMEOUT_MS = 60_000;
const HOUR_MS = 60 * 60 * 1000;
export const IDLE_CONNECTION_MS = 40_000;

export async function buildApp(options: AppOptions) {
  const { db, pageSize, sessionDays } = options;
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger || options.logStream ? loggerOptions(options.logStream) : false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // A connection that sends nothing at all is closed (streams get a heartbeat well within).
    connectionTimeout: options.idleConnectionMs ?? IDLE_CONNECTION_MS,
    // Node checks the request timeout only this often: by default every 30 s, so a "60 s"
    // limit fired at up to 90 s.
    http: { connectionsCheckingInterval: 1000 },
    // Coercion off: "5" is not a number and a wrong type is refused, not guessed at.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  });
  // First of all hooks: a request addressed to another name gets nothing else, not even CORS.
  app.addHook(
    'onRequest',
    allowOnlyHosts(options.hostNames ?? [], () =>
      options.port !== undefined
        ? [options.port]
        : [80, (app.server.address() as AddressInfo | null)?.port ?? 80],
    ),
  );
  // Answers of the API and invoice files hold a customer's data: no cache keeps them, so
  // nothing of them outlives sign-out on the device. Once here, every answer gets it, refusals
  // and early answers of other hooks included.
  app.addHook('onSend', async (request, reply) => {
    if (request.url === API_PREFIX || request.url.startsWith(`${API_PREFIX}/`))
      reply.header('cache-control', 'no-store');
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

  const hub = new PushHub(db, now, { ...PUSH_LIMITS, ...options.pushLimits });
  const store = options.store ?? new InvoiceStore(options.invoiceDir);
  const throttle = new SignInThrottle(now);
  // Ended sessions (and the devices registered under them) and messages kept too long go at
  // the start and every hour.
  const sweep = () => {
    pruneSessions(db, now());
    hub.sweep();
  };
  sweep();
  const sweeper = setInterval(sweep, HOUR_MS);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    hub.closeAll();
  });
  // The first unknown e-mail would otherwise also pay for making the hash it is checked against.
  void dummyHash().catch(() => undefined);

  await app.register(
    async (api) => {
      await api.register(accountRoutes(db, sessionDays, now, throttle));
      await api.register(logoutRoutes(db));
      await api.register(async (signedIn) => {
        signedIn.addHook('onRequest', requireCustomer(db, now));
        await signedIn.register(pushTokenRoutes(db));
        await signedIn.register(packageRoutes(db, pageSize));
        await signedIn.register(
          invoiceRoutes(db, store, { ...UPLOAD_LIMITS, ...options.uploadLimits }),
        );
        await signedIn.register(deliveryRoutes(db, now));
        await signedIn.register(preferenceRoutes(db));
      });
    },
    { prefix: API_PREFIX },
  );
  // The pages the app opens in a browser: outside the API, answered with HTML.
  await app.register(privacyRoutes(sessionDays));
  await app.register(accountDeletionRoutes({ db, store, hub, throttle, now }));
  await app.register(
    pushRoutes(db, hub, options.operatorKey, { ...STREAM_TIMES, ...options.streamTimes }),
    { prefix: '/push' },
  );
  await app.register(faultRoutes(faults, options.testMode === true), { prefix: '/dev' });
  if (options.allowReset) {
    await app.register(
      resetRoute(db, store, hub, now, { origins: options.corsOrigins, faults, throttle }),
      { prefix: '/dev' },
    );
  }

  return { app, hub, store };
}
