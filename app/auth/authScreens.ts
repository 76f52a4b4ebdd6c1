import type { WebStackOptions } from '@/platform/stack/types';

import type { AuthStackParamList } from './authRoutes';

/** Each signed-out screen's own options, over the area's header look (authScreenOptions.ts). */
export const AUTH_SCREEN_OPTIONS = {
  Login: { headerShown: false, title: 'Login' },
  Register: { title: 'Create an Account' },
} as const satisfies Record<keyof AuthStackParamList, WebStackOptions>;
