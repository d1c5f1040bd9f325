/*
 * Exercises how a course lesson resumes, from the pure functions that choose a start second, a
 * progress share and a lesson's name, through the hook that stores positions, up to the whole
 * course screen. The screen runs on a player that draws nothing and on service calls with prepared
 * answers. A test acts as the video by calling the callbacks in the player's latest props, then
 * looks at the stored records, the toasts or the props again. Storage and the learning records are
 * shared between tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { answer, flush, ok, renderScreen, toasts } from '../../../../jest/helpers';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { courseDataApi, courseVideoApi, readCourseData, readCourseVideo, readCourseVideoRefusal } from '../../../services/categoryApi';
import { readLearning } from '../../../state/learning/historyModel';
import { learningKey, learningRecords } from '../../../state/learning/learningRecords';
import { legacyPositionKey } from '../../../state/learning/legacyPositions';
import { ACTIONS as LoginActions } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { CourseScreen } from '../CourseScreen';
import { initialCourseState } from '../courseModel';
import { describeLesson } from '../resumeModel';
import { POSITION_WRITE_INTERVAL_MS, progressOf, resumeFrom } from '../../shared/player/positionModel';
import { useLessonPositions } from '../../shared/player/useLessonPositions';

jest.mock('../../../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), current: jest.fn(() => Promise.resolve('PORTRAIT')) },
}));
// Only the two service calls are replaced. The readers stay real, because `openAs` passes raw
// answers through them and the screen gets data shaped as in the app.
jest.mock('../../../services/categoryApi', () => ({ ...jest.requireActual('../../../services/categoryApi'), courseVideoApi: jest.fn(), courseDataApi: jest.fn() }));

/** The player adapter: what the screen gives it. */
type PlayerProps = {
  uri?: string;
  sourceId?: string;
  speed?: number;
  onEvent?: (event: string) => void;
  startAt?: (duration: number) => number;
  onProgress?: (position: number, duration: number) => void;
};
/**
 * Holds the props of the player's latest render. Each render replaces the object, so read
 * `player.props` again after a flush: callbacks kept from before may still belong to the previous
 * lesson.
 */
const player = { props: {} as PlayerProps };
jest.mock('../../../platform/videoPlayer', () => ({
  VideoPlayer: (props: PlayerProps) => {
    player.props = props;
    return null;
  },
}));

const LENGTH = 60;
const COVER = 'http://127.0.0.1:3000/static/images/course-101.jpg';

// `clearAllMocks` drops recorded calls but keeps implementations, which is why `openAs` sets the
// answers anew each time. `learningRecords` is one object for the whole file, so it is told to
// forget as well as the storage being cleared.
beforeEach(async () => {
  jest.clearAllMocks();
  player.props = {};
  await AsyncStorage.clear();
  learningRecords.forget();
});

/** The member's records as stored. */
async function storedRecords(member: string) {
  const text = await keyValueStorage.getItem(learningKey(member));
  return text === null ? [] : readLearning(text).records;
}

/** A position as an earlier version of the app stored it. */
const legacyPosition = (position: number, duration: number) => JSON.stringify({ position, duration });

/**
 * The hook tests look at positions only, so an empty lesson name and course are enough.
 */
const noLesson = () => ({ name: '', course: { id: '', name: '', picture: '', channel: '' } });

// The rows pin both sides of each margin: 11 s resumes but 5 s does not, and 49 s resumes but 55 s
// does not.
describe('resumeFrom: where a lesson of 60 s starts', () => {
  it.each<[string, number, number]>([
    ['5 s in: from the beginning', 5, 0],
    ['11 s in: from there', 11, 11],
    ['end − 11 s: from there', LENGTH - 11, LENGTH - 11],
    ['end − 5 s: from the beginning', LENGTH - 5, 0],
    ['at the end (watched): from the beginning', LENGTH, 0],
  ])('%s', (_what, position, from) => {
    expect(resumeFrom({ position, duration: LENGTH }, LENGTH)).toBe(from);
  });

  // The length of the video as it is now decides, not the stored one: 50 of 100 s would be
  // half-way, but a 40 s video has no second 50.
  it('starts from the beginning without a position, and when the position lies beyond the video', () => {
    expect(resumeFrom(undefined, LENGTH)).toBe(0);
    expect(resumeFrom({ position: 50, duration: 100 }, 40)).toBe(0);
  });
});

// The share is position over duration, so 15 of 60 s gives 0.25. Position 0 gives undefined and
// not 0, which lets a row tell "not started" from a started lesson.
describe('progressOf: the progress line of a row', () => {
  it.each<[string, { position: number; duration: number } | undefined, number | undefined]>([
    ['a quarter in', { position: 15, duration: LENGTH }, 0.25],
    ['at the end', { position: LENGTH, duration: LENGTH }, 1],
    ['not started', { position: 0, duration: LENGTH }, undefined],
    ['no position', undefined, undefined],
  ])('%s', (_what, stored, progress) => {
    expect(progressOf(stored)).toBe(progress);
  });
});

