/*
 * Puts the push hub behind HTTP in two groups of routes: calls a device makes with its token in
 * the body, and calls that must pass the operator key hook. A schema screens each body before the
 * handler passes its values to the hub or to the package step. Refusals come back as plain words,
 * null or false, and the handlers turn them into thrown errors. Apart from the prepared refusal
 * errors no state is held here; subscriptions, streams and kept messages stay with the hub.
 */
import type { FastifyInstance } from 'fastify';

import type { PushEvent, PushHub, PushLimits, PushMessage, Refusal } from './hub';
import { requireOperator } from './operatorKey';
import { advancePackage } from './packageNotices';
import { serveStream, STREAM_TIMES, type StreamTimes } from './stream';
import type { Db } from '../db/open';
import { ClientError, notFound, unprocessable } from '../http/errors';
import { requiredText, text } from '../http/schemas';

const TOKEN = requiredText(500);
const TOPIC = { type: 'string', pattern: '^[A-Za-z0-9_.~%-]{1,100}$' } as const;

interface SendBody extends Partial<PushMessage> {
  topic?: string;
  token?: string;
  event?: PushEvent;
}

const BUSY_RETRY_SECONDS = 5;
const tokenBody = { type: 'object', required: ['token'], properties: { token: TOKEN } } as const;
/**
 * Wide enough for the hub's ids: 16 random bytes in base64url make 22 characters of this alphabet.
 */
const MESSAGE_ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

/**
 * The push gateway the web build listens to, standing in for the phone's push service.
 * A device's own calls are keyed by its unguessable device token, and only a device that a
 * signed-in customer registered may follow topics or listen; sending, moving packages on and
 * looking devices up need the operator key.
 */
export function pushRoutes(
  db: Db,
  hub: PushHub,
  operatorKey: string,
  times: StreamTimes = STREAM_TIMES,
) {
  return async (app: FastifyInstance) => {
    await app.register(deviceRoutes(hub, times));
    // Fastify confines a hook to the scope it is added in, so the key check inside this nested
    // register leaves the device routes free of it. As an onRequest hook it runs before the body
    // is parsed.
    await app.register(async (operator) => {
      operator.addHook('onRequest', requireOperator(operatorKey));
      await operator.register(operatorRoutes(db, hub));
    });
  };
}

/**
 * `satisfies` makes a new Refusal without an error here fail to compile. The errors are built once
 * and thrown again for later refusals, so they must carry nothing of a single request.
 */
const refusalsFor = (limits: PushLimits) =>
  ({
    unregistered: new ClientError(
      403,
      'This device is not registered by a signed-in customer (POST /api/v1/user/pushtoken).',
    ),
    busy: new ClientError(503, 'Too many push streams are open. Try again shortly.', {
      'retry-after': String(BUSY_RETRY_SECONDS),
    }),
    full: new ClientError(422, `A device can follow at most ${limits.topicsPerToken} topics.`),
  }) satisfies Record<Refusal, ClientError>;

function deviceRoutes(hub: PushHub, times: StreamTimes) {
  const REFUSALS = refusalsFor(hub.limits);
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
        // A topic already followed is accepted before the limit is looked at: with 10 of 10
        // topics, repeating one answers 200, while an eleventh is refused as full.
        const refused = hub.subscribe(request.body.token, request.body.topic);
        if (refused) throw REFUSALS[refused];
        return { status: 200, topics: hub.topics(request.body.token) };
      },
    );
    // Leaving a topic asks for no registration: a signed-out device leaves "all" after its
    // registration has gone.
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
        // Taking removes the message, so a second call with the same id gets the not-found error,
        // as does a message past its keeping time or sent under another registration.
        const taken = hub.take(request.body.token, request.body.id);
        if (!taken) throw notFound('Message');
        return { status: 200, event: taken.event, message: taken.message };
      },
    );

    // The device token goes in the body, never in the address, which logs and histories keep.
    app.post<{ Body: { token: string } }>(
      '/stream',
      { schema: { body: tokenBody } },
      (request, reply) => {
        // Keep this handler free of awaits: admit counts the open streams and serveStream adds
        // one, and another request running between them could pass the same limit. The refusal has
        // to be thrown first, because serveStream takes the reply away from Fastify and writes a
        // 200 head.
        const admitted = hub.admit(request.body.token);
        if ('refused' in admitted) throw REFUSALS[admitted.refused];
        serveStream(hub, request.body.token, admitted.session, request, reply, times);
      },
    );
  };
}

function operatorRoutes(db: Db, hub: PushHub) {
  return async (app: FastifyInstance) => {
    app.post<{ Body: { token: string } }>(
      '/device',
      { schema: { body: tokenBody } },
      async (request) => ({ status: 200, ...hub.describe(request.body.token) }),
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
        // Equal results mean both are missing (true, true) or both are given (false, false);
        // exactly one gets past.
        if ((topic === undefined) === (token === undefined))
          throw unprocessable('Give either a topic or a token.');
        const message = {
          data,
          notification: { title: notification.title, body: notification.body },
        };
        // A topic message is not held for a device without a matching open stream; one sent to a
        // token is, as long as the device is registered. An unregistered token still answers 200,
        // with delivered 0.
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
        const result = advancePackage(db, hub, request.body.package_id);
        // Compared strictly because null and false are both falsy but mean different things: no
        // such package, or one with no status left to move to.
        if (result === null) throw notFound('Package');
        if (result === false) throw unprocessable('The package has already been delivered.');
        return { status: 200, ...result };
      },
    );
  };
}
