import { recordOf } from './keptRecord';
import type { KeptAnswersStore } from './types';

// A browser's localStorage: read synchronously, so a screen opened again draws what was kept in
// its first frame, and small enough for what is kept (a few lists and details). One key per
// customer; the page has no storage only it can read, and everything is removed at sign-out.
const PREFIX = 'tovrell-kept:';

function keptKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

// Storage may be refused (a private window, a full quota): nothing is kept then.
function attempt<T>(act: () => T, otherwise: T): T {
  try {
    return act();
  } catch {
    return otherwise;
  }
}

export const keptAnswers: KeptAnswersStore = {
  read: (customer) =>
    attempt(() => recordOf(localStorage.getItem(PREFIX + customer), customer), null),
  write: (record) =>
    attempt(
      () => localStorage.setItem(PREFIX + record.customer, JSON.stringify(record)),
      undefined,
    ),
  removeOthers: (customer) =>
    attempt(
      () => keptKeys().forEach((key) => key !== PREFIX + customer && localStorage.removeItem(key)),
      undefined,
    ),
  removeAll: () =>
    attempt(() => keptKeys().forEach((key) => localStorage.removeItem(key)), undefined),
};
