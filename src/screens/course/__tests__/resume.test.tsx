import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { answer, flush, ok, quietTrace, renderScreen, toasts } from '../../../../jest/helpers';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { courseDataApi, courseVideoApi, readCourseData, readCourseVideo, readCourseVideoRefusal } from '../../../services/categoryApi';
import { ACTIONS as LoginActions } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { CourseScreen } from '../CourseScreen';
import { POSITION_WRITE_INTERVAL_MS, positionKey, progressOf, readPosition, resumeFrom, writePosition } from '../resumeModel';
import { useLessonPositions } from '../useLessonPositions';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/orientation', () => ({
  orientation: { initial: () => 'PORTRAIT', lockPortrait: jest.fn(), lockLandscape: jest.fn(), current: jest.fn(() => Promise.resolve('PORTRAIT')) },
}));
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
const player = { props: {} as PlayerProps };
jest.mock('../../../platform/videoPlayer', () => ({
  VideoPlayer: (props: PlayerProps) => {
    player.props = props;
    return null;
  },
}));

quietTrace();

const LENGTH = 60;

beforeEach(async () => {
  jest.clearAllMocks();
  player.props = {};
  await AsyncStorage.clear();
});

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

  it('starts from the beginning without a position, and when the position lies beyond the video', () => {
    expect(resumeFrom(undefined, LENGTH)).toBe(0);
    expect(resumeFrom({ position: 50, duration: 100 }, 40)).toBe(0);
  });
});

describe('readPosition: a stored value', () => {
  it.each<[string, string | null]>([
    ['nothing', null],
    ['not JSON', 'abc'],
    ['a position that is a text', '{"position":"30","duration":60}'],
    ['a position that is no number', '{"position":null,"duration":60}'],
    ['a negative position', '{"position":-3,"duration":60}'],
    ['a position beyond the length', '{"position":90,"duration":60}'],
    ['no length', '{"position":30}'],
    ['a bare number', '30'],
  ])('that is %s is ignored', (_what, text) => {
    expect(readPosition(text)).toBeUndefined();
  });

  it('reads back what was written, and gives the progress of the row', () => {
    const stored = readPosition(writePosition({ position: 15, duration: LENGTH }));
    expect(stored).toEqual({ position: 15, duration: LENGTH });
    expect(progressOf(stored)).toBe(0.25);
    expect(progressOf(undefined)).toBeUndefined();
  });

  it('has no key without a member or a lesson', () => {
    expect(positionKey('', 101)).toBeUndefined();
    expect(positionKey(7, '')).toBeUndefined();
    expect(positionKey(7, 101)).not.toBe(positionKey(8, 101));
  });
});

describe('useLessonPositions', () => {
  it('keeps the positions of two members apart', async () => {
    const first = renderHook(() => useLessonPositions(7));
    act(() => first.result.current.note(101, 30, LENGTH));
    first.unmount();

    const other = renderHook(() => useLessonPositions(8));
    await act(() => other.result.current.load([101]));
    expect(other.result.current.startOf(101, LENGTH)).toBe(0);
    expect(other.result.current.progress(101)).toBeUndefined();

    const again = renderHook(() => useLessonPositions(7));
    await act(() => again.result.current.load([101]));
    expect(again.result.current.startOf(101, LENGTH)).toBe(30);
    expect(again.result.current.progress(101)).toBe(0.5);
  });

  it('writes at most every few seconds while playing, and at once on flush', async () => {
    jest.useFakeTimers({ now: 100_000 });
    try {
      const write = jest.spyOn(keyValueStorage, 'setItem');
      const { result } = renderHook(() => useLessonPositions(7));
      act(() => result.current.note(101, 12, LENGTH));
      act(() => result.current.note(101, 13, LENGTH));
      act(() => result.current.note(101, 14, LENGTH));
      expect(write).toHaveBeenCalledTimes(1);

      jest.setSystemTime(100_000 + POSITION_WRITE_INTERVAL_MS);
      act(() => result.current.note(101, 19, LENGTH));
      expect(write).toHaveBeenCalledTimes(2);

      act(() => result.current.note(101, 20, LENGTH));
      act(() => result.current.flush());
      expect(write).toHaveBeenCalledTimes(3);
      expect(readPosition(write.mock.calls[2][1])).toEqual({ position: 20, duration: LENGTH });
      act(() => result.current.flush());
      expect(write).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the course screen', () => {
  const lessons = [101, 102].map((id) => ({ id, name: `第${id}课`, trial: 3, price: '0.00', created_at: '2026-03-15', visits: 9 }));
  const clip = (id: number) => ok({ video: { path: `http://127.0.0.1:3000/static/videos/${id}.mp4` }, data: { id } });

  function openAs(member: number) {
    (courseVideoApi as jest.Mock).mockImplementation((id: number) => Promise.resolve(answer(readCourseVideo, clip(id), readCourseVideoRefusal)));
    (courseDataApi as jest.Mock).mockResolvedValue(answer(readCourseData, ok({ list: lessons, category: {}, data: { id: 101 } })));
    const store = createAppStore();
    store.dispatch(LoginActions.loginIn({ id: member }));
    return renderScreen(CourseScreen, { course: { id: 101 } }, store);
  }

  it('a lesson left part-way starts where it stopped, with the toast; its row shows its progress line', async () => {
    await keyValueStorage.setItem(positionKey(7, 101)!, writePosition({ position: 42, duration: LENGTH }));
    openAs(7);
    await flush();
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
    expect(readPosition(await keyValueStorage.getItem(positionKey(7, 101)!))).toEqual({ position: 26, duration: LENGTH });

    // another lesson: the first one's position is kept, the new one is noted under its own id
    fireEvent.press(screen.getByRole('button', { name: /^第102课/ }));
    await flush();
    expect(player.props.sourceId).toBe('102');
    expect(player.props.startAt!(LENGTH)).toBe(0);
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
    expect(await keyValueStorage.getItem('play_speed_7')).toBe('1.5');
  });
});
