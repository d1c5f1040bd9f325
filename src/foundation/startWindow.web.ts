/**
 * A browser window has no orientation: the preview treats it as the phone
 * held upright, however wide it is.
 */
export function startedInLandscape(): boolean {
  return false;
}
