import type { PageHistory } from './types';

export const pageHistory: PageHistory = {
  leaveSignedInPages: () => undefined,
  leaveEntryOfClosedScreen: (start) => start(),
};
