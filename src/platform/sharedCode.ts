/**
 * The code that the lazily loaded screens share. In the phone app it is
 * part of the app's one bundle, so it is always there.
 */
export function sharedCodeReady(): Promise<void> {
  return Promise.resolve();
}
