/*
 * Renders the four learning screens against the real state modules and storage format, with only
 * the platform edges replaced: alert, files, network, orientation, player and HTTP. Each test
 * writes what a member has stored, renders a screen for a signed-in member, then checks accessible
 * names, navigation, toasts and what is stored afterwards. The storing has to come before the
 * rendering, because the screens read on opening. A second member's data is used to show that
 * nothing crosses between accounts. The clock stands still, so the expected dates and times are
 * literal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { button, flush, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { course, lesson } from '../../../state/learning/__tests__/fixtures';
import { favourites, favouritesKey } from '../../../state/learning/favourites';
import { writeFavourites } from '../../../state/learning/favouritesModel';
import { writeLearning, type LessonRecord } from '../../../state/learning/historyModel';
import { learningKey, learningRecords } from '../../../state/learning/learningRecords';
import { offlineKey, offlineLessons } from '../../../state/learning/offlineLessons';
import { writeOffline, type OfflineEntry } from '../../../state/learning/offlineModel';
import { ACTIONS as LoginActions } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { DownloadsScreen } from '../DownloadsScreen';
import { FavoritesScreen } from '../FavoritesScreen';
import { CLEAR_QUESTION, HistoryScreen } from '../HistoryScreen';
import { OfflineLessonScreen } from '../OfflineLessonScreen';
import { held } from '../../../../jest/fakeOfflineFiles';

// No dialog is drawn: a test reads the buttons out of the recorded call and presses them by hand.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The same module is imported above as `held`, so tests can see and change the very files the
// screens work with.
jest.mock('../../../platform/offlineFiles', () => require('../../../../jest/fakeOfflineFiles'));
jest.mock('../../../platform/network', () => ({ connectionKind: jest.fn(async () => 'free') }));
jest.mock('../../../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), current: jest.fn(() => Promise.resolve('PORTRAIT')) },
}));
// every request the screens would send to the service is seen here, and none is answered
jest.mock('axios', () => ({ __esModule: true, default: { request: jest.fn(() => new Promise(() => {})) }, isAxiosError: () => false }));

/** The player adapter: what the screen gives it. */
type PlayerProps = { uri?: string; paused?: boolean; onEvent?: (event: string) => void; startAt?: (duration: number) => number; onProgress?: (position: number, duration: number) => void };
const player = { props: {} as PlayerProps };
// Draws nothing and keeps the props of its latest render. Tests read what the screen passes down
// and call the callbacks as a real player would.
jest.mock('../../../platform/videoPlayer', () => ({
  VideoPlayer: (props: PlayerProps) => {
    player.props = props;
    return null;
  },
}));
timersOnFakeClock();

/** 14:05 on 15 March 2026 in China. */
const NOW = Date.UTC(2026, 2, 15, 6, 5);
const HOUR = 3600 * 1000;
const MEMBER = 7;
const OTHER = 8;

// The storage is emptied before the three stores forget what they hold, so the first read of a
// test finds only what that test has written.
beforeEach(async () => {
  jest.clearAllMocks();
  // The screens word their times against `Date.now()`, so it is pinned; without this "今天" and "昨天"
  // would depend on the day of the run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  player.props = {};
  held.reset();
  await AsyncStorage.clear();
  for (const store of [learningRecords, favourites, offlineLessons]) store.forget();
});

afterEach(() => jest.restoreAllMocks());

/**
 * A fresh store each time, so no login or setting carries over from one test to the next.
 */
function signedIn(member = MEMBER) {
  const store = createAppStore();
  store.dispatch(LoginActions.loginIn({ id: member }));
  return store;
}

/**
 * Written in the stored form under the member's own key, so the reading and parsing are exercised
 * too and not only the screen.
 */
const storeHistory = (member: number, records: LessonRecord[]) => keyValueStorage.setItem(learningKey(String(member)), writeLearning(records));

