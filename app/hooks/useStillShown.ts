import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: answers that come after it has closed are dropped. */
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
