import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColors } from '../app/theme';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  /** How the picture fills the view: whole ("contain") or cut to fill ("cover"). */
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "m:ss" of a number of seconds. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function moveTo(player: VideoPlayer, second: number): void {
  player.currentTime = second;
}

interface Playback {
  playing: boolean;
  /** Seconds from the start. */
  position: number;
  /** The video's length in seconds; 0 while unknown. */
  duration: number;
}

/** Whether the player plays, where it is and how long the video runs, followed as the player reports. */
function usePlayback(player: VideoPlayer): [Playback, (at: number) => void] {
  const [playback, setPlayback] = useState<Playback>({ playing: false, position: 0, duration: 0 });
  useEffect(() => {
    // the player's own `playing` changes only after it tells of the change: the event's value comes first
    const follow = (playing = player.playing) =>
      setPlayback({
        playing,
        position: player.currentTime,
        duration: Number.isFinite(player.duration) ? player.duration : 0,
      });
    const subscriptions = [
      player.addListener('timeUpdate', () => follow()),
      player.addListener('statusChange', () => follow()),
      player.addListener('sourceLoad', () => follow()),
      player.addListener('playingChange', ({ isPlaying }) => follow(isPlaying)),
      player.addListener('playToEnd', () => follow(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
  const seekTo = (at: number) => {
    moveTo(player, at);
    setPlayback((current) => ({ ...current, position: at }));
  };
  return [playback, seekTo];
}

const PLAY_PATH = 'M8 5v14l11-7z';
const PAUSE_PATH = 'M6 5h4v14H6zM14 5h4v14h-4z';

/**
 * Where the video shows in the browser: a `<video>` without the browser's
 * own controls (their full-screen and menu buttons would stand beside the
 * app's), under the app's control bar: play and pause, the time and a seek
 * bar. The bar shows once the video's length is known.
 */
export function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  const [{ playing, position, duration }, seekTo] = usePlayback(player);
  const seek = (event: ChangeEvent<HTMLInputElement>) => seekTo(Number(event.target.value));
  return (
    <View style={[styles.surface, style]}>
      <VideoView
        player={player}
        nativeControls={false}
        contentFit={fit}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        style={styles.video}
        testID={testID}
      />
      {duration > 0 ? (
        <View style={styles.bar} testID="video-controls">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? '暂停视频' : '播放视频'}
            onPress={() => (playing ? player.pause() : player.play())}
            style={styles.toggle}
          >
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
              <path d={playing ? PAUSE_PATH : PLAY_PATH} fill={ThemeColors.white} />
            </svg>
          </Pressable>
          <Text style={styles.time}>{`${clockText(position)} / ${clockText(duration)}`}</Text>
          <input
            type="range"
            aria-label="播放进度"
            aria-valuetext={`${clockText(position)} / ${clockText(duration)}`}
            min={0}
            max={duration}
            step="any"
            value={Math.min(position, duration)}
            onChange={seek}
            style={seekStyle}
          />
        </View>
      ) : null}
    </View>
  );
}

const seekStyle = { flex: 1, minWidth: 0, margin: '0 12px 0 8px', accentColor: ThemeColors.white, cursor: 'pointer' } as const;

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  toggle: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  time: { color: ThemeColors.white, fontSize: 12, fontVariant: ['tabular-nums'] },
});
