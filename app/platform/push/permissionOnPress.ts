const ASKED_KEY = 'tovrell-notifications-asked';

// What counts as a press: browsers let a page ask for a permission only in answer to one.
const PRESSES = ['pointerup', 'keydown'] as const;

/**
 * Asks for the notification permission at the customer's next press, and only once in this
 * browser: a customer who dismissed the question is not asked again at every sign-in.
 * Answers the function that gives up waiting (the signed-in area has gone).
 */
export function askOnNextPress(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  ask: () => Promise<unknown>,
): () => void {
  if (storage.getItem(ASKED_KEY)) return () => undefined;
  const stop = () => {
    for (const type of PRESSES) target.removeEventListener(type, onPress, true);
  };
  function onPress() {
    stop();
    if (storage.getItem(ASKED_KEY)) return;
    storage.setItem(ASKED_KEY, '1');
    void ask().catch(() => undefined);
  }
  for (const type of PRESSES) target.addEventListener(type, onPress, true);
  return stop;
}
