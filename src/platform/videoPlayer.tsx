import { useVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { PROGRESS_INTERVAL_S, type VideoPlayerProps } from './videoTypes';

export type { VideoEvent, VideoPlayerProps } from './videoTypes';

function applySpeed(player: ExpoVideoPlayer, speed: number): void {
  player.playbackRate = speed;
}

/** The player has reached the end of its video (a pause there is the end, not a pause). */
function atEnd(player: ExpoVideoPlayer): boolean {
  const { duration, currentTime } = player;
  return duration > 0 && currentTime >= duration - 0.25;
}

/**
 * The embedded video player with its own controls: the phone's player
 * (expo-video); the browser has its own twin on a `<video controls>`. Its own
 * full-screen button is off: the screen lays the player over everything itself.
 *
 * Events: "buffer" while it waits for data, "play" and "pause" when playback
 * starts and stops (also when `paused` changes), "end" at the end of the
 * video, "error" when the video cannot be played.
 *
 * The speed holds for every address; `startAt` and `onProgress` let the
 * screen resume a video where it was left.
 */
export function VideoPlayer({ uri, sourceId, paused, fit = 'contain', onEvent, speed = 1, startAt, onProgress, style, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(null, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const report = useRef({ onEvent, startAt, onProgress, speed });
  useLayoutEffect(() => {
    report.current = { onEvent, startAt, onProgress, speed };
  });
  /** The start of the current address is still to be applied. */
  const startPending = useRef(false);

  useEffect(() => {
    /** Once the length of a new address is known: its start and the speed (a new source may reset the rate). */
    const started = () => {
      if (!startPending.current || !(player.duration > 0)) return;
      startPending.current = false;
      applySpeed(player, report.current.speed);
      const from = report.current.startAt?.(player.duration) ?? 0;
      if (from > 0 && from < player.duration) player.currentTime = from;
    };
    const progress = (position: number) => {
      if (player.duration > 0) report.current.onProgress?.(Math.min(position, player.duration), player.duration);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') report.current.onEvent('buffer');
        else if (status === 'error') report.current.onEvent('error');
        else if (status === 'readyToPlay') started();
      }),
      player.addListener('sourceLoad', started),
      player.addListener('playingChange', ({ isPlaying }) => {
        started();
        if (isPlaying) {
          report.current.onEvent('play');
        } else if (!atEnd(player)) {
          if (!startPending.current) progress(player.currentTime);
          report.current.onEvent('pause');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        started();
        if (!startPending.current) progress(currentTime);
      }),
      player.addListener('playToEnd', () => {
        progress(player.duration);
        report.current.onEvent('end');
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    startPending.current = uri !== '';
    player.replace(uri ? { uri } : null);
  }, [player, uri, sourceId]);

  useEffect(() => applySpeed(player, speed), [player, speed]);

  useEffect(() => {
    if (paused || !uri) player.pause();
    else player.play();
  }, [player, paused, uri]);

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit={fit}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
