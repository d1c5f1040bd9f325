/*
 * Tests what a signed-in member can keep from the course screen: the course as a favourite and a
 * lesson as a download. The stores are the app's own on top of AsyncStorage; only the file
 * transfer, the connection kind, the player, the orientation and the two requests are faked. A
 * test opens lesson 502 of course 5, presses a control, moves the fake transfer along through
 * save, and then checks both the screen and the store's list. Members differ from test to test
 * because download results outlive a test in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { held } from '../../../../jest/fakeOfflineFiles';
import { answer, flush, ok, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { connectionKind } from '../../../platform/network';
import { courseDataApi, courseVideoApi, readCourseData, readCourseVideo, readCourseVideoRefusal } from '../../../services/categoryApi';
import type { Fields } from '../../../services/read';
import { favourites } from '../../../state/learning/favourites';
import { learningRecords } from '../../../state/learning/learningRecords';
import { offlineLessons } from '../../../state/learning/offlineLessons';
import { ACTIONS as LoginActions } from '../../../state/login';
import { ACTIONS as PlayActions } from '../../../state/play';
import { createAppStore } from '../../../state/store';
import { CourseScreen } from '../CourseScreen';

// The fake is the same module that held is imported from, so the test and the code under test look
// at the same saves and files.
jest.mock('../../../platform/offlineFiles', () => require('../../../../jest/fakeOfflineFiles'));
// Has no default answer; beforeEach sets one, and the mobile-data test overrides it.
jest.mock('../../../platform/network', () => ({ connectionKind: jest.fn() }));
jest.mock('../../../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), current: jest.fn(() => Promise.resolve('PORTRAIT')) },
}));
jest.mock('../../../services/categoryApi', () => ({ ...jest.requireActual('../../../services/categoryApi'), courseVideoApi: jest.fn(), courseDataApi: jest.fn() }));
jest.mock('../../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
timersOnFakeClock();

const COVER = 'http://127.0.0.1:3000/static/images/course-5.jpg';
/**
 * The address has a query part, and the download must receive it unchanged, as the comparison with
 * save().url checks.
 */
const CLIP = 'http://127.0.0.1:3000/static/videos/lesson-2.mp4?expires=1&signature=ab';
const lessons = [5, 502, 503].map((id) => ({ id, name: `第${id}课`, trial: 2, price: '0.00', created_at: '2026-03-15', visits: 9 }));
/** The course data of a lesson: its course's record (course 5). */
const courseData = answer(readCourseData, ok({ list: lessons, category: {}, data: { id: 5, name: '上善若水', image_play_url: COVER } }));
/** What the video caller resolves with for what the service sent. */
const clip = (envelope: Fields) => answer(readCourseVideo, envelope, readCourseVideoRefusal);

let member = 100;

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage and the stores' memory are both emptied; clearing just one would let the other bring
  // back a previous test's entries.
  held.reset();
  await AsyncStorage.clear();
  for (const store of [learningRecords, favourites, offlineLessons]) store.forget();
  (connectionKind as jest.Mock).mockResolvedValue('free');
  // Only lesson 502 gets an address; any other gets an empty path. The id is turned into text
  // because the route supplies '502' while a list item supplies a number.
  (courseVideoApi as jest.Mock).mockImplementation(async (id: unknown) => (String(id) === '502' ? clip(ok({ video: { path: CLIP }, data: { id: 5 } })) : clip(ok({ video: { path: '' } }))));
  (courseDataApi as jest.Mock).mockResolvedValue(courseData);
  // each test its own member: a download's end (failed, cancelled) stays with its member for the run
  member += 1;
});

/** The course screen opened on lesson 502 of course 5 in the 人生智慧 channel, for a signed-in member. */
async function openLesson() {
  const store = createAppStore();
  // The member is signed in before the screen is rendered, since favourites and downloads are
  // filed by member id.
  store.dispatch(LoginActions.loginIn({ id: member }));
  const view = renderScreen('Course', CourseScreen, { id: '502', type: 'wisdom' }, store);
  await flush();
  return view;
}

/** The save the offline files hold for lesson 502. */
const save = () => {
  // Looked up afresh on every call, so after a retry it returns the new transfer. It needs a flush
  // after the press; before that there may be no entry, and the error says so more clearly than an
  // undefined access would.
  const pending = held.saves.get(`${member}/502`);
  if (!pending) throw new Error('no download under way');
  return pending;
};