describe('describeLesson: what the history keeps of the playing lesson', () => {
  const list = [101, 102].map((id) => ({ id, name: `第${id}课`, trial: 3, price: '0.00', date: '', visits: '' }));
  const opened = { id: 101, name: '把知识用起来', picture: 'http://127.0.0.1/c.png' };
  const course = { id: '101', name: '把知识用起来', picture: 'http://127.0.0.1/c.png', channel: 'wisdom' };

  // List ids are numbers while the lesson is text, so the first row also covers matching 102 with
  // '102'. The other two rows leave the list empty and fall back on `videoLesson`: it equals 103
  // in one, and in the other 104 differs, so the name stays empty instead of borrowing that of
  // 103.
  it.each<[string, Partial<ReturnType<typeof initialCourseState>>, string, string]>([
    ['a lesson of the list: its name there', { list }, '102', '第102课'],
    ['before the list: the name of its own video answer', { videoLesson: 103, courseInfo: { name: '第103课', image: undefined } }, '103', '第103课'],
    ['another lesson than the answer\'s: no name yet', { videoLesson: 103, courseInfo: { name: '第103课', image: undefined } }, '104', ''],
  ])('%s', (_what, fields, lesson, name) => {
    const state = { ...initialCourseState({ id: '101', type: 'wisdom' }), ...fields };
    expect(describeLesson(state, lesson, opened)).toEqual({ name, course });
  });
});

