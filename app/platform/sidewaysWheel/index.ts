/*
 * Gives phones a hook that ignores its arguments and does nothing.
 */
import type { SidewaysWheel } from './types';

export const sidewaysWheel: SidewaysWheel = {
  useSidewaysWheel: () => undefined,
};
