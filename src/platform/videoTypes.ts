import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded player reports. */
export type VideoEvent = 'buffer' | 'play' | 'pause' | 'end' | 'error';

export interface VideoPlayerProps {
  /** The address to play; the empty text shows no video. */
  uri: string;
  /** What the address plays (a lesson): a new one loads the address again, even when it is the same. */
  sourceId?: string;
  /** Paused while true; playing from the address while false. */
  paused: boolean;
  /** How the picture fills the player: whole ("contain") or cut to fill ("cover"). */
  fit?: 'contain' | 'cover';
  onEvent: (event: VideoEvent) => void;
  /** The playback speed (1 is normal); it holds across sources. */
  speed?: number;
  /**
   * Asked once for each address, as soon as its length (in seconds) is known:
   * the second to start from. Without it, or with 0, playback starts at the beginning.
   */
  startAt?: (duration: number) => number;
  /** Where playback is, in seconds of the video's length: about every second, and just before "pause" and "end". */
  onProgress?: (position: number, duration: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How often the player reports where it is, in seconds. */
export const PROGRESS_INTERVAL_S = 1;
