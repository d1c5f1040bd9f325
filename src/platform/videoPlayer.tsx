import { useVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReplayOnReload } from './videoReload';

/** What the embedded player reports. */
export type VideoEvent = 'buffer' | 'play' | 'pause' | 'end' | 'error';

export interface VideoPlayerProps {
  /** The address to play; the empty text shows no video. */
  uri: string;
  /** Paused while true; playing from the address while false. */
  paused: boolean;
  /** How the picture fills the player: whole ("contain") or cut to fill ("cover"). */
  fit?: 'contain' | 'cover';
  onEvent: (event: VideoEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The player has reached the end of its video (a pause there is the end, not a pause). */
function atEnd(player: ExpoVideoPlayer): boolean {
  const { duration, currentTime } = player;
  return duration > 0 && currentTime >= duration - 0.25;
}

/**
 * The embedded video player with its own controls (expo-video): the phone's
 * player, and a `<video controls>` in the browser. Its own full-screen button
 * is off: the screen lays the player over everything itself.
 *
 * Events: "buffer" while it waits for data, "play" and "pause" when playback
 * starts and stops (also when `paused` changes), "end" at the end of the
 * video, "error" when the video cannot be played.
 */
export function VideoPlayer({ uri, paused, fit = 'contain', onEvent, style, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(null, (created) => {
    created.loop = false;
  });
  const report = useRef(onEvent);
  useLayoutEffect(() => {
    report.current = onEvent;
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') report.current('buffer');
        else if (status === 'error') report.current('error');
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) report.current('play');
        else if (!atEnd(player)) report.current('pause');
      }),
      player.addListener('playToEnd', () => report.current('end')),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    player.replace(uri ? { uri } : null);
  }, [player, uri]);

  useEffect(() => {
    if (paused || !uri) player.pause();
    else player.play();
  }, [player, paused, uri]);
  useReplayOnReload(player, !paused && uri !== '');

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
