import type { KeptPageLayer } from './types';

// A phone draws the app itself from the first frame, with its kept answers: no picture is kept.
export const keepPage: KeptPageLayer['keepPage'] = () => undefined;
