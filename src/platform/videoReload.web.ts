import type { VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keeps a wanted playback going when the video loads its source again. In the
 * browser the `<video>` element loads a new address twice: once when the
 * player is given it, and again when the view draws it as its `src`. The
 * second load breaks off the play asked for with the first, and the video
 * stays paused. Every load start (the player's "sourceChange") therefore asks
 * to play again while playing is wanted.
 */
export function useReplayOnReload(player: VideoPlayer, wanted: boolean): void {
  const want = useRef(wanted);
  useLayoutEffect(() => {
    want.current = wanted;
  });
  useEffect(() => {
    const subscription = player.addListener('sourceChange', () => {
      if (want.current) player.play();
    });
    return () => subscription.remove();
  }, [player]);
}
