import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Only whether the device has a network at all: NetInfo's own reachability check would call a
// server of its own, which the app talks to no one else.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
const listeners = new Set<(online: boolean) => void>();

function told(state: NetInfoState) {
  const now = state.isConnected !== false;
  if (now === online) return;
  online = now;
  listeners.forEach((listener) => listener(now));
}

let stopNetInfo: (() => void) | undefined;

export const connectivity: Connectivity = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    stopNetInfo ??= NetInfo.addEventListener(told);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        stopNetInfo?.();
        stopNetInfo = undefined;
      }
    };
  },
};
