import { KEPT_PAGE_PREFIX } from '@/platform/keptPage/pageKey';

import { recordOf } from './keptRecord';
import type { KeptAnswersStore } from './types';

// A browser's localStorage: read synchronously, so a screen opened again draws what was kept in
// its first frame, and roomy enough for what is kept (a few lists and details). One key per
// customer; the page has no storage only it can read, so everything goes at sign-out. Storage
// may be refused (a private window, a full quota): nothing is kept then.
const PREFIX = 'tovrell-kept:';

/** Removes every customer's kept answers and picture of the dashboard (app/platform/keptPage),
 * but this customer's. */
function removeAllBut(customer?: string) {
  const kept = customer === undefined ? [] : [PREFIX + customer, KEPT_PAGE_PREFIX + customer];
  try {
    for (let i = localStorage.length - 1; i >= 0; i -= 1) {
      const key = localStorage.key(i);
      const ours = key?.startsWith(PREFIX) || key?.startsWith(KEPT_PAGE_PREFIX);
      if (key && ours && !kept.includes(key)) localStorage.removeItem(key);
    }
  } catch {
    // Nothing could be kept either.
  }
}

export const keptAnswers: KeptAnswersStore = {
  read(customer) {
    try {
      return recordOf(localStorage.getItem(PREFIX + customer), customer);
    } catch {
      return null;
    }
  },
  write(record) {
    try {
      localStorage.setItem(PREFIX + record.customer, JSON.stringify(record));
    } catch {
      // Not kept this time (too big for the quota, say): what was kept before is older than what
      // the screens show now, so it goes rather than open the next visit on it.
      try {
        localStorage.removeItem(PREFIX + record.customer);
      } catch {
        // Nothing can be kept either.
      }
    }
  },
  removeOthers: (customer) => removeAllBut(customer),
  removeAll: () => removeAllBut(),
};
