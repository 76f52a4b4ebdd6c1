import { useState } from 'react';

/**
 * Whether the screen shows its placeholder: while it loads, unless an answer was already held
 * when the load began (kept from before, or from an earlier visit). Such an answer is shown in
 * the meantime; an answer that comes with the load waits for the loading flag as always.
 */
export function useLoadingPlaceholder(loading: boolean, held: boolean): boolean {
  // Whether an answer was held as the current load began; undefined while none runs.
  const [heldAtStart, setHeldAtStart] = useState<boolean | undefined>(loading ? held : undefined);
  if (!loading && heldAtStart !== undefined) setHeldAtStart(undefined);
  if (loading && heldAtStart === undefined) setHeldAtStart(held);
  return loading && !(heldAtStart ?? held);
}