describe('the heart of the player\'s bar', () => {
  it('is a toggle: "收藏" keeps the course (the course record\'s, in its channel), "已收藏" lets it go', async () => {
    await openLesson();
    const heart = screen.getByRole('togglebutton', { name: '收藏' });
    expect(heart.props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(heart);
    await flush();
    expect(screen.getByRole('togglebutton', { name: '已收藏' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(toasts()).toContain('收藏成功');
    // Drops the store's memory, so the list below has to come from storage and proves that the
    // favourite was written.
    favourites.forget();
    // The id is '5' and not the opened '502': the course is kept, with the channel taken from the
    // route.
    expect(await act(() => favourites.list(member))).toMatchObject([{ id: '5', name: '上善若水', picture: COVER, channel: 'wisdom' }]);
    // An id no other test reaches, to show that one member's favourites don't appear for another.
    expect(await favourites.list(member + 1000)).toEqual([]);

    fireEvent.press(screen.getByRole('togglebutton', { name: '已收藏' }));
    await flush();
    expect(screen.getByRole('togglebutton', { name: '收藏' })).toBeOnTheScreen();
    expect(await favourites.list(member)).toEqual([]);
  });

  it('shows a course kept before as kept', async () => {
    // The picture is empty here and differs from the course's cover, so the heart must recognise
    // the course without comparing pictures.
    await favourites.toggle(member, { id: '5', name: '上善若水', picture: '', channel: 'wisdom' });
    // Without this the screen could find the favourite in memory and the load from storage would
    // go untested.
    favourites.forget();
    await openLesson();
    expect(await screen.findByRole('togglebutton', { name: '已收藏' })).toBeOnTheScreen();
  });
});

describe('the download control of a lesson row', () => {
  it('runs "下载" → "下载中 42%" → "已下载" for the lesson the service gave an address for', async () => {
    await openLesson();
    // only the lesson with a video address can be downloaded
    expect(screen.getByRole('button', { name: '下载：第502课' })).toBeOnTheScreen();
    // No address was given for 503 during this visit, so its row offers no download.
    expect(screen.queryByRole('button', { name: '下载：第503课' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '下载：第502课' }));
    await flush();
    expect(save().url).toBe(CLIP);
    // Until the first progress report there is no share to show, so the label has no percentage;
    // 42 of 100 then gives 42%.
    expect(screen.getByText('下载中')).toBeOnTheScreen();
    act(() => save().progress(42, 100));
    expect(screen.getByText('下载中 42%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消下载：第502课' })).toBeOnTheScreen();

    await act(async () => save().finish(100));
    await flush();
    expect(screen.getByText('已下载')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^下载：/ })).toBeNull();
    expect(toasts()).toContain('下载完成');
    const [entry] = await offlineLessons.list(member);
    // The entry holds the course beside the lesson, and its size is the number handed to finish.
    expect(entry).toMatchObject({ lesson: '502', name: '第502课', course: { id: '5', name: '上善若水', picture: COVER, channel: 'wisdom' }, size: 100 });
  });

  // Each reason the transfer can fail with has its own message, so the member learns whether to
  // free space, reopen the course or check the connection.
  it.each<[string, 'disk-full' | 'refused' | 'network', string]>([
    ['a full disk', 'disk-full', '存储空间不足，下载失败'],
    ['an expired address', 'refused', '视频地址已失效，请重新打开课程后下载'],
    ['a broken connection', 'network', '下载失败，请检查网络后重试'],
  ])('after %s says why and offers "重新下载", which downloads again', async (_what, reason, message) => {
    await openLesson();
    fireEvent.press(screen.getByRole('button', { name: '下载：第502课' }));
    await flush();
    await act(async () => save().fail(reason));
    await flush();
    expect(toasts()).toContain(message);
    // A failed download must leave no entry that looks like a finished one.
    expect(await offlineLessons.list(member)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '重新下载：第502课' }));
    await flush();
    // This save belongs to the second transfer, started by "重新下载".
    await act(async () => save().finish(100));
    await flush();
    expect(screen.getByText('已下载')).toBeOnTheScreen();
  });

  it('"取消" stops the download and keeps nothing of it; "下载" is offered again', async () => {
    await openLesson();
    fireEvent.press(screen.getByRole('button', { name: '下载：第502课' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '取消下载：第502课' }));
    await flush();
    expect(toasts()).toContain('已取消下载');
    expect(screen.getByRole('button', { name: '下载：第502课' })).toBeOnTheScreen();
    // Checks the files as well as the list: a part left on the disk wouldn't show in the list.
    expect(held.files.size).toBe(0);
    expect(await offlineLessons.list(member)).toEqual([]);
  });

  it('over mobile data it downloads only with the "运行在2G/3G/4G观看" switch on, and says so', async () => {
    (connectionKind as jest.Mock).mockResolvedValue('mobile');
    const { store } = await openLesson();
    fireEvent.press(screen.getByRole('button', { name: '下载：第502课' }));
    await flush();
    // Looks for both parts in one toast: the refusal and the name of the switch that lifts it.
    expect(toasts().some((text) => text.includes('已禁止使用2G/3G/4G网络下载') && text.includes('运行在2G/3G/4G观看'))).toBe(true);
    // The connection is checked before a transfer starts, so nothing was begun and then stopped.
    expect(held.saves.size).toBe(0);

    act(() => {
      store.dispatch(PlayActions.play4g(true));
    });
    // The press is repeated because turning the switch on doesn't resume the refused download, and
    // the control still reads "下载", not "重新下载".
    fireEvent.press(screen.getByRole('button', { name: '下载：第502课' }));
    // Waits because the connection kind is answered by a promise before the save begins.
    await waitFor(() => expect(held.saves.size).toBe(1));
  });
});
