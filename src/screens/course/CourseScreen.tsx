/*
 * Plays a course's lessons above four tabbed panes, with one state object that the functions of
 * `courseModel` turn into the next. On opening, one request asks for the video and another for the
 * lessons and the two pages; each answer is folded into that state on its own, in whichever order
 * they arrive. Callbacks that run later read the newest state through the ref `current`, while
 * changes go through `setState` with an updater. Tapping a lesson flushes the playing position,
 * moves the selection and asks for the new video, whose answer may instead be a refusal shown as
 * an alert.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { linkJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { orientation } from '../../platform/orientation';
import type { CourseData, CourseVideo, CourseVideoRefusal } from '../../services/categoryApi';
import { readText, type Id } from '../../services/read';
import type { ServiceResult } from '../../services/result';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { memberIdOf } from '../../state/login';
import { playSpeedAction, type PlaybackSpeed } from '../../state/play';
import { useCourseData, useCourseVideo } from '../../state/queries/category';
import SafeViewActions from '../../state/safeview';
import { Toast } from '../../ui/Toast';
import { HtmlView } from '../../ui/HtmlView';
import { NavBar } from '../../ui/NavBar';
import type { CourseListItem } from '../shared/courseListModel';
import { ShareSheet } from '../shared/share/ShareSheet';
import {
  LESSON_ROW_HEIGHT,
  applyCourseData,
  applyVideoAnswer,
  coverOf,
  initialCourseState,
  pressTab,
  selectLesson,
} from './courseModel';
import { CoursePlayer } from '../shared/player/CoursePlayer';
import { FavouriteHeart } from '../shared/player/FavouriteHeart';
import { LessonRow } from './LessonRow';
import { NotePane } from './NotePane';
import { playerLayouts } from '../shared/player/playerLayouts';
import { describeLesson } from './resumeModel';
import { RESUMED } from '../shared/player/positionModel';
import { useLessonPositions } from '../shared/player/useLessonPositions';
import { useListWait } from './useListWait';
import { usePlayerEvents, usePlayerLeave } from '../shared/player/usePlayerEvents';
import { useLessonAddresses, useOpenedCourse } from './useOpenedCourse';
import { useNoteShare } from './useNoteShare';

/** Wait before the lesson list scrolls to the current lesson. */
export const LESSON_SCROLL_DELAY_MS = 10;

/**
 * Handed to the safe area when the screen closes, in place of the video look set on opening.
 */
const headerColor = ThemeColors.header.backgroundColor;

