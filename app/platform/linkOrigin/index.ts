import Constants from 'expo-constants';

import type { LinkOriginLayer } from './types';

// app.config.js puts only this one value in `extra`; expo-constants reads the config embedded
// in the build. Anything else there is ignored: only an https origin can be one.
const value: unknown = Constants.expoConfig?.extra?.webOrigin;

export const linkOrigin: LinkOriginLayer = {
  webOrigin: typeof value === 'string' && /^https:\/\/[^/?#]+$/.test(value) ? value : undefined,
};
