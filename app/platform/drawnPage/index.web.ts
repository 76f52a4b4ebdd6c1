import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { DrawnFormStart, DrawnPageLayer } from './types';

/** What the page's inline start script (../pageStart.js) leaves on the window. */
type StartWindow = {
  __EXPO_ROUTER_HYDRATE__?: boolean;
  __earlyPresses?: string[] & { closed?: boolean };
  __drawnForms?: Record<string, DrawnFormStart>;
  __drawnPagePainted?: boolean;
};

const startWindow = (): StartWindow | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as StartWindow);

// Drawing at build time (no window) draws the signed-out page that the browser takes over.
export const takesOverDrawnPage: DrawnPageLayer['takesOverDrawnPage'] = () => {
  const page = startWindow();
  return page === undefined || page.__EXPO_ROUTER_HYDRATE__ === true;
};

export const prepareDrawnPage: DrawnPageLayer['prepareDrawnPage'] = () => {
  const page = startWindow();
  if (!page) return;
  if (page.__earlyPresses) page.__earlyPresses.closed = true;
  const html = document.documentElement;
  if (html.getAttribute('data-start') === 'afresh') {
    document.getElementById('root')?.replaceChildren();
    html.setAttribute('data-start', 'app');
  }
};

// A page in a tab that is not shown draws no frames: the app starts anyway after this long.
const UNPAINTED_START_MS = 100;

export const startAfterFirstPaint: DrawnPageLayer['startAfterFirstPaint'] = (start) => {
  const page = startWindow();
  // The start script ran this code only once the drawn page was on screen.
  if (
    !page?.__EXPO_ROUTER_HYDRATE__ ||
    page.__drawnPagePainted ||
    typeof requestAnimationFrame !== 'function'
  ) {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  // A frame's callbacks run before its paint; the task after them runs once it is on screen.
  requestAnimationFrame(() => setTimeout(startOnce, 0));
  setTimeout(startOnce, UNPAINTED_START_MS);
};

/**
 * Takes the presses on the controls one screen knows; the others stay for theirs (a page drawn
 * for registration holds the sign-in screen too, hidden beneath it).
 */
function takePresses(knows: (label: string) => boolean): string[] {
  const presses = startWindow()?.__earlyPresses;
  if (!presses) return [];
  const taken = presses.filter(knows);
  const others = presses.filter((label) => !knows(label));
  presses.splice(0, presses.length, ...others);
  return taken;
}

export const useEarlyPress: DrawnPageLayer['useEarlyPress'] = (answers) => {
  // Once, with the first render's answers: the press was made on the form as it first showed.
  useEffect(() => {
    const known = takePresses((label) => label in answers);
    const last = known[known.length - 1];
    if (last !== undefined) answers[last]?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};

export const useDrawnFormStart: DrawnPageLayer['useDrawnFormStart'] = (caption) => {
  const [start] = useState(() => startWindow()?.__drawnForms?.[caption]);
  // Once: a form drawn again later (after signing out) starts empty.
  useEffect(() => {
    delete startWindow()?.__drawnForms?.[caption];
  }, [caption]);
  return start;
};

export const useTypedEarly: DrawnPageLayer['useTypedEarly'] = (field, value, onChangeText) => {
  const typed = useRef<string | undefined>(undefined);
  // Read before anything can draw the field again; react-native-web's TextInput hands out the
  // <input> itself as its ref.
  useLayoutEffect(() => {
    const text = (field.current as { value?: unknown } | null)?.value;
    if (typeof text === 'string' && text !== value) typed.current = text;
    // Only what was typed before the first render; later typing comes through onChangeText.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Handed over once every layout effect of the first render ran, so the form is ready for it.
  useEffect(() => {
    if (typed.current !== undefined) onChangeText(typed.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
