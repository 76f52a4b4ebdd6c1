import type { Connectivity } from './types';

// navigator.onLine and its events: false means no network at all (true may still be a network
// that reaches nothing, which a failed load tells).
export const connectivity: Connectivity = {
  isOnline: () => navigator.onLine !== false,
  subscribe(listener) {
    const changed = () => listener(navigator.onLine !== false);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
