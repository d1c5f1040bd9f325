/** What went uncaught: an error thrown anywhere, or a promise rejection nobody handled. */
export interface Uncaught {
  error: unknown;
  kind: 'error' | 'rejection';
  /** A thrown error that React Native counts as fatal (it would end the app). */
  fatal: boolean;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Hands every uncaught error to `handler`: React Native's global error
 * handler and Hermes' rejection tracker. In development the previous handler
 * (the red error screen) still runs; in a release build a fatal error no
 * longer ends the app, which shows its own error screen instead. Returns
 * the uninstall.
 */
export function onUncaughtError(handler: (uncaught: Uncaught) => void): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    const fatal = isFatal === true;
    try {
      handler({ error, kind: 'error', fatal });
    } finally {
      if (__DEV__ || !fatal) previous(error, isFatal);
    }
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler({ error: rejection, kind: 'rejection', fatal: false }),
    onHandled: () => undefined,
  });
  return () => ErrorUtils.setGlobalHandler(previous);
}
