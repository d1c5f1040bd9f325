/*
 * Drives the whole course screen through its controls, with the two course requests, the alert,
 * the orientation lock and the video player replaced by mocks. Envelopes still pass through the
 * real readers, so a test starts from what the service would send and ends at what the member
 * sees. The player mock records its latest props, which lets a test check source and pause and
 * send player events back. A test sets both answers before it opens the screen, then flushes so
 * they are applied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, flush, ok, refused, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { showAlert } from '../../../platform/alert';
import { orientation } from '../../../platform/orientation';
import { courseDataApi, courseVideoApi, readCourseData, readCourseVideo, readCourseVideoRefusal } from '../../../services/categoryApi';
import type { Fields } from '../../../services/read';
import { CourseScreen } from '../CourseScreen';

// No dialog is drawn: a test reads the title, message and buttons from the arguments of the call
// and runs a button's onPress itself.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The phone reports portrait unless a test says otherwise, and the locks only record that they
// were called.
jest.mock('../../../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), current: jest.fn(() => Promise.resolve('PORTRAIT')) },
}));
// Only the two request functions are replaced. The readers stay real, because the answers below
// are built with them.
jest.mock('../../../services/categoryApi', () => ({ ...jest.requireActual('../../../services/categoryApi'), courseVideoApi: jest.fn(), courseDataApi: jest.fn() }));

/** The player adapter: what the screen gives it, and a way to send its events. */
const player = { props: {} as { uri?: string; paused?: boolean; onEvent?: (event: string) => void } };
// Renders nothing, but stores the props of the latest render in player, so assertions after an
// update see the current values.
jest.mock('../../../platform/videoPlayer', () => ({
  VideoPlayer: (props: typeof player.props) => {
    player.props = props;
    return null;
  },
}));
timersOnFakeClock();

const video = courseVideoApi as jest.Mock;
const data = courseDataApi as jest.Mock;
const alert = showAlert as jest.Mock;
const COVER = 'http://127.0.0.1:3000/static/videos/lesson-3.jpg';
/**
 * Lesson 103 is the one the route opens, and it stands last so that choosing 101 is a real change.
 */
const lessons = [101, 102, 103].map((id) => ({ id, name: `第${id}课`, trial: 3, price: '0.00', created_at: '2026-03-15', visits: 9 }));
/** What the two course callers resolve with for what the service sent. */
const videoAnswer = (envelope: Fields) => answer(readCourseVideo, envelope, readCourseVideoRefusal);
const dataAnswer = (envelope: Fields) => answer(readCourseData, envelope);
/**
 * Carries no cover address; the cover test builds its own course data for that reason.
 */
const courseData = dataAnswer(ok({ list: lessons, category: { description: '<p>介绍</p>', body: '' }, data: { id: 103, name: '第103课' } }));
const playing = videoAnswer(ok({ video: { path: 'http://127.0.0.1:3000/static/videos/lesson-3.mp4' }, data: { id: 103, image_play_url: COVER } }));
/**
 * Code 31 is a refusal that still carries the course record, so the screen has a name and cover to
 * show beside the VIP offer.
 */
const vipNeeded = videoAnswer({ ...refused(31, '本课程为VIP专享'), data: { id: 103, image_play_url: COVER } });

/** Answers that the test settles by hand. */
function answers() {
  // An entry appears only when the screen makes that request, so a test must open the screen and
  // flush before it calls pending.video or pending.data.
  const pending: Record<string, (result: unknown) => void> = {};
  video.mockImplementation(() => new Promise((resolve) => (pending.video = resolve)));
  data.mockImplementation(() => new Promise((resolve) => (pending.data = resolve)));
  return pending;
}

/**
 * The route id is the text '103' while the lessons carry the number 103; the screen has to match
 * the two.
 */
function open() {
  return renderScreen('Course', CourseScreen, { id: '103', type: 'wisdom' });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set by one test lasts into the
  // next unless that test sets its own.
  jest.clearAllMocks();
  player.props = {};
});

afterEach(() => {
  // Undoes the fake timers of the refusal tests, so that they don't leak into the tests that
  // follow.
  jest.useRealTimers();
});

describe('the refusal wait', () => {
  // The clock has to be fake before the screen opens, since the test steps through the wait by
  // hand.
  beforeEach(() => jest.useFakeTimers());

  it('shows the dialog only once the lesson list is there, and "确定" leaves paused, upright, for the VIP screen', async () => {
    const pending = answers();
    const { stack, store } = open();
    // both requests are under way
    await flush();
    // The refusal arrives first and 500 ms pass with no lesson list; the dialog must still be held
    // back.
    await act(async () => pending.video(vipNeeded));
    await act(async () => jest.advanceTimersByTime(500));
    expect(alert).not.toHaveBeenCalled();

    // Once the list is in, 50 ms are enough for the dialog, and it must appear exactly once
    // despite the earlier wait.
    await act(async () => pending.data(courseData));
    await act(async () => jest.advanceTimersByTime(50));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['开通VIP', '本课程为VIP专享', ['确定', '取消']]);

    // Forgets earlier portrait locks, so the assertion below is met only by a call that "确定"
    // causes.
    (orientation.lockPortrait as jest.Mock).mockClear();
    await act(async () => buttons[0].onPress());
    // The VIP screen gets the channel from the course's own route parameters.
    expect(stack.top()).toEqual({ name: 'Vip', params: { type: 'wisdom' } });
    expect(player.props.paused).toBe(true);
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(store.getState().safeview).toEqual({ show: true, backgroundColor: '#337ab7' });
  });
});

