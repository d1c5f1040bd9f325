/*
 * Checks the course screen's state functions without rendering: opening, the video and course-data
 * answers, player events, tabs, lesson choice and cover. Each case builds a state with course,
 * applies one function and looks at the returned state plus whatever the screen must do next, such
 * as a toast, a refusal dialog or a scroll offset. Answers go through the real readers first, so
 * malformed envelopes are covered together with the state they lead to.
 */
import { answer } from '../../../../jest/helpers';
import { readCourseData, readCourseVideo, readCourseVideoRefusal } from '../../../services/categoryApi';
import type { Fields } from '../../../services/read';
import {
  NO_INTRODUCTION,
  applyCourseData,
  applyVideoAnswer,
  coverOf,
  initialCourseState,
  lessonOffset,
  pressTab,
  selectLesson,
  type CourseState,
} from '../courseModel';
import { playerEvent, type PlayerEvent } from '../../shared/player/playerModel';
import type { CourseParams } from '../../../navigation/types';

/**
 * The state is frozen, so a function that assigned to it instead of returning a new one would
 * throw. The freeze is shallow: nested objects such as courseInfo stay writable.
 */
const course = (fields: Partial<CourseState> = {}): CourseState =>
  Object.freeze({ ...initialCourseState({ id: '103', type: 'wisdom' }), ...fields });

const data = { id: 103, name: '把知识用起来', image_play_url: 'http://127.0.0.1:3000/static/videos/lesson-3.jpg' };
/**
 * The service's form of a lesson: created_at and a numeric visits, which the reader turns into
 * date and text.
 */
const lesson = (id: number) => ({ id, name: `第${id}课`, trial: 3, price: '0.00', created_at: '2026-03-15', visits: 12 });
/** The video answer as the endpoint caller gives it for what the service sent. */
const videoAnswer = (envelope: Fields) => answer(readCourseVideo, envelope, readCourseVideoRefusal);
/** The course data of what the service sent. */
const courseData = (fields: Fields) => readCourseData({ code: 1, message: '', ...fields });

describe('the state a course opens with', () => {
  it.each<[string, CourseParams | undefined, string, string]>([
    ['the route', { id: '7', type: 'family' }, '7', 'family'],
    ['a route without a channel', { id: '7' }, '7', ''],
    ['no route parameters', undefined, '', ''],
  ])('takes the id and channel from %s', (_what, params, id, type) => {
    // A course opens paused and unfinished on tab 2, and missing parameters become empty text
    // rather than undefined.
    expect(initialCourseState(params)).toMatchObject({ courseId: id, courseType: type, pause: true, finish: false, navbarActive: 2, infoHtml: NO_INTRODUCTION, note: '', shareData: [] });
  });
});

describe('the video answer', () => {
  // Columns after the title: the envelope, the outcome's kind, the resulting source, whether the
  // player is paused, and the refusal to offer.
  it.each([
    ['1 plays the address at once', { code: 1, message: '', video: { path: 'http://v/1.mp4' }, data }, 'play', 'http://v/1.mp4', false, undefined],
    ['31 leaves the player empty and offers VIP', { code: 31, message: '需要VIP', data }, 'refused', '', true, { title: '开通VIP', jump: 'jump.vip', message: '需要VIP' }],
    ['32 leaves the player empty and offers the purchase', { code: 32, message: '需要购买', data }, 'refused', '', true, { title: '购买课程', jump: 'jump.buy', message: '需要购买' }],
  ])('code %s', (_what, result, kind, video, pause, refusal) => {
    // Starting from an old source and a finished lesson shows that both are replaced: even a
    // refusal empties the source and clears finish.
    const outcome = applyVideoAnswer(course({ video: 'old', finish: true }), videoAnswer(result));
    expect(outcome.kind).toBe(kind);
    // Narrows the type, since a failed outcome has no state to read.
    if (outcome.kind === 'failed') throw new Error('unexpected');
    expect(outcome.state).toMatchObject({ video, pause, finish: false, courseInfo: { name: '把知识用起来', image: { uri: data.image_play_url } } });
    // If the kind were wrong, the expression would be false and the comparison would fail, so no
    // separate check is needed.
    if (refusal) expect(outcome.kind === 'refused' && outcome.refusal).toEqual(refusal);
  });

  it('any other code fails and keeps the current source', () => {
    // The outcome holds nothing but its kind. With no state returned, the caller has nothing to
    // apply and its current source survives.
    expect(applyVideoAnswer(course({ video: 'old' }), videoAnswer({ code: 0, message: '课程不存在' }))).toEqual({ kind: 'failed' });
  });

  // Code 1 alone decides that the outcome is play; a missing record, a list in place of the path
  // or text in place of the data all read as empty values.
  it.each([
    ['no video record', { code: 1, message: '' }],
    ['a path that is no text', { code: 1, message: '', video: { path: ['x'] }, data: 'nope' }],
  ])('code 1 with %s plays nothing and does not break', (_what, result) => {
    const outcome = applyVideoAnswer(course(), videoAnswer(result));
    expect(outcome.kind === 'play' && outcome.state).toMatchObject({ video: '', courseInfo: { name: '', image: undefined } });
  });
});

