import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColors } from '../../../foundation/theme';
import { VideoPlayer } from '../../../platform/videoPlayer';
import type { PictureSource } from '../../../services/read';
import type { PlaybackSpeed } from '../../../state/play';
import { IconButton } from '../../../ui/IconButton';
import { Picture } from '../../../ui/Picture';
import type { PlayerEvent } from './playerModel';
import { SpeedControl } from './SpeedControl';

export interface CoursePlayerProps {
  uri: string;
  /** The lesson the address belongs to. */
  lesson: string;
  paused: boolean;
  fullScreen: boolean;
  /** The cover over the paused player, if any. */
  cover: PictureSource | undefined;
  onEvent: (event: PlayerEvent) => void;
  /** Pressing the cover's play glyph. */
  onCoverPlay: () => void;
  speed: PlaybackSpeed;
  onSpeed: (speed: PlaybackSpeed) => void;
  /** The second a new video starts from, once its length is known. */
  startAt: (duration: number) => number;
  onProgress: (position: number, duration: number) => void;
  style: StyleProp<ViewStyle>;
  /** A control of the bar before the speed (the course's heart). */
  favourite?: ReactNode;
}

/**
 * The player area: the video with its own controls, the cover with its play
 * glyph while paused, and the player's top bar with the back control, the
 * course's heart (when given), the speed control and the full-screen switch.
 */
export function CoursePlayer(props: CoursePlayerProps) {
  const { uri, lesson, paused, fullScreen, cover, onEvent, onCoverPlay, speed, onSpeed, startAt, onProgress, style, favourite } = props;
  return (
    <View style={[styles.area, style]} testID="course-player">
      <VideoPlayer
        uri={uri}
        sourceId={lesson}
        paused={paused}
        fit="contain"
        onEvent={onEvent}
        speed={speed}
        startAt={startAt}
        onProgress={onProgress}
        style={styles.video}
        testID="course-video"
      />
      {cover ? (
        <View style={styles.cover} testID="course-cover">
          <Picture source={cover} style={styles.coverImage} fit="stretch" accessibilityIgnoresInvertColors />
          <View style={styles.coverGlyph}>
            <IconButton
              icon="play-circle"
              params={{ size: 72, color: ThemeColors.gray.backgroundColor }}
              accessibilityLabel="播放"
              onClick={onCoverPlay}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.topBar} pointerEvents="box-none">
        <IconButton icon="arrow-left" params={{ color: ThemeColors.white, size: 18 }} accessibilityLabel="返回" onClick={() => onEvent('back')} />
        <View style={styles.tools}>
          {favourite}
          <SpeedControl speed={speed} onChange={onSpeed} />
          <IconButton
            icon={fullScreen ? 'compress' : 'expand'}
            params={{ color: ThemeColors.white, size: 18 }}
            accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
            onClick={() => onEvent(fullScreen ? 'fullScreenExit' : 'fullScreenEnter')}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: ThemeColors.default.backgroundColor },
  video: { flex: 1, backgroundColor: ThemeColors.video.backgroundColor },
  // the cover fills the player: no frame of the last picture or of the controls shows around it
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.video.backgroundColor },
  coverImage: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: '100%', height: '100%' },
  coverGlyph: { alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 5,
  },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 18 },
});
