/*
 * Without browser history to tidy, start simply runs at once.
 */
import type { PageHistory } from './types';

export const pageHistory: PageHistory = {
  knowSignedInPaths: () => undefined,
  leaveSignedInPages: () => undefined,
  leaveEntryOfClosedScreen: (start) => start(),
};