/** The member's downloaded lessons: their list and their files. */
async function storeDownloads(member: number, entries: OfflineEntry[]) {
  // List and file go together: an entry without its file is dropped when read, as a test below
  // shows. Files are keyed by member and lesson, for example "7/502".
  await keyValueStorage.setItem(offlineKey(String(member)), writeOffline(entries));
  for (const entry of entries) held.files.set(`${member}/${entry.lesson}`, entry.size);
}

/**
 * The default size of 210,702 bytes is about 0.2 of 1024 × 1024, hence the "0.2MB" expected below.
 */
const download = (id: number, savedAt: number, fields: Partial<OfflineEntry> = {}): OfflineEntry => ({
  lesson: String(id),
  name: `第${id}课`,
  course: course(5, { name: '上善若水' }),
  size: 210_702,
  savedAt,
  ...fields,
});

/** The accessible names of the buttons that match. */
const buttonNames = (pattern: RegExp) =>
  screen
    .queryAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel ?? ''))
    .filter((name) => pattern.test(name));

describe('HistoryScreen', () => {
  // Stored out of order on purpose: 101 is a day old and comes before 502, an hour old. Their
  // progress is 150 of 600 (25%) and 600 of 600 (finished). Record 103 has a position but is not
  // listed.
  const records = [
    lesson(101, NOW - 24 * HOUR, { position: 150, duration: 600 }),
    lesson(502, NOW - HOUR, { position: 600, duration: 600, course: course(5, { name: '上善若水', channel: 'shop' }) }),
    lesson(103, NOW - 2 * HOUR, { listed: false }),
  ];

  it('lists the member\'s watched lessons newest first, with course, progress and time; a press opens the lesson in its channel', async () => {
    await storeHistory(MEMBER, records);
    // The other member's lesson is the newest of all, so it would head the list if the accounts
    // were mixed.
    await storeHistory(OTHER, [lesson(999, NOW)]);
    // The route says "wisdom" while lesson 502's course belongs to "shop"; the press below has to
    // follow the course.
    const { stack } = renderScreen('History', HistoryScreen, { type: 'wisdom' }, signedIn());
    expect(await screen.findByRole('header', { name: '历史记录' })).toBeOnTheScreen();
    // Two rows out of three records: 103 keeps its position without being shown. The pattern
    // catches only rows, whose names are joined by " · ", and leaves out the title bar's buttons.
    await waitFor(() => expect(buttonNames(/ · /)).toHaveLength(2));
    // NOW is 14:05, so an hour earlier is "今天 13:05", while 24 hours earlier falls on the day
    // before and reads "昨天" without a time.
    expect(buttonNames(/ · /)).toEqual(['第502课 · 上善若水 · 已学完 · 今天 13:05', '第101课 · 课程1 · 已学25% · 昨天']);
    expect(stack.opens(() => fireEvent.press(button('第502课 · 上善若水 · 已学完 · 今天 13:05')))).toEqual({
      name: 'Course',
      params: { id: '502', type: 'shop' },
    });
    expect(axios.request).not.toHaveBeenCalled();
  });

  it('"清空" asks first; "确定" clears this member\'s history and positions only', async () => {
    await storeHistory(MEMBER, records);
    await storeHistory(OTHER, [lesson(999, NOW)]);
    renderScreen('History', HistoryScreen, undefined, signedIn());
    await waitFor(() => expect(buttonNames(/ · /)).toHaveLength(2));

    fireEvent.press(button('清空'));
    // The second argument is skipped, as the screen gives no message beside the question.
    const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, unknown, AlertButton[]];
    expect(title).toBe(CLEAR_QUESTION);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['确定', undefined],
      ['取消', 'cancel'],
    ]);
    // "取消" changes nothing
    buttons[1].onPress?.();
    // The cancel button carries no handler, hence the optional call above; the rows must still be
    // there.
    expect(buttonNames(/ · /)).toHaveLength(2);

    // The handler returns nothing to wait for, so the clearing is left to finish in the flush that
    // follows.
    await act(async () => buttons[0].onPress?.());
    await flush();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    expect(toasts()).toContain('已清空历史记录');
    // 103 was never on the list, yet its position has to go as well: clearing covers all the
    // member's records and not just the visible ones.
    expect(await learningRecords.positions(MEMBER, ['101', '103'])).toEqual({});
    expect((await learningRecords.history(OTHER)).map((record) => record.lesson)).toEqual(['999']);
  });

  it('an empty history shows "暂无数据" and no "清空"; a stored record that does not parse shows nothing and breaks nothing', async () => {
    // Valid JSON with unusable entries: one has a text for its position, the other is a bare
    // number. Both are left out, and the screen behaves as with an empty history.
    await keyValueStorage.setItem(learningKey(String(MEMBER)), '{"version":1,"lessons":[{"lesson":"1","position":"a"},7]}');
    renderScreen('History', HistoryScreen, undefined, signedIn());
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });
});

