/*
 * Sends generated bodies of many shapes through both clients over a fake transport and checks that
 * callers receive a record and that the session outlives answers that do not end it. The transport
 * and the session store are shared by all runs of a property, so each run signs in again and
 * registers its own answer before it makes a request.
 */
import * as fc from 'fast-check';

import { useSession } from '@/core/session';
import { isRecord } from '@/json/isRecord';
import { installFakeTransport, type FakeTransport } from '@/testing/fakeTransport';
import { anyJson, hostileValue, RUNS, validText } from '@/testing/recordArbitraries';

import { serviceClient, uploadClient } from './client';

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
});
afterEach(() => {
  // The store belongs to the module and outlives a test, so the user set by the last run is
  // removed here.
  transport.restore();
  useSession.getState().removeUser();
});

const UNAUTHENTICATED = 'Unauthenticated.';

/** Bodies of any kind, many of them close to saying that the session ended. */
const answerBody = fc.oneof(
  fc.record(
    {
      status: fc.oneof(
        fc.constantFrom(401, '401', 419, 200, '200', 0, '', null, true),
        hostileValue,
      ),
      message: fc.oneof(
        fc.constantFrom(
          UNAUTHENTICATED,
          'unauthenticated.',
          'Unauthenticated',
          ` ${UNAUTHENTICATED}`,
        ),
        validText,
      ),
    },
    { requiredKeys: [], noNullPrototype: true },
  ),
  anyJson,
  hostileValue,
);

/**
 * Looser than the client's own rule, which also looks at `status`. A body with this message may or
 * may not sign out, so the property makes no claim about it.
 */
const saysSessionEnded = (body: unknown) => isRecord(body) && body.message === UNAUTHENTICATED;

describe('answers the client hands on', () => {
  it('give callers an object body, and end the session only on the words that say so', async () => {
    await fc.assert(
      fc.asyncProperty(answerBody, async (body) => {
        useSession.getState().setUser({ token: 'tok', id: 1 });
        transport.on('GET', '/dashboard', { body });
        const { data } = await serviceClient.get('/dashboard');
        expect(isRecord(data)).toBe(true);
        if (!saysSessionEnded(body)) expect(useSession.getState().token).toBe('tok');
      }),
      RUNS,
    );
  });

  it('never end the session from an upload or from an answer with an error status', async () => {
    await fc.assert(
      fc.asyncProperty(answerBody, fc.constantFrom(401, 403, 500), async (body, status) => {
        useSession.getState().setUser({ token: 'tok', id: 1 });
        transport.on('POST', '/package/invoice', { body });
        // Both paths get the same body, but this one fails: axios rejects a status such as 403 by
        // default, so the sign-out rule, which handles successful answers only, does not run.
        transport.on('GET', '/dashboard', { status, body });
        const { data } = await uploadClient.post('/package/invoice', new FormData());
        expect(isRecord(data)).toBe(true);
        // axios puts the status code into its error message, so the text "403" is found there.
        await expect(serviceClient.get('/dashboard')).rejects.toThrow(String(status));
        expect(useSession.getState().token).toBe('tok');
      }),
      RUNS,
    );
  });
});