describe('the course data', () => {
  it('fills the lessons, the two fragments and the course, and scrolls to the requested lesson', () => {
    const result = courseData({ list: [lesson(101), lesson(102), lesson(103)], category: { description: '<p>介绍</p>', body: '<p>图文</p>' }, data });
    const { state, offset } = applyCourseData(course(), result, 103);
    expect(state.list.map((l) => l.id)).toEqual([101, 102, 103]);
    // The whole item is compared, so a renamed or extra field shows up here: created_at became
    // date, and visits 12 became '12'.
    expect(state.list[2]).toEqual({ id: 103, name: '第103课', trial: 3, price: '0.00', date: '2026-03-15', visits: '12' });
    expect(state).toMatchObject({ infoHtml: '<p>介绍</p>', bodyHtml: '<p>图文</p>' });
    // Lesson 103 is at position 2 and a row is 55 high, so 110 less a lead of 100 gives 10.
    expect(offset).toBe(55 * 2 - 100);
  });

  it('answers without list, category or data show what they can', () => {
    const { state, offset } = applyCourseData(course(), courseData({}), 103);
    // A missing category sets both fragments to empty text, replacing the introduction the state
    // opened with.
    expect(state).toMatchObject({ list: [], infoHtml: '', bodyHtml: '', courseInfo: { name: '' } });
    // With no matching lesson there is no offset, which is different from an offset of 0.
    expect(offset).toBeUndefined();
  });

  // Position 0 gives 0 - 100 = -100, so the function doesn't clamp at the top; position 4 gives 4
  // × 55 - 100 = 120.
  it.each([
    [0, -100],
    [4, 120],
  ])('the lesson at position %i scrolls to %i', (position, offset) => {
    const list = [101, 102, 103, 104, 105].map((id) => ({ id, name: '', trial: 0, price: '', date: '', visits: '' }));
    // The wanted id is passed as text against numeric ids in the list: position 4 looks up '105'
    // and must find 105.
    expect(lessonOffset(list, String(101 + position))).toBe(offset);
  });
});

describe('player events', () => {
  // Columns: the event, the fields before, the fields expected after, and the effect the screen
  // carries out. Playing or pausing clears finish, so only a state straight from end has the note
  // tab open; buffer changes nothing and asks for nothing.
  it.each<[PlayerEvent, Partial<CourseState>, Partial<CourseState>, object]>([
    ['buffer', { pause: false }, { pause: false }, {}],
    ['play', { pause: true, finish: true }, { pause: false, finish: false }, { toast: '开始播放' }],
    ['pause', { pause: false, finish: true }, { pause: true, finish: false }, { toast: '暂停' }],
    ['end', { pause: false }, { pause: true, finish: true }, { toast: '播放完毕' }],
    ['error', { pause: true }, { pause: false }, { toast: '播放异常' }],
    ['fullScreenEnter', {}, { fullScreen: true }, { toast: '进入全屏', statusBar: 'hide', lock: 'landscape' }],
    ['fullScreenExit', { fullScreen: true }, { fullScreen: false }, { toast: '退出全屏', statusBar: 'show', lock: 'portrait' }],
  ])('%s', (event, before, after, effect) => {
    const result = playerEvent(course(before), event);
    // Compares only the listed fields, while the effect below is compared as a whole.
    expect(result.state).toMatchObject(after);
    expect(result.effect).toEqual(effect);
  });

  // Landscape or the full-screen layout is enough by itself to make back a way out of full screen;
  // the screen is left only when neither holds.
  it.each([
    ['in landscape only leaves full screen', true, true, { toast: '退出全屏', statusBar: 'show', lock: 'portrait' }],
    ['in portrait in the full-screen layout leaves full screen too', false, true, { toast: '退出全屏', statusBar: 'show', lock: 'portrait' }],
    ['in portrait leaves the screen', false, false, { leave: true }],
  ])('back %s', (_what, landscape, fullScreen, effect) => {
    // The third argument says whether the phone is in landscape now, which the state doesn't
    // record.
    const result = playerEvent(course({ fullScreen }), 'back', landscape);
    expect(result.effect).toEqual(effect);
    expect(result.state.fullScreen).toBe(false);
  });
});

describe('tabs, lessons and the cover', () => {
  it('the note tab stays locked until the end of playback; other tabs open', () => {
    // A locked press returns an equal state plus the toast, so the selected tab stays where it
    // was.
    expect(pressTab(course(), 4)).toEqual({ state: course(), toast: '必须观看完毕后才可以填写心得' });
    expect(pressTab(course({ finish: true }), 4).state.navbarActive).toBe(4);
    expect(pressTab(course(), 1).state.navbarActive).toBe(1);
  });

  it('choosing a lesson after the end locks the note tab again', () => {
    const next = selectLesson(course({ finish: true, pause: false, video: 'a' }), 104);
    // The source 'a' is kept while pause becomes true: the old video stands still until the new
    // lesson's answer replaces it.
    expect(next).toMatchObject({ courseId: 104, pause: true, finish: false, video: 'a' });
    expect(pressTab(next, 4).toast).toBe('必须观看完毕后才可以填写心得');
  });

  it('the cover shows only while paused and the course has a cover picture', () => {
    const image = { uri: 'http://x/c.jpg' };
    // The very object from the state comes back, not a copy.
    expect(coverOf(course({ pause: true, courseInfo: { name: '', image } }))).toBe(image);
    expect(coverOf(course({ pause: false, courseInfo: { name: '', image } }))).toBeUndefined();
    expect(coverOf(course({ pause: true, courseInfo: { name: '', image: undefined } }))).toBeUndefined();
  });
});
