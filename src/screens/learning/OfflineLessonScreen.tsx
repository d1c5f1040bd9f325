/*
 * Opens a kept lesson's file and feeds it to the shared player, with the flags, speed and position
 * the player needs. Three things arrive separately: the list of downloads gives the name and
 * course, the history gives the progress, and an effect loads the positions and then opens the
 * file. Playback starts only when that effect has found the file. The opened file belongs to the
 * effect, which releases it on leaving or when the member or lesson changes. While playing,
 * progress goes into the positions hook, which is flushed through the player events.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import type { RootScreenProps } from '../../navigation/types';
import { orientation } from '../../platform/orientation';
import { NO_COURSE, progressText } from '../../state/learning/historyModel';
import { useLearningHistory, useMember, useOfflineLessons } from '../../state/learning/hooks';
import { offlineLessons } from '../../state/learning/offlineLessons';
import { sizeText } from '../../state/learning/offlineModel';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { playSpeedAction, type PlaybackSpeed } from '../../state/play';
import SafeViewActions from '../../state/safeview';
import { Toast } from '../../ui/Toast';
import { EmptyView } from '../../ui/EmptyView';
import { CoursePlayer } from '../shared/player/CoursePlayer';
import type { PlayerFlags } from '../shared/player/playerModel';
import { FavouriteHeart } from '../shared/player/FavouriteHeart';
import { playerLayouts } from '../shared/player/playerLayouts';
import { RESUMED } from '../shared/player/positionModel';
import { useLessonPositions } from '../shared/player/useLessonPositions';
import { usePlayerEvents, usePlayerLeave } from '../shared/player/usePlayerEvents';

const headerColor = ThemeColors.header.backgroundColor;

/** The file of the lesson: being opened, there (its address on the device), or not on the device. */
type Source = { status: 'opening' } | { status: 'open'; uri: string } | { status: 'missing' };

/**
 * Starts paused: there is no file to play yet, and the effect that opens it lifts the pause.
 */
const FIRST: PlayerFlags = { pause: true, finish: false, fullScreen: false };

/**
 * A downloaded lesson played from the device: no service call, so it plays
 * with no network at all. The player and its bar are the course screen's;
 * the lesson resumes where it was left and enters the member's history as
 * it does online.
 */
