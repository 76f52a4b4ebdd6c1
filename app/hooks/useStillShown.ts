import { useEffect, useRef } from 'react';

/**
 * Whether the screen (or the hook's owner) is still shown, read when an answer or a timer
 * comes: one that comes after it has closed is dropped. Set again on every mount, as React's
 * StrictMode mounts a component twice.
 */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
