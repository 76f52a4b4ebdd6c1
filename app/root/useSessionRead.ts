import { useSyncExternalStore } from 'react';

import { useSession } from '@/core/session';
import { takesOverDrawnPage } from '@/platform/drawnPage';

const subscribe = (changed: () => void) => useSession.persist.onFinishHydration(changed);

// A page drawn signed out at build time is taken over as it is: its start script found no
// saved session, so the first render must be that same sign-in form.
const isRead = () => useSession.persist.hasHydrated() || takesOverDrawnPage();

/** Whether the saved session has been read back, so the app knows which area to show. */
export function useSessionRead(): boolean {
  return useSyncExternalStore(subscribe, isRead, isRead);
}
