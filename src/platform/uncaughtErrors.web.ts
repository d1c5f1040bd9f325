import type { Uncaught } from './uncaughtErrors';

export type { Uncaught };

/** Chromium reports a layout notice this way; it is no error of the app. */
const NOISE = /^ResizeObserver loop/;

/**
 * Hands every uncaught error of the page to `handler`. A browser page goes
 * on after one, so none counts as fatal here. Returns the uninstall.
 */
export function onUncaughtError(handler: (uncaught: Uncaught) => void): () => void {
  const onError = (event: ErrorEvent) => {
    if (NOISE.test(event.message ?? '')) return;
    handler({ error: event.error ?? event.message, kind: 'error', fatal: false });
  };
  const onRejection = (event: PromiseRejectionEvent) => handler({ error: event.reason, kind: 'rejection', fatal: false });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