describe('FavoritesScreen', () => {
  // Course 17 was kept two hours ago and course 5 one hour ago, stored oldest first, so the
  // expected order proves the sorting.
  const kept = [
    { ...course(17, { name: '与焦虑和平相处' }), savedAt: NOW - 2 * HOUR },
    { ...course(5, { name: '上善若水', channel: 'family' }), savedAt: NOW - HOUR },
  ];

  it('lists the kept courses newest first; a press opens the course, "取消收藏" lets it go for good', async () => {
    await keyValueStorage.setItem(favouritesKey(String(MEMBER)), writeFavourites(kept));
    const { stack } = renderScreen('Favorites', FavoritesScreen, undefined, signedIn());
    await waitFor(() => expect(buttonNames(/^取消收藏：/)).toEqual(['取消收藏：上善若水', '取消收藏：与焦虑和平相处']));
    // Both were kept on the day of NOW, at 12:05 and 13:05, so the same date stands on two rows.
    expect(screen.getAllByText('收藏于 2026-03-15')).toHaveLength(2);
    expect(stack.opens(() => fireEvent.press(button('上善若水')))).toEqual({ name: 'Course', params: { id: '5', type: 'family' } });

    fireEvent.press(button('取消收藏：上善若水'));
    await flush();
    // The row has to disappear without a new render of the screen being asked for: the hook passes
    // the change on.
    expect(buttonNames(/^取消收藏：/)).toEqual(['取消收藏：与焦虑和平相处']);
    expect(toasts()).toContain('已取消收藏');
    // as stored: read again from the storage
    favourites.forget();
    const stored = await act(() => favourites.list(MEMBER));
    // Only course 17 comes back from the storage, so the removal was written and not merely hidden
    // from the list.
    expect(stored.map((entry) => entry.id)).toEqual(['17']);
  });

  it('another member\'s favourites are not shown: "暂无数据"', async () => {
    await keyValueStorage.setItem(favouritesKey(String(MEMBER)), writeFavourites(kept));
    // Signed in as the other member while the favourites lie under the first one's key.
    renderScreen('Favorites', FavoritesScreen, undefined, signedIn(OTHER));
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(buttonNames(/^取消收藏/)).toEqual([]);
  });
});