describe('the course screen', () => {
  it('opens under the video status bar, plays the answer and shows the lesson list first', async () => {
    video.mockResolvedValue(playing);
    data.mockResolvedValue(courseData);
    const { store } = open();
    await flush();
    expect(store.getState().safeview.backgroundColor).toBe('#000');
    // Both halves matter: the address comes from the answer, and paused must have turned false
    // without a press, as a course opens paused.
    expect(player.props).toMatchObject({ uri: 'http://127.0.0.1:3000/static/videos/lesson-3.mp4', paused: false });
    expect(screen.getByRole('tab', { name: '目录', selected: true })).toBeOnTheScreen();
    // The name is matched from its start because a row's accessible name runs on into date and
    // visits, and a download control's label would end in the same lesson name.
    expect(screen.getByRole('button', { name: /^第103课/, selected: true })).toBeOnTheScreen();
  });

  it('choosing another lesson pauses the player, keeps its source and asks for the new video', async () => {
    video.mockResolvedValue(playing);
    data.mockResolvedValue(courseData);
    open();
    await flush();
    // This request never settles, which freezes the screen between the choice and the new video so
    // that the state in between can be checked.
    video.mockImplementation(() => new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', { name: /^第101课/ }));
    await flush();
    // The id is now the number from the list item, not the text form the route uses.
    expect(video).toHaveBeenLastCalledWith(101);
    // The old address stays until a new one arrives; pausing is what stops the previous lesson in
    // the meantime.
    expect(player.props).toMatchObject({ uri: 'http://127.0.0.1:3000/static/videos/lesson-3.mp4', paused: true });
    expect(screen.getByRole('button', { name: /^第101课/, selected: true })).toBeOnTheScreen();
    // Another lesson belongs to the same course, so the list isn't requested again.
    expect(data).toHaveBeenCalledTimes(1);
  });

  it('the cover shows its play glyph while paused, and the glyph plays', async () => {
    // A refusal leaves the player paused, which is the condition for the cover; with a playable
    // answer the cover would be gone at once.
    video.mockResolvedValue(vipNeeded);
    data.mockResolvedValue(dataAnswer(ok({ list: [], data: { id: 103, image_play_url: COVER } })));
    open();
    await flush();
    expect(screen.getByTestId('course-cover')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('播放'));
    expect(screen.queryByTestId('course-cover')).toBeNull();
    expect(player.props.paused).toBe(false);
    expect(toasts()).toContain('开始播放');
  });

  it('the note tab opens only after the end; full screen hides the status bar and turns the phone', async () => {
    video.mockResolvedValue(playing);
    data.mockResolvedValue(courseData);
    const { store } = open();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '心得' }));
    // The refused press must leave the selected tab alone and say why.
    expect(toasts()).toContain('必须观看完毕后才可以填写心得');
    expect(screen.getByRole('tab', { name: '目录', selected: true })).toBeOnTheScreen();

    // The handler is taken from player.props at this moment, so it is the one from the latest
    // render. It runs in act because it changes the screen's state.
    act(() => player.props.onEvent!('end'));
    fireEvent.press(screen.getByRole('tab', { name: '心得' }));
    expect(screen.getByRole('tab', { name: '心得', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('全屏'));
    expect(store.getState().safeview.show).toBe(false);
    expect(orientation.lockLandscape).toHaveBeenCalled();
    expect(toasts()).toContain('进入全屏');
  });

  // The phone's orientation at the press decides. The screen was never put into full screen here,
  // yet landscape alone is enough to stay on the course and turn back.
  it.each([
    ['in landscape leaves full screen', 'LANDSCAPE', false],
    ['in portrait leaves the screen', 'PORTRAIT', true],
  ])('the back control %s', async (_what, now, leaves) => {
    video.mockResolvedValue(playing);
    data.mockResolvedValue(courseData);
    (orientation.current as jest.Mock).mockResolvedValue(now);
    const { stack } = open();
    await flush();
    fireEvent.press(screen.getByLabelText('返回'));
    // The orientation is answered by a promise, so the outcome of the press shows only after
    // another flush.
    await flush();
    expect(stack.names()).toEqual(leaves ? ['Home'] : ['Home', 'Course']);
    expect(toasts().includes('退出全屏')).toBe(!leaves);
  });

  it('a failed course-data answer is reported and leaves the introduction and no list', async () => {
    video.mockResolvedValue(videoAnswer(refused(0, '课程不存在')));
    data.mockResolvedValue(dataAnswer(refused(0, '课程不存在')));
    open();
    await flush();
    // Both requests fail and report separately, hence the same message twice.
    expect(toasts()).toEqual(['课程不存在', '课程不存在']);
    expect(screen.queryByRole('button', { name: /^第101课/ })).toBeNull();
  });

  it('closing turns the phone upright and gives the status bar the header colour', async () => {
    video.mockResolvedValue(playing);
    data.mockResolvedValue(courseData);
    const { unmount, store } = open();
    await flush();
    unmount();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    // The status bar was black for the video; without this reset the screen underneath would keep
    // that colour.
    expect(store.getState().safeview.backgroundColor).toBe('#337ab7');
  });
});
