/** Room the title bar and the share button leave the poster. */
export const POSTER_MARGIN = 200;

/** The poster's size on a screen: screen height − 200 high, its width in the picture's ratio. */
export function posterSize(width: number, height: number, screenHeight: number): { width: number; height: number } {
  const shown = screenHeight - POSTER_MARGIN;
  return { width: (width * shown) / height, height: shown };
}
