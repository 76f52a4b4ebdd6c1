import { signedOutHistory } from '@/auth/signedOutHistory';

import type { AuthMoves } from './types';

// The browser's sign-in pages move through the page's own history, ready as soon as they draw.
export const authMoves: AuthMoves = {
  openRegistration: () => signedOutHistory.openRegistration(),
  openRegistrationWhenReady: () => signedOutHistory.openRegistration(),
};
