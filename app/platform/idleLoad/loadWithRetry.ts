export const RETRY_DELAY_MS = 2000;

/**
 * Fetches code that the entry bundle left out. A dropped connection must not leave the customer
 * on a broken page, so the request is made again until it succeeds.
 */
export function loadWithRetry<T>(load: () => Promise<T>, delayMs = RETRY_DELAY_MS): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        setTimeout(() => resolve(loadWithRetry(load, delayMs)), delayMs);
      }),
  );
}