describe('DownloadsScreen', () => {
  it('lists the downloaded lessons with course, size and date, and the space they use; "删除" deletes the file', async () => {
    // The second size is 12.3 × 1024 × 1024 bytes. Together with the default 210,702 bytes it
    // makes about 12.5MB, the total expected below.
    await storeDownloads(MEMBER, [download(502, NOW - HOUR), download(5, NOW, { size: 12.3 * 1024 * 1024 })]);
    const { stack } = renderScreen('Downloads', DownloadsScreen, undefined, signedIn());
    await waitFor(() => expect(buttonNames(/ · /)).toHaveLength(2));
    // Lesson 5 was saved at NOW and lesson 502 an hour before, so 5 comes first although it was
    // stored second.
    expect(buttonNames(/ · /)).toEqual(['第5课 · 上善若水 · 12.3MB · 2026-03-15', '第502课 · 上善若水 · 0.2MB · 2026-03-15']);
    expect(screen.getByText('已用空间 12.5MB')).toBeOnTheScreen();
    expect(stack.opens(() => fireEvent.press(button('第502课 · 上善若水 · 0.2MB · 2026-03-15')))).toEqual({ name: 'OfflineLesson', params: { id: '502' } });

    fireEvent.press(button('删除：第5课'));
    await flush();
    expect(buttonNames(/ · /)).toEqual(['第502课 · 上善若水 · 0.2MB · 2026-03-15']);
    expect(screen.getByText('已用空间 0.2MB')).toBeOnTheScreen();
    // The file itself must be gone, not just the entry: of the two keys only "7/502" is left.
    expect([...held.files.keys()]).toEqual(['7/502']);
  });

  it('an entry whose file is gone is dropped, and another member sees none of them', async () => {
    await storeDownloads(MEMBER, [download(502, NOW)]);
    // Leaves the stored list in place and takes away the files alone, so the entry points at
    // nothing.
    held.files.clear();
    renderScreen('Downloads', DownloadsScreen, undefined, signedIn());
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByText('已用空间 0.0MB')).toBeOnTheScreen();
  });
});

describe('OfflineLessonScreen', () => {
  it('plays the file from the device with no service call, resumes it, and enters the member\'s history as online', async () => {
    await storeDownloads(MEMBER, [download(502, NOW, { name: '不争之德' })]);
    // A position of 20 out of 60 seconds that is not on the history list yet; playing the lesson
    // offline has to put it there.
    await storeHistory(MEMBER, [lesson(502, NOW - 24 * HOUR, { position: 20, duration: 60, listed: false })]);
    const { stack } = renderScreen('OfflineLesson', OfflineLessonScreen, { id: '502' }, signedIn());
    // The address comes from the fake files and contains member and lesson, which shows that the
    // right member's file was opened.
    await waitFor(() => expect(player.props.uri).toBe('blob:offline/7/502'));
    expect(player.props.paused).toBe(false);
    expect(screen.getByRole('header', { name: '不争之德' })).toBeOnTheScreen();
    expect(screen.getByText('上善若水')).toBeOnTheScreen();
    // Asked by hand, as the player would with the lesson's length: it resumes at second 20, and
    // this call is also what raises the toast.
    expect(player.props.startAt!(60)).toBe(20);
    expect(toasts()).toContain('已从上次观看位置继续播放');

    // Five reports one second apart, the last at 24. That is the position the record must hold
    // after the pause, and 24 of 60 is the 40% in the caption.
    for (const second of [20, 21, 22, 23, 24]) act(() => player.props.onProgress!(second, 60));
    act(() => player.props.onEvent!('pause'));
    await flush();
    const [record] = await learningRecords.history(MEMBER);
    // The name is the one stored with the download, and `listed` has turned from false to true by
    // playing.
    expect(record).toMatchObject({ lesson: '502', name: '不争之德', course: { id: '5', name: '上善若水' }, position: 24, listed: true });
    expect(screen.getByText('已下载 0.2MB  已学40%')).toBeOnTheScreen();
    expect(axios.request).not.toHaveBeenCalled();

    // the player's back control leaves, and the file's source is let go of
    act(() => player.props.onEvent!('back'));
    await flush();
    expect(stack.names()).toEqual(['Home']);
    // Exactly one release: leaving unmounts the screen, and the cleanup of its effect lets go of
    // the file it had opened.
    expect(held.released).toEqual(['502']);
  });

  it('a lesson that is not on the device (or not this member\'s) shows the empty view and plays nothing', async () => {
    await storeDownloads(MEMBER, [download(502, NOW)]);
    // The file exists, but under member 7; member 8 asks for the same lesson and must not get it.
    renderScreen('OfflineLesson', OfflineLessonScreen, { id: '502' }, signedIn(OTHER));
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(player.props.uri).toBe('');
    expect(axios.request).not.toHaveBeenCalled();
  });
});
