/*
 * Keeps the waiting alerts in one module-level list, which the browser's hosts read through
 * useSyncExternalStore; each change replaces the list first and notifies the listeners after.
 */
import type { AlertButton } from './types';

export type QueuedAlert = { key: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = () => void;

let alerts: QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener());

/** Alerts wait in order; the first one is shown, the next when it closes. */
export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[]) {
  // Needs a new array, because React compares snapshots by identity and would miss a push into the
  // old one.
  alerts = [...alerts, { key: nextKey++, title, message, buttons }];
  publish();
}

export function closeAlert(key: number) {
  alerts = alerts.filter((alert) => alert.key !== key);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentAlerts = () => alerts;
