import type { UpdatesLayer } from './types';

// Every page load fetches the newest web build: there is nothing to update in place.
export const updates: UpdatesLayer = { start() {} };
