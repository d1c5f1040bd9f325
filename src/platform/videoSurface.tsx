import { VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  /** How the picture fills the view: whole ("contain") or cut to fill ("cover"). */
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Where the video shows: the phone's player view with its own controls
 * (seek bar, time, play and pause), without a full-screen button.
 */
export function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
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
