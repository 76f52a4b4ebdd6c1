import type { LinkOriginLayer } from './types';

// A browser opens the app at its own address; React Navigation reads it from the page.
export const linkOrigin: LinkOriginLayer = { webOrigin: undefined };
