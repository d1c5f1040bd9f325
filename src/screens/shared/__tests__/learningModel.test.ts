/*
 * Checks how stored learning records become the rows of the history, favourites and downloads, and
 * where each row leads. Records come from the shared fixtures, and the history rows get the
 * current time as an argument, so their day labels don't depend on the clock of the machine
 * running the tests.
 */
import { course, lesson } from '../../../state/learning/__tests__/fixtures';
import { continueLabel, downloadRows, favouriteRows, historyRows, lessonJump, offlineJump } from '../learningModel';

/** 14:05 on 15 March 2026 in China (06:05 UTC). */
const NOW = Date.UTC(2026, 2, 15, 6, 5);
/**
 * In milliseconds, the unit of `NOW` and of the records' times.
 */
const HOUR = 3600 * 1000;

describe('where a record leads', () => {
  it.each<[string, string, string, unknown]>([
    ['a lesson in its channel', '502', 'wisdom', { screen: 'Course', params: { id: '502', type: 'wisdom' } }],
    ['a lesson watched outside a channel (the My page carousel)', '7', '', { screen: 'Course', params: { id: '7' } }],
    ['a channel that is none of the three', '7', 'admin', { screen: 'Course', params: { id: '7' } }],
    ['an id no address can carry: nowhere', '../1', 'wisdom', undefined],
    ['no id: nowhere', '', 'wisdom', undefined],
  ])('%s', (_what, id, channel, jump) => {
    // The id is the lesson's, while the channel comes from its course; an unknown channel is
    // dropped and the jump still works, but an unusable id cancels the jump.
    expect(lessonJump(id, course(1, { channel }))).toEqual(jump);
  });

  it('a downloaded lesson opens its player, and an id no address can carry leads nowhere', () => {
    expect(offlineJump('502')).toEqual({ screen: 'OfflineLesson', params: { id: '502' } });
    expect(offlineJump('a/b')).toBeUndefined();
  });
});

describe('historyRows', () => {
  it('keeps the history\'s order and shows each lesson\'s course, progress and time', () => {
    // One record per wording of the time: an hour before 14:05 is today, 24 hours before is
    // yesterday, an earlier day of 2026 shows month and day, and a day of 2025 adds the year.
    const rows = historyRows(
      [
        lesson(502, NOW - HOUR, { position: 600, duration: 600, course: course(5, { name: '上善若水' }) }),
        lesson(101, NOW - 24 * HOUR, { position: 150, duration: 600 }),
        lesson(102, Date.UTC(2026, 0, 2), { position: 0.5, duration: 600 }),
        lesson(103, Date.UTC(2025, 11, 20), { position: 0, duration: 600 }),
      ],
      NOW,
    );
    // Progress is position over duration: 150 / 600 is 25%. A started lesson shows at least 1%, as
    // 0.5 / 600 would otherwise round to 0%, and 600 / 600 reads as finished.
    expect(rows.map((row) => [row.lesson, row.name, row.courseName, row.progress, row.when])).toEqual([
      ['502', '第502课', '上善若水', '已学完', '今天 13:05'],
      ['101', '第101课', '课程1', '已学25%', '昨天'],
      ['102', '第102课', '课程1', '已学1%', '01-02'],
      ['103', '第103课', '课程1', '已学0%', '2025-12-20'],
    ]);
    expect(rows[0]).toMatchObject({ picture: { uri: 'http://127.0.0.1:3000/static/images/5.jpg' }, jump: { screen: 'Course', params: { id: '502', type: 'wisdom' } } });
  });

  it('names a lesson by its course while its own name was never known, and shows no picture that is no address', () => {
    const [row] = historyRows([lesson(9, NOW, { name: '', course: course(9, { picture: 'javascript:alert(1)' }) })], NOW);
    expect(row).toMatchObject({ name: '课程9', picture: undefined });
    // Without a course given, the fixture puts the lesson in course 1, so the fallback name here
    // is 课程1, not 课程9.
    expect(continueLabel(lesson(9, NOW, { name: '' }))).toBe('继续学习：课程1');
    expect(continueLabel(lesson(9, NOW))).toBe('继续学习：第9课');
  });
});

describe('favouriteRows and downloadRows', () => {
  it('a favourite shows when it was kept and opens its course', () => {
    const [row] = favouriteRows([{ ...course(17, { channel: 'shop' }), savedAt: NOW }]);
    expect(row).toEqual({
      id: '17',
      name: '课程17',
      picture: { uri: 'http://127.0.0.1:3000/static/images/17.jpg' },
      saved: '收藏于 2026-03-15',
      jump: { screen: 'Course', params: { id: '17', type: 'shop' } },
    });
  });

  // Sizes are in units of 1024 × 1024 bytes with one decimal: 210702 bytes is about 0.2009, shown
  // as 0.2MB. Three bytes would round to 0.0, so 0.1MB is the smallest size shown here.
  it.each<[string, number, string]>([
    ['a clip', 210_702, '0.2MB'],
    ['twelve and a bit megabytes', 12.34 * 1024 * 1024, '12.3MB'],
    ['a few bytes', 3, '0.1MB'],
  ])('a download of %s: its size, date and player', (_what, size, text) => {
    const [row] = downloadRows([{ lesson: '502', name: '不争之德', course: course(5, { name: '上善若水' }), size, savedAt: NOW }]);
    expect(row).toEqual({ lesson: '502', name: '不争之德', courseName: '上善若水', size: text, date: '2026-03-15', jump: { screen: 'OfflineLesson', params: { id: '502' } } });
  });
});
