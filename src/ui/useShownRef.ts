import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * True while the component is shown. Answers that arrive after it closed
 * read false here and are dropped: their screen is gone.
 */
export function useShownRef(): MutableRefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
