import type { VideoPlayer } from 'expo-video';

/**
 * Keeps a wanted playback going when the video loads its source again. The
 * phone's player loads a source once: nothing to do here.
 */
export function useReplayOnReload(_player: VideoPlayer, _wanted: boolean): void {}