describe('useLessonPositions', () => {
  // Each `renderHook` starts with empty hook state, so what member 7 finds again (second 30,
  // progress 30 / 60 = 0.5) was kept outside the hook. Member 8 loads the same lesson in between
  // and must find nothing.
  it('keeps the positions of two members apart', async () => {
    const first = renderHook(() => useLessonPositions(7, noLesson));
    act(() => first.result.current.note(101, 30, LENGTH));
    first.unmount();

    const other = renderHook(() => useLessonPositions(8, noLesson));
    await act(() => other.result.current.load([101]));
    expect(other.result.current.startOf(101, LENGTH)).toBe(0);
    expect(other.result.current.progress(101)).toBeUndefined();

    const again = renderHook(() => useLessonPositions(7, noLesson));
    await act(() => again.result.current.load([101]));
    expect(again.result.current.startOf(101, LENGTH)).toBe(30);
    expect(again.result.current.progress(101)).toBe(0.5);
  });

  it('writes at most every few seconds while playing, and at once on flush', async () => {
    // The clock stands at 100 000 ms until the test moves it, so the notes of 12, 13 and 14 s fall
    // in the same instant and only the first is written.
    jest.useFakeTimers({ now: 100_000 });
    try {
      // The spy still calls the real `note`; it only counts the writes.
      const write = jest.spyOn(learningRecords, 'note');
      const { result } = renderHook(() => useLessonPositions(7, noLesson));
      act(() => result.current.note(101, 12, LENGTH));
      act(() => result.current.note(101, 13, LENGTH));
      act(() => result.current.note(101, 14, LENGTH));
      expect(write).toHaveBeenCalledTimes(1);

      jest.setSystemTime(100_000 + POSITION_WRITE_INTERVAL_MS);
      act(() => result.current.note(101, 19, LENGTH));
      expect(write).toHaveBeenCalledTimes(2);

      // Second 20 comes with no time passed since the write of 19, so it waits until `flush` makes
      // it the third write.
      act(() => result.current.note(101, 20, LENGTH));
      act(() => result.current.flush());
      expect(write).toHaveBeenCalledTimes(3);
      expect(write.mock.calls[2][1]).toMatchObject({ lesson: '101', position: 20, duration: LENGTH });
      // Nothing was noted since the last write, so a second flush must not write again.
      act(() => result.current.flush());
      expect(write).toHaveBeenCalledTimes(3);
      write.mockRestore();
    } finally {
      // Runs even when an expectation fails, so that the screen tests below do not inherit the
      // frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('the course screen', () => {
  const lessons = [101, 102].map((id) => ({ id, name: `第${id}课`, trial: 3, price: '0.00', created_at: '2026-03-15', visits: 9 }));
  const clip = (id: number) => ok({ video: { path: `http://127.0.0.1:3000/static/videos/${id}.mp4` }, data: { id } });

  // The answers must be in place before rendering, as the screen asks for them on opening. The
  // video answer follows the requested id, while the course data is the same for any id. Each call
  // makes a new store, so opening twice in one test is a new sign-in over the same stored records.
  function openAs(member: number) {
    (courseVideoApi as jest.Mock).mockImplementation((id: number) => Promise.resolve(answer(readCourseVideo, clip(id), readCourseVideoRefusal)));
    (courseDataApi as jest.Mock).mockResolvedValue(answer(readCourseData, ok({ list: lessons, category: {}, data: { id: 101, name: '把知识用起来', image_play_url: COVER } })));
    const store = createAppStore();
    store.dispatch(LoginActions.loginIn({ id: member }));
    return renderScreen('Course', CourseScreen, { id: '101', type: 'wisdom' }, store);
  }

  it('a lesson enters the member\'s history once it has played a few seconds, named with the course it was opened from', async () => {
    openAs(7);
    await flush();
    // a seek is no playing
    for (const second of [0, 1, 30, 31]) act(() => player.props.onProgress!(second, LENGTH));
    await flush();
    // So far two seconds were played (0 to 1 and 30 to 31); the jump from 1 to 30 does not count.
    // The record exists but is not listed, and still holds position 0, since the later reports
    // have not been written yet.
    expect(await learningRecords.history(7)).toEqual([]);
    expect(await storedRecords('7')).toMatchObject([{ lesson: '101', position: 0, listed: false }]);

    // The third played second lists the lesson, and the record is stored with position 32 without
    // a pause being reported.
    act(() => player.props.onProgress!(32, LENGTH));
    await flush();
    const course = { id: '101', name: '把知识用起来', picture: COVER, channel: 'wisdom' };
    expect(await storedRecords('7')).toMatchObject([{ lesson: '101', name: '第101课', course, position: 32, listed: true }]);
    expect(await learningRecords.history(8)).toEqual([]);

    // another lesson of the list keeps the course it was opened from
    fireEvent.press(screen.getByRole('button', { name: /^第102课/ }));
    await flush();
    for (const second of [5, 6, 7, 8]) act(() => player.props.onProgress!(second, LENGTH));
    act(() => player.props.onEvent!('pause'));
    await flush();
    // The latest lesson comes first. The video answer for 102 carries course id 102, yet the
    // record keeps 101, the course the screen was opened on.
    expect((await learningRecords.history(7)).map((record) => [record.lesson, record.name, record.course.id])).toEqual([
      ['102', '第102课', '101'],
      ['101', '第101课', '101'],
    ]);
  });

  it('a lesson left part-way starts where it stopped, with the toast; its row shows its progress line', async () => {
    // Has to be stored before the screen opens, because positions are read while it loads.
    await keyValueStorage.setItem(legacyPositionKey(7, 101)!, legacyPosition(42, LENGTH));
    openAs(7);
    await flush();
    // Two rows are drawn and only 101 has a position, hence exactly one line. The option also
    // finds elements hidden from accessibility.
    expect(screen.getAllByTestId('lesson-progress', { includeHiddenElements: true })).toHaveLength(1);
    expect(player.props.sourceId).toBe('101');
    expect(player.props.startAt!(LENGTH)).toBe(42);
    expect(toasts()).toEqual(['已从上次观看位置继续播放']);
  });

  it('notes the playing lesson, writes on pause, and another member on the phone starts from the beginning', async () => {
    const { unmount } = openAs(7);
    await flush();
    act(() => player.props.onProgress!(25, LENGTH));
    act(() => player.props.onProgress!(26, LENGTH));
    act(() => player.props.onEvent!('pause'));
    await flush();
    expect(await storedRecords('7')).toMatchObject([{ lesson: '101', position: 26, duration: LENGTH }]);

    // another lesson: the first one's position is kept, the new one is noted under its own id
    fireEvent.press(screen.getByRole('button', { name: /^第102课/ }));
    await flush();
    expect(player.props.sourceId).toBe('102');
    expect(player.props.startAt!(LENGTH)).toBe(0);
    // Member 7's screen is closed first, but the storage is kept, so the 0 for member 8 shows that
    // members are separate and not that storage is empty.
    unmount();

    openAs(8);
    await flush();
    expect(player.props.startAt!(LENGTH)).toBe(0);
    expect(screen.queryByTestId('lesson-progress', { includeHiddenElements: true })).toBeNull();
    expect(toasts()).not.toContain('已从上次观看位置继续播放');
  });

  it('a lesson watched to its end starts from the beginning next time', async () => {
    const first = openAs(7);
    await flush();
    // The last report puts the position at 60 of 60 s, inside the end margin, so the next visit
    // starts at 0.
    act(() => player.props.onProgress!(LENGTH, LENGTH));
    act(() => player.props.onEvent!('end'));
    first.unmount();
    openAs(7);
    await flush();
    expect(player.props.startAt!(LENGTH)).toBe(0);
  });

  it('the speed control sets the speed of the player', async () => {
    openAs(7);
    await flush();
    expect(player.props.speed).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '播放速度 1×' }));
    fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
    await flush();
    expect(player.props.speed).toBe(1.5);
    // The chosen speed is stored as text under a key that ends in the member's id.
    expect(await keyValueStorage.getItem('play_speed_7')).toBe('1.5');
  });
});
