import * as ScreenOrientation from 'expo-screen-orientation';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

function ignore(): void {
  // locking is best effort: some devices and the browser refuse it
}

/** Device orientation: the orientation at start and the locks. */
export const orientation = {
  lockPortrait(): void {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
  },
  lockLandscape(): void {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(ignore);
  },
  async current(): Promise<Orientation> {
    try {
      const o = await ScreenOrientation.getOrientationAsync();
      return o === ScreenOrientation.Orientation.LANDSCAPE_LEFT || o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
        ? 'LANDSCAPE'
        : 'PORTRAIT';
    } catch {
      return 'PORTRAIT';
    }
  },
};
