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

/**
 * The button that Escape presses: the cancelling one, or the only one there is. An alert with
 * several buttons and none that cancels stays, as on phones, until one of them is chosen.
 */
export function escapeButton(alert: QueuedAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}
