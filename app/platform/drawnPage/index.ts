import type { DrawnPageLayer } from './types';

// On a phone the app's code runs before anything shows: nothing can be pressed or typed earlier.
export const takesOverDrawnPage: DrawnPageLayer['takesOverDrawnPage'] = () => false;
export const prepareDrawnPage: DrawnPageLayer['prepareDrawnPage'] = () => undefined;
export const startAfterFirstPaint: DrawnPageLayer['startAfterFirstPaint'] = (start) => start();
export const useEarlyPress: DrawnPageLayer['useEarlyPress'] = () => undefined;
export const useDrawnFormStart: DrawnPageLayer['useDrawnFormStart'] = () => undefined;
export const useTypedEarly: DrawnPageLayer['useTypedEarly'] = () => undefined;
