/*
 * Splits the push HTTP routes into two scopes that share one PushHub: device routes, where the
 * caller presents a device token, and operator routes behind a key check. Device calls change or
 * read what the hub holds for that token, and `/stream` leaves a response open for the hub to
 * write into. Operator calls send through the hub directly or, for `/advance`, through
 * advancePackage, which updates the database before it sends. Route schemas run before the
 * handlers, so these rely on the shape of their input.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import { notFound, unprocessable } from '../http/errors';
import { requiredText, text } from '../http/schemas';
import type { PushHub, PushEvent, PushMessage } from './hub';
import { requireOperator } from './operatorKey';
import { advancePackage } from './packageNotices';

const TOKEN = requiredText(500);
const TOPIC = { type: 'string', pattern: '^[A-Za-z0-9_.~%-]{1,100}$' } as const;

/**
 * The schema requires no field, so all are optional here; the handler fills in defaults and checks
 * that one target is given.
 */
interface SendBody extends Partial<PushMessage> {
  topic?: string;
  token?: string;
  event?: PushEvent;
}

const HEARTBEAT_MS = 15_000;
const MESSAGE_ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

/**
 * The push gateway the web build listens to, standing in for the phone's push service.
 * A device's own calls are keyed by its unguessable device token; sending, moving packages on
 * and looking devices up need the operator key.
 */
export function pushRoutes(db: Db, hub: PushHub, operatorKey: string) {
  return async (app: FastifyInstance) => {
    await app.register(deviceRoutes(hub));
    // The hook sits in a scope of its own, so Fastify's encapsulation keeps it off the device
    // routes. It must be added before operatorRoutes is registered, since a child scope inherits
    // the hooks its parent has at that moment.
    await app.register(async (operator) => {
      operator.addHook('onRequest', requireOperator(operatorKey));
      await operator.register(operatorRoutes(db, hub));
    });
  };
}

function deviceRoutes(hub: PushHub) {
  return async (app: FastifyInstance) => {
    const subscriptionSchema = {
      body: {
        type: 'object',
        required: ['token', 'topic'],
        properties: { token: TOKEN, topic: TOPIC },
      },
    };
    app.post<{ Body: { token: string; topic: string } }>(
      '/subscriptions',
      { schema: subscriptionSchema },
      async (request) => {
        hub.subscribe(request.body.token, request.body.topic);
        return { status: 200, topics: hub.topics(request.body.token) };
      },
    );
    app.post<{ Body: { token: string; topic: string } }>(
      '/subscriptions/remove',
      { schema: subscriptionSchema },
      async (request) => {
        hub.unsubscribe(request.body.token, request.body.topic);
        return { status: 200, topics: hub.topics(request.body.token) };
      },
    );

    // The web build started from a notification asks for it by id, with its own token.
    app.post<{ Body: { token: string; id: string } }>(
      '/messages/take',
      {
        schema: {
          body: {
            type: 'object',
            required: ['token', 'id'],
            properties: { token: TOKEN, id: MESSAGE_ID },
          },
        },
      },
      async (request) => {
        const taken = hub.take(request.body.token, request.body.id);
        if (!taken) throw notFound('Message');
        return { status: 200, event: taken.event, message: taken.message };
      },
    );

    app.get<{ Querystring: { token: string } }>(
      '/stream',
      {
        schema: {
          querystring: { type: 'object', required: ['token'], properties: { token: TOKEN } },
        },
      },
      (request, reply) => {
        // The stream is written by hand, so the headers set by hooks (CORS) are copied over.
        reply.hijack();
        // After the hijack Fastify sends no reply of its own: head, chunks and end must all go
        // through the raw response.
        const raw = reply.raw;
        // The copied headers are spread first, so the stream's own content type and caching win
        // over a copied header of the same name.
        raw.writeHead(200, {
          ...(reply.getHeaders() as Record<string, string>),
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-cache, no-transform',
          connection: 'keep-alive',
        });
        // A line starting with a colon is a comment that event-stream clients ignore. Writing it
        // at once also pushes out the headers, which Node holds back until the first body chunk.
        raw.write(': connected\n\n');
        const detach = hub.attach(request.query.token, {
          write: (chunk) => raw.write(chunk),
          end: () => raw.end(),
        });
        const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
        // Both halves are needed: an uncleared timer would go on writing to a finished response,
        // and detach undoes the attach above.
        request.raw.on('close', () => {
          clearInterval(heartbeat);
          detach();
        });
      },
    );
  };
}

/**
 * Checks no key itself; it must be registered under a scope that carries the requireOperator hook.
 */
function operatorRoutes(db: Db, hub: PushHub) {
  return async (app: FastifyInstance) => {
    // Shares its path with the device scope's POST; the method decides which applies, so looking
    // up needs the key while subscribing does not.
    app.get<{ Querystring: { token: string } }>(
      '/subscriptions',
      {
        schema: {
          querystring: { type: 'object', required: ['token'], properties: { token: TOKEN } },
        },
      },
      async (request) => ({ status: 200, ...hub.describe(request.query.token) }),
    );

    app.post<{ Body: SendBody }>(
      '/send',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              topic: TOPIC,
              token: TOKEN,
              event: { enum: ['message', 'opened'] },
              data: { type: 'object', additionalProperties: text(500) },
              notification: { type: 'object', properties: { title: text(200), body: text(1000) } },
            },
          },
        },
      },
      async (request) => {
        const { topic, token, event = 'message', data = {}, notification = {} } = request.body;
        // The two tests are equal when both targets are given or both are missing. A topic alone
        // compares false with true and passes, which also makes `token!` below sound.
        if ((topic === undefined) === (token === undefined))
          throw unprocessable('Give either a topic or a token.');
        const message = {
          data,
          notification: { title: notification.title, body: notification.body },
        };
        const sent =
          topic !== undefined
            ? hub.sendToTopic(topic, event, message)
            : hub.sendToTokens([token!], event, message, true);
        return { status: 200, ...sent };
      },
    );

    app.post<{ Body: { package_id: number } }>(
      '/advance',
      {
        schema: {
          body: {
            type: 'object',
            required: ['package_id'],
            properties: { package_id: { type: 'integer', minimum: 1 } },
          },
        },
      },
      async (request) => {
        // Each call moves one step, so repeating a call whose answer was lost moves the package
        // again. From status 7 the first call gives 8 and a summary; the second gets false and is
        // refused.
        const result = advancePackage(db, hub, request.body.package_id);
        if (result === null) throw notFound('Package');
        if (result === false) throw unprocessable('The package has already been delivered.');
        return { status: 200, ...result };
      },
    );
  };
}