export function OfflineLessonScreen({ route }: RootScreenProps<'OfflineLesson'>) {
  const lesson = route.params.id;
  const dispatch = useAppDispatch();
  const member = useMember();
  const speed = useAppSelector((s) => s.play.speed);
  const offline = useOfflineLessons();
  const { history } = useLearningHistory();
  // Undefined both while the list is loading and when the lesson is not in it; `offline.loaded`
  // tells the two apart further down.
  const entry = offline.entries.find((kept) => kept.lesson === lesson);
  const record = history.find((watched) => watched.lesson === lesson);
  const [source, setSource] = useState<Source>({ status: 'opening' });
  const [flags, setFlags] = useState<PlayerFlags>(FIRST);

  /** What the history keeps of the lesson: its name and course as they were downloaded. */
  const named = useRef({ name: '', course: NO_COURSE });
  // Runs after each commit, so the ref follows the entry as it loads. When the entry disappears
  // the last name and course stay, and progress noted late is still recorded under them.
  useLayoutEffect(() => {
    if (entry) named.current = { name: entry.name, course: entry.course };
  });
  // The callback reads the ref instead of closing over the entry, so it keeps one identity for the
  // life of the screen while still giving the current name.
  const positions = useLessonPositions(
    member,
    useCallback(() => named.current, []),
  );
  // Taken out on its own so that the effect opening the file depends on `load` and not on the
  // whole `positions` object.
  const { load } = positions;

  useEffect(() => {
    componentTrace?.(component('OfflineLessonScreen', route.params), MOUNT);
    dispatch(SafeViewActions.video());
    // Leaving from full screen must not keep the next screen sideways or under the video's safe
    // area, so both are put back here.
    return () => {
      orientation.lockPortrait();
      dispatch(SafeViewActions.change(headerColor));
    };
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the file, opened once its positions are known (so it resumes); let go of when the screen closes
  useEffect(() => {
    // `shown` marks whether this run of the effect is still the current one; the steps below
    // finish later and must check it.
    let shown = true;
    let opened: { release(): void } | undefined;
    void load([lesson])
      .then(() => offlineLessons.open(member, lesson))
      .then((found) => {
        // The cleanup has already run and found `opened` still unset, so a file that arrives this
        // late has to be released here or nobody would.
        if (!shown) {
          found?.release();
          return;
        }
        opened = found;
        setSource(found ? { status: 'open', uri: found.uri } : { status: 'missing' });
        if (found) setFlags((s) => ({ ...s, pause: false }));
      })
      .catch(() => {
        // A failure while loading positions or opening the file ends in the same state as a lesson
        // that is not there.
        if (shown) setSource({ status: 'missing' });
      });
    return () => {
      shown = false;
      opened?.release();
    };
  }, [member, lesson, load]);

  const leave = usePlayerLeave(setFlags);
  const { runEvent, onPlayerEvent } = usePlayerEvents({ state: flags, setState: setFlags, onStop: positions.flush, leave });

  // Called with the duration and answers where to begin: a lesson left at 20 of 60 seconds gives
  // 20 and the toast, one with nothing to resume gives 0 and stays silent.
  const startAt = useCallback(
    (duration: number) => {
      const from = positions.startOf(lesson, duration);
      if (from > 0) Toast(RESUMED);
      return from;
    },
    [positions, lesson],
  );
  const onProgress = useCallback((position: number, duration: number) => positions.note(lesson, position, duration), [positions, lesson]);
  const onSpeed = useCallback((chosen: PlaybackSpeed) => void dispatch(playSpeedAction(chosen)), [dispatch]);

  // Two sources can say so: the attempt to open the file, or a loaded list without the lesson. The
  // second wins even over an open file, so an entry removed meanwhile takes the address away from
  // the player.
  const missing = source.status === 'missing' || (offline.loaded && !entry);
  // In full screen the part below is hidden, not unmounted. Until the entry is known it stays
  // blank, without the empty view. The last caption joins size and progress, such as "已下载 0.2MB
  // 已学40%", or gives the size alone when there is no record.
  return (
    <View style={styles.page}>
      <CoursePlayer
        uri={source.status === 'open' && !missing ? source.uri : ''}
        lesson={lesson}
        paused={flags.pause}
        fullScreen={flags.fullScreen}
        cover={undefined}
        onEvent={onPlayerEvent}
        onCoverPlay={() => runEvent('play')}
        speed={speed}
        onSpeed={onSpeed}
        startAt={startAt}
        onProgress={onProgress}
        style={flags.fullScreen ? playerLayouts.fullScreen : playerLayouts.normal}
        favourite={entry ? <FavouriteHeart course={entry.course} /> : null}
      />
      <View style={flags.fullScreen ? styles.hidden : styles.below}>
        {missing ? (
          <EmptyView />
        ) : entry ? (
          <View style={styles.info} testID="offline-lesson">
            <Text style={styles.name} accessibilityRole="header">
              {entry.name || entry.course.name}
            </Text>
            {entry.course.name ? <Text style={styles.caption}>{entry.course.name}</Text> : null}
            <Text style={styles.caption}>{[`已下载 ${sizeText(entry.size)}`, record ? progressText(record) : ''].filter(Boolean).join('  ')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  below: { flex: 1 },
  hidden: { display: 'none' },
  info: { padding: 15 },
  name: { fontSize: 16, fontWeight: '800', color: ThemeColors.default.color },
  caption: { marginTop: 8, fontSize: 13, color: ThemeColors.gray.color },
});
