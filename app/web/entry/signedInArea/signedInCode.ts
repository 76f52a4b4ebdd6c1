import { loadWithRetry } from '@/platform/idleLoad/loadWithRetry';
import { evaluateInSteps } from '@/web/entry/evaluateInSteps';

import type * as SignedInAreaChunk from './signedInAreaChunk';

type StepwiseChunk = { evaluationSteps: readonly (() => unknown)[] };

/**
 * Code the entry bundle left out, fetched once for all who need it (asked again after a failed
 * fetch), then evaluated in steps. `fetched` answers once the code is there, for whoever must
 * draw at once and evaluates what it needs itself; `evaluated` once every step has run.
 */
export function stepwiseChunk<Chunk extends StepwiseChunk>(fetchChunk: () => Promise<Chunk>) {
  let fetching: Promise<Chunk> | undefined;
  let evaluating: Promise<Chunk> | undefined;
  const fetched = () => (fetching ??= loadWithRetry(fetchChunk));
  const evaluated = () =>
    (evaluating ??= fetched().then(async (chunk) => {
      await evaluateInSteps(chunk.evaluationSteps);
      return chunk;
    }));
  return { fetched, evaluated };
}

/** The SignedInArea chunk (signedInAreaChunk.ts): the signed-in area and the alert dialog. */
export const signedInCode = stepwiseChunk<typeof SignedInAreaChunk>(
  () => import('./signedInAreaChunk'),
);
