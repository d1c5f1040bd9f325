import { useEffect, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import type { MediaElement } from './videoElement';

/** "m:ss" of a number of seconds. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

interface Playback {
  playing: boolean;
  /** Seconds from the start. */
  position: number;
  /** The video's length in seconds; 0 while unknown. */
  duration: number;
}

function playbackOf(video: MediaElement): Playback {
  return {
    playing: !video.paused && !video.ended,
    position: video.currentTime,
    duration: Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0,
  };
}

/** What changes what the bar shows. */
const FOLLOWED = ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'loadedmetadata', 'seeked', 'emptied'];

function moveTo(video: MediaElement, second: number): void {
  video.currentTime = second;
}

export interface BrowserVideoControlsProps {
  video: MediaElement;
  /** Play and pause go through the player, which reports them as the screen's events. */
  onPlay: () => void;
  onPause: () => void;
}

const PLAY_PATH = 'M8 5v14l11-7z';
const PAUSE_PATH = 'M6 5h4v14H6zM14 5h4v14h-4z';

/**
 * The app's control bar over the browser's `<video>`, which shows none of
 * its own (their full-screen and menu buttons would stand beside the app's):
 * play and pause, the time, and a seek bar. It shows once the length of the
 * video is known.
 */
export function BrowserVideoControls({ video, onPlay, onPause }: BrowserVideoControlsProps) {
  const [{ playing, position, duration }, setPlayback] = useState(() => playbackOf(video));
  useEffect(() => {
    const follow = () => setPlayback(playbackOf(video));
    follow();
    for (const type of FOLLOWED) video.addEventListener(type, follow);
    return () => {
      for (const type of FOLLOWED) video.removeEventListener(type, follow);
    };
  }, [video]);
  if (duration <= 0) return null;

  const seek = (event: ChangeEvent<HTMLInputElement>) => {
    const at = Number(event.target.value);
    moveTo(video, at);
    setPlayback((current) => ({ ...current, position: at }));
  };
  const time = `${clockText(position)} / ${clockText(duration)}`;
  return (
    <View style={styles.bar} testID="video-controls">
      <Pressable accessibilityRole="button" accessibilityLabel={playing ? '暂停视频' : '播放视频'} onPress={playing ? onPause : onPlay} style={styles.toggle}>
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
          <path d={playing ? PAUSE_PATH : PLAY_PATH} fill={ThemeColors.white} />
        </svg>
      </Pressable>
      <Text style={styles.time}>{time}</Text>
      <input
        type="range"
        aria-label="播放进度"
        aria-valuetext={time}
        min={0}
        max={duration}
        step="any"
        value={Math.min(position, duration)}
        onChange={seek}
        style={seekStyle}
      />
    </View>
  );
}

const seekStyle = { flex: 1, minWidth: 0, margin: '0 12px 0 8px', accentColor: ThemeColors.white, cursor: 'pointer' } as const;

const styles = StyleSheet.create({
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
