import { useSyncExternalStore, type ReactNode } from 'react';

let shown: ReactNode = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/** Puts a bar in the slot, in place of any shown there (null takes it away). */
export function showUpdateBar(bar: ReactNode) {
  shown = bar;
  listeners.forEach((listener) => listener());
}

/**
 * Where the browser's update bar (UpdateSnackbar.tsx) shows. The bar itself comes with the
 * service worker's registration, fetched once the page is idle (serviceWorker.tsx): before a
 * worker waits there is nothing to show, so the entry bundle holds only this slot.
 */
export default function UpdateBarSlot() {
  return useSyncExternalStore(subscribe, current, current);
}
