import { useSyncExternalStore } from 'react';

import { connectivity } from '@/platform/connectivity';

/** Whether the device has a connection, drawn again at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, connectivity.isOnline);
}
