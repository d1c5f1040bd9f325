import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { componentTrace } from '../diagnostics/trace';
import { BrowserVideoControls } from './browserVideoControls';
import { controlMediaElement, releaseMediaElement, type MediaElementControl } from './videoElement';
import type { VideoPlayerProps } from './videoTypes';

export type { VideoEvent, VideoPlayerProps } from './videoTypes';

/**
 * The embedded video player in the browser: a `<video>` of its own under the
 * app's control bar (play, time, seek; the browser's own controls would add
 * full-screen and menu buttons beside the app's, and the screen lays the
 * player over everything itself). Each address gets a new element, so
 * it loads once; its `play()` promises are caught, and a start is reported
 * once; an element that leaves the document lets go of its address. Events,
 * speed, `startAt` and `onProgress` as on the phone.
 */
export function VideoPlayer({ uri, sourceId, paused, fit = 'contain', onEvent, speed = 1, startAt, onProgress, style, testID }: VideoPlayerProps) {
  const latest = useRef({ onEvent, startAt, onProgress, speed });
  useLayoutEffect(() => {
    latest.current = { onEvent, startAt, onProgress, speed };
  });
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);

  const control = useRef<MediaElementControl | undefined>(undefined);

  useEffect(() => {
    if (!video) return undefined;
    const made = controlMediaElement(video, {
      onEvent: (event) => latest.current.onEvent(event),
      startAt: (duration) => latest.current.startAt?.(duration) ?? 0,
      onProgress: (position, duration) => latest.current.onProgress?.(position, duration),
      speed: () => latest.current.speed,
      onPlayRefused: (reason) =>
        componentTrace?.('VideoPlayer', 'play', 'not played', reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)),
    });
    control.current = made;
    return () => {
      made.detach();
      if (control.current === made) control.current = undefined;
      // a closed screen's element (or a replaced lesson's) stops loading now
      releaseMediaElement(video);
    };
  }, [video]);

  useEffect(() => {
    if (paused || !uri) control.current?.pause();
    else control.current?.play();
  }, [video, paused, uri]);

  useEffect(() => control.current?.setSpeed(speed), [video, speed]);

  return (
    <View style={style} testID={testID}>
      <video
        // a new address (or the same one for another lesson) is a new element, loaded once
        key={`${sourceId ?? ''}\n${uri}`}
        ref={setVideo}
        src={uri || undefined}
        controls={false}
        disablePictureInPicture
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', display: 'block', objectFit: fit, backgroundColor: 'transparent' }}
      />
      {video ? <BrowserVideoControls video={video} onPlay={() => control.current?.play()} onPause={() => control.current?.pause()} /> : null}
    </View>
  );
}
