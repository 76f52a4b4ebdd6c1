import { navigate, whenNavigationReady } from '@/core/navigation';

import type { AuthMoves } from './types';

const openRegistration = () => navigate('Register');

export const authMoves: AuthMoves = {
  openRegistration,
  // The navigation container is ready only after the sign-in screen first shows.
  openRegistrationWhenReady: () => whenNavigationReady(openRegistration),
};
