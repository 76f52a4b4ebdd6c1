/** The longest a task waits for the page to be idle: a page that is never idle still goes on. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `run` once the browser has nothing else to do: it has drawn and has answered the keys and
 * clicks that came in. A browser without idle callbacks waits a moment instead. Answers a
 * function that cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}
