import type { KeptPageRelease } from './types';

// A phone draws no picture at start.
export const letGoOfKeptPage: KeptPageRelease['letGoOfKeptPage'] = () => undefined;
export const holdKeptPage: KeptPageRelease['holdKeptPage'] = () => undefined;
export const letGoUnlessHeld: KeptPageRelease['letGoUnlessHeld'] = () => undefined;
