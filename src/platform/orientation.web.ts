export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/**
 * A browser window has no orientation lock; the preview treats the window
 * as the phone held upright, so there is nothing to turn.
 */
export const orientation = {
  lockPortrait(): void {},
  lockLandscape(): void {},
  async current(): Promise<Orientation> {
    return 'PORTRAIT';
  },
};