/** A course: the player, the tabs "简介", "目录", "图文", "心得" and their panes. */
export function CourseScreen({ route }: RootScreenProps<'Course'>) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState(() => initialCourseState(route.params));
  // Lets callbacks with stable identities, timers and alert buttons read the latest committed
  // state instead of the one they were created with.
  const current = useRef(state);
  // Without a dependency list this runs after every commit, and as a layout effect it comes before
  // the passive effects that may read the ref.
  useLayoutEffect(() => {
    current.current = state;
  });
  const lessons = useRef<FlatList<CourseListItem>>(null);
  const waitForLessons = useListWait(() => current.current.list.length > 0);
  // Keeps the id of the first render. `state.courseId` also marks the current lesson row and can
  // move on, while the course data is asked for, and applied, under this id.
  const [requestedId] = useState(state.courseId);
  const notes = useNoteShare(state.courseId);
  const member = useAppSelector(memberIdOf);
  const speed = useAppSelector((s) => s.play.speed);
  /** The course the screen was opened on, for the member's history and favourites. */
  const { openedNow, course: openedCourse, note: noteOpened } = useOpenedCourse(state.courseId);
  // The description is read through `current`, so the callback does not change with each new
  // state.
  const positions = useLessonPositions(
    member,
    useCallback((lesson: string) => describeLesson(current.current, lesson, openedNow()), [openedNow]),
  );
  const addresses = useLessonAddresses(state.videoLesson, state.video);
  // Memoised because the rows, the heart and `rowsChange` all take this object; a new one on each
  // render would look like a change to them.
  const courseRef = useMemo(
    () => ({ id: readText(openedCourse.id), name: openedCourse.name, picture: openedCourse.picture, channel: state.courseType }),
    [openedCourse, state.courseType],
  );

  const leave = usePlayerLeave(setState);

  // The answer is first applied to `current` only to decide what to do. A failure goes to
  // `errorAction` and leaves the state alone; a refusal still updates the state and then raises an
  // alert.
  const onVideo = (result: ServiceResult<CourseVideo, CourseVideoRefusal>, id: Id) => {
    const outcome = applyVideoAnswer(current.current, result, id);
    if (outcome.kind === 'failed') {
      dispatch(errorAction(result));
      return;
    }
    // Only an answer for the course first opened is noted; without this test each tapped lesson
    // would be noted as the opened course.
    if (readText(id) === readText(requestedId)) noteOpened(result.ok ? result.data.course : result.data?.course, false);
    // Applied again inside the updater, so changes queued since the last commit are kept.
    setState((s) => {
      const next = applyVideoAnswer(s, result, id);
      return next.kind === 'failed' ? s : next.state;
    });
    if (outcome.kind !== 'refused') return;
    const { refusal } = outcome;
    // The alert is held back until the lesson list has entries.
    waitForLessons(() =>
      showAlert(refusal.title, refusal.message, [
        {
          text: '确定',
          onPress: () => leave(linkJump(refusal.jump, { id: current.current.courseId, type: current.current.courseType })),
        },
        { text: '取消', style: 'cancel' },
      ]),
    );
  };
  // a lesson's video is asked for when the screen opens and on every tap of a lesson; only the newest answer counts
  const video = useCourseVideo();
  // An answer may arrive several renders after the question; through this ref the latest `onVideo`
  // handles it, while `requestVideo` keeps its identity.
  const onVideoAnswer = useRef(onVideo);
  useLayoutEffect(() => {
    onVideoAnswer.current = onVideo;
  });
  const { mutate: askVideo } = video;
  // `id` is captured with the question, so the answer is applied to the lesson it was asked for
  // even if the selection has moved.
  const requestVideo = useCallback(
    (id: Id) => askVideo(id, { onSuccess: (result) => onVideoAnswer.current(result, id) }),
    [askVideo],
  );

  useEffect(() => {
    componentTrace?.(component('CourseScreen', route.params), MOUNT);
    dispatch(SafeViewActions.video());
    void positions.load([requestedId]);
    requestVideo(requestedId);
    // The player can be left in full screen, so portrait and the header colour are restored for
    // whatever screen comes next.
    return () => {
      orientation.lockPortrait();
      dispatch(SafeViewActions.change(headerColor));
    };
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the lessons and the two pages; a course opened again shows what the layer held while it asks again
  useCourseData(requestedId, {
    reportHeld: true,
    onData: (data: CourseData) => {
      noteOpened(data.course, true);
      // This first pass supplies the lesson ids and the scroll offset; the state itself is set by
      // the second pass in the updater.
      const { state: next, offset } = applyCourseData(current.current, data, requestedId);
      void positions.load(next.list.map((lesson) => lesson.id));
      setState((s) => applyCourseData(s, data, requestedId).state);
      // The list is mounted only once it has lessons, so scrolling waits for that render. The
      // optional call does nothing if the list is gone by then.
      if (offset !== undefined) {
        setTimeout(() => lessons.current?.scrollToOffset({ offset, animated: true }), LESSON_SCROLL_DELAY_MS);
      }
    },
    onFailure: (failure) => dispatch(errorAction(failure)),
  });

  const { runEvent, onPlayerEvent } = usePlayerEvents({ state, setState, onStop: positions.flush, leave });

  // The position is flushed before the selection moves, while the state still describes the lesson
  // being left.
  const onSelect = useCallback(
    (lesson: CourseListItem) => {
      positions.flush();
      setState((s) => selectLesson(s, lesson.id));
      void positions.load([lesson.id]);
      requestVideo(lesson.id);
    },
    [requestVideo, positions],
  );

  /** A lesson left part-way starts where it stopped. */
  const startAt = useCallback(
    (duration: number) => {
      // Positions are kept under `videoLesson`, the id that goes with `state.video`, not under
      // `courseId`, which marks the row. A result of 0 means a start from the beginning, without a
      // toast.
      const from = positions.startOf(current.current.videoLesson, duration);
      if (from > 0) Toast(RESUMED);
      return from;
    },
    [positions],
  );
  const onProgress = useCallback(
    (position: number, duration: number) => positions.note(current.current.videoLesson, position, duration),
    [positions],
  );
  // The speed lives in the store, so it carries over to the next lesson and outlasts this screen.
  const onSpeed = useCallback((chosen: PlaybackSpeed) => void dispatch(playSpeedAction(chosen)), [dispatch]);

  // A tab that answers with a toast leaves the state unchanged. The toast is decided outside the
  // updater, because React may run an updater more than once.
  const onTab = useCallback((item: { id: unknown }) => {
    const { toast } = pressTab(current.current, item.id);
    if (toast) Toast(toast);
    else setState((s) => pressTab(s, item.id).state);
  }, []);

  const currentId = readText(state.courseId);
  // Gathers what a row reads besides its item and goes to the list as `extraData`. A row that
  // comes to depend on something new needs it here too.
  const rowsChange = useMemo(() => ({ currentId, positions, addresses, courseRef }), [currentId, positions, addresses, courseRef]);
  const renderLesson: ListRenderItem<CourseListItem> = ({ item }) => (
    <LessonRow
      lesson={item}
      current={readText(item.id) === currentId}
      progress={positions.progress(item.id)}
      onSelect={onSelect}
      course={courseRef}
      videoUrl={addresses[readText(item.id)]}
    />
  );
  // All four panes stay mounted and the inactive ones are hidden by style, so a pane keeps its
  // content and scroll position between tabs.
  const shown = (tab: number) => (state.navbarActive === tab ? styles.pane : styles.hidden);

  // Full screen changes only styles: the player keeps its place in the tree and is not mounted
  // anew, and the part below is hidden. Row keys include the index, so a lesson id that occurs
  // twice still gives distinct keys.
  return (
    <View style={styles.page}>
      <CoursePlayer
        uri={state.video}
        lesson={readText(state.videoLesson)}
        paused={state.pause}
        fullScreen={state.fullScreen}
        cover={coverOf(state)}
        onEvent={onPlayerEvent}
        onCoverPlay={() => runEvent('play')}
        speed={speed}
        onSpeed={onSpeed}
        startAt={startAt}
        onProgress={onProgress}
        style={state.fullScreen ? playerLayouts.fullScreen : playerLayouts.normal}
        favourite={<FavouriteHeart course={courseRef} />}
      />
      <View style={state.fullScreen ? styles.hidden : styles.below}>
        <NavBar items={[...state.navbarItems]} active={state.navbarActive} onClick={onTab} />
        <View style={shown(1)} testID="course-pane-1">
          <HtmlView html={state.infoHtml} />
        </View>
        <View style={shown(2)} testID="course-pane-2">
          {state.list.length > 0 ? (
            <FlatList
              ref={lessons}
              data={state.list}
              renderItem={renderLesson}
              keyExtractor={(item, index) => `${readText(item.id)}_${index}`}
              extraData={rowsChange}
              getItemLayout={(_data, index) => ({ length: LESSON_ROW_HEIGHT, offset: 15 + LESSON_ROW_HEIGHT * index, index })}
              contentContainerStyle={styles.lessons}
            />
          ) : null}
        </View>
        <View style={shown(3)} testID="course-pane-3">
          <HtmlView html={state.bodyHtml} />
        </View>
        <View style={shown(4)} testID="course-pane-4">
          <NotePane
            courseName={state.courseInfo?.name ?? ''}
            note={notes.note}
            onChangeNote={notes.setNote}
            onShare={notes.share}
            busy={notes.busy}
          />
        </View>
      </View>
      {/* over the whole screen, the player too: the wash dims all that the sheet interrupts */}
      <ShareSheet title="分享学习心得" list={notes.shareData} onCancel={notes.onCancel} onShare={(type, outcome) => void notes.onShare(type, outcome)} />
    </View>
  );
}

/**
 * The `paddingTop` of `lessons` is the 15 in `getItemLayout`, where the row at index 2 starts at
 * 15 + 2 × `LESSON_ROW_HEIGHT`. Change both together, or the list places its rows wrongly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  below: { flex: 1 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
  lessons: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 20 },
});
