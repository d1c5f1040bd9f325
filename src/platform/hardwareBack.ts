import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The phone's own back key (or back gesture). A handler that returns true
 * has dealt with it; otherwise it goes on to the handlers registered before
 * (the navigation's, which goes back a screen or leaves the app). The
 * browser has no back key: nothing calls the handler there.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * Handles the back key while `active`; the latest handler given is called.
 * Registered after the navigation's own handler, it is asked first.
 */
export function useHardwareBack(active: boolean, handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return onHardwareBack(() => latest.current());
  }, [active]);
}
