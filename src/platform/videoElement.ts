/**
 * The browser's player: one media element (a `<video>`) driven for the
 * app's player. Every `play()` promise it starts is caught here, so a play
 * broken off by a pause or a new address never becomes an unhandled
 * rejection; and it reports what the element does, once: one "play" when
 * playback starts, however often playing was asked for.
 */
import { PROGRESS_INTERVAL_S, type VideoEvent } from './videoTypes';

/** The part of a media element the player uses (HTMLVideoElement has it all). */
export interface MediaElement {
  readonly paused: boolean;
  readonly ended: boolean;
  readonly duration: number;
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  play(): Promise<void> | undefined;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface MediaElementHandlers {
  onEvent: (event: VideoEvent) => void;
  /** The second to start from, once the length is known. */
  startAt?: (duration: number) => number;
  onProgress?: (position: number, duration: number) => void;
  /** The speed to play at. */
  speed: () => number;
  /** Where a play that did not happen is written down (the trace). */
  onPlayRefused?: (reason: unknown) => void;
}

export interface MediaElementControl {
  /** Plays, unless it is playing already; a refused or broken-off play is caught. */
  play(): void;
  pause(): void;
  setSpeed(speed: number): void;
  /** Stops listening to the element. */
  detach(): void;
}

function setRate(video: MediaElement, speed: number): void {
  // a new load falls back to the default rate: set both
  video.defaultPlaybackRate = speed;
  video.playbackRate = speed;
}

/** Drives one media element and reports its events through `handlers`. */
export function controlMediaElement(video: MediaElement, handlers: MediaElementHandlers): MediaElementControl {
  /** The start (speed, resumed position) has been applied. */
  let started = false;
  let reportedAt = Number.NEGATIVE_INFINITY;

  const known = () => Number.isFinite(video.duration) && video.duration > 0;
  const progress = (position: number, always: boolean) => {
    if (!started || !known()) return;
    if (!always && Math.abs(position - reportedAt) < PROGRESS_INTERVAL_S) return;
    reportedAt = position;
    handlers.onProgress?.(Math.min(position, video.duration), video.duration);
  };
  const start = () => {
    if (started || !known()) return;
    started = true;
    setRate(video, handlers.speed());
    const from = handlers.startAt?.(video.duration) ?? 0;
    if (from > 0 && from < video.duration) video.currentTime = from;
  };

  const listeners: Record<string, () => void> = {
    loadedmetadata: start,
    durationchange: start,
    play: () => handlers.onEvent('play'),
    // the element pauses on its own at the end, just before "ended": that is the end, not a pause
    pause: () => {
      if (video.ended) return;
      progress(video.currentTime, true);
      handlers.onEvent('pause');
    },
    ended: () => {
      progress(video.duration, true);
      handlers.onEvent('end');
    },
    waiting: () => handlers.onEvent('buffer'),
    error: () => handlers.onEvent('error'),
    timeupdate: () => progress(video.currentTime, false),
  };
  for (const [type, listener] of Object.entries(listeners)) video.addEventListener(type, listener);

  return {
    play() {
      if (!video.paused) return;
      let playing: Promise<void> | undefined;
      try {
        playing = video.play();
      } catch (reason) {
        handlers.onPlayRefused?.(reason);
        return;
      }
      if (playing && typeof playing.catch === 'function') playing.catch((reason: unknown) => handlers.onPlayRefused?.(reason));
    },
    pause() {
      if (!video.paused) video.pause();
    },
    setSpeed(speed) {
      setRate(video, speed);
    },
    detach() {
      for (const [type, listener] of Object.entries(listeners)) video.removeEventListener(type, listener);
    },
  };
}

/** What letting go of a media element needs (HTMLVideoElement has it). */
export interface ReleasableMediaElement {
  readonly isConnected: boolean;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

/**
 * Lets go of an element that has left the document. The browser only pauses
 * a removed `<video>`: it goes on fetching its address and keeps its decoder
 * (and is not collected) until it has what it meant to buffer, long after
 * its screen has closed. Dropping the address and loading again ends both at
 * once. An element still in the document (an effect run again on it) is left
 * as it is. True when the element was let go.
 */
export function releaseMediaElement(video: ReleasableMediaElement): boolean {
  if (video.isConnected) return false;
  video.pause();
  video.removeAttribute('src');
  video.load();
  return true;
}
