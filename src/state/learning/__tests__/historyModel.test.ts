import {
  MAX_LESSON_RECORDS,
  continueLesson,
  dateText,
  historyOf,
  noteLesson,
  playedBetween,
  progressText,
  readLearning,
  watchedText,
  writeLearning,
} from '../historyModel';
import { course, lesson } from './fixtures';

/** A time on the members' day (China Standard Time, UTC+8). */
const cst = (text: string) => Date.parse(`${text}+08:00`);

describe('the history', () => {
  it('lists the watched lessons, the most recently watched first, and leaves out records of a position alone', () => {
    const records = Object.freeze([
      lesson(1, cst('2026-12-19T10:00:00')),
      lesson(2, cst('2026-12-21T09:00:00')),
      lesson(3, cst('2026-12-21T09:30:00'), { listed: false }),
      lesson(4, cst('2026-12-20T22:00:00')),
    ]);
    expect(historyOf(records).map((record) => record.lesson)).toEqual(['2', '4', '1']);
  });

  it('a note moves its lesson to the top, keeps the names it already had, and lists it once watched', () => {
    const at = cst('2026-12-21T20:00:00');
    const before = Object.freeze([lesson(1, at - 3000), lesson(2, at - 2000, { listed: false, name: '第2课' })]);

    const positionOnly = noteLesson(before, { lesson: '2', position: 40, duration: 600, watched: false }, at);
    expect(positionOnly.find((record) => record.lesson === '2')).toMatchObject({ position: 40, listed: false, name: '第2课', watchedAt: at - 2000 });
    expect(historyOf(positionOnly).map((record) => record.lesson)).toEqual(['1']);

    const watched = noteLesson(before, { lesson: '2', position: 45, duration: 600, name: '', course: course(9), watched: true }, at);
    expect(historyOf(watched)[0]).toEqual({ ...lesson(2, at), name: '第2课', course: course(9), position: 45 });

    const fresh = noteLesson(before, { lesson: '7', position: 5, duration: 60, watched: false }, at);
    expect(fresh[0]).toMatchObject({ lesson: '7', watchedAt: at, listed: false, name: '' });
  });

  it('ignores a note that is no position within the lesson', () => {
    const before = Object.freeze([lesson(1, 1000)]);
    for (const [position, duration] of [[-1, 60], [61, 60], [5, 0], [Number.NaN, 60]]) {
      expect(noteLesson(before, { lesson: '1', position, duration, watched: true }, 2000)).toEqual(before);
    }
    expect(noteLesson(before, { lesson: '', position: 5, duration: 60, watched: true }, 2000)).toEqual(before);
  });

  it(`keeps at most ${MAX_LESSON_RECORDS} lessons, dropping the longest unwatched`, () => {
    const full = Array.from({ length: MAX_LESSON_RECORDS }, (_, i) => lesson(i + 1, 10_000 + i));
    const next = noteLesson(full, { lesson: 'new', position: 5, duration: 60, watched: true }, 99_999);
    expect(next).toHaveLength(MAX_LESSON_RECORDS);
    expect(next.map((record) => record.lesson)).toContain('new');
    expect(next.map((record) => record.lesson)).not.toContain('1');
  });
});

describe('progressText: how far a lesson was watched', () => {
  it.each<[number, number, string]>([
    [0, 600, '已学0%'],
    [1, 600, '已学1%'],
    [30, 600, '已学5%'],
    [589, 600, '已学98%'],
    [590, 600, '已学完'],
    [600, 600, '已学完'],
    [20, 30, '已学66%'],
    [28.5, 30, '已学完'],
  ])('%s s of %s s: %s', (position, duration, text) => {
    expect(progressText({ position, duration })).toBe(text);
  });
});

describe('continueLesson: the lesson of "继续学习"', () => {
  it.each<[string, ReturnType<typeof lesson>[], string | undefined]>([
    ['the most recently watched unfinished lesson', [lesson(1, 3000), lesson(2, 2000), lesson(3, 1000)], '1'],
    ['passing lessons watched to their end', [lesson(1, 3000, { position: 600 }), lesson(2, 2000, { position: 595 }), lesson(3, 1000)], '3'],
    ['never a record of a position alone', [lesson(1, 3000, { listed: false }), lesson(2, 2000)], '2'],
    ['none when every lesson was finished', [lesson(1, 3000, { position: 600 })], undefined],
    ['none without a history', [], undefined],
  ])('%s', (_what, records, expected) => {
    expect(continueLesson(records)?.lesson).toBe(expected);
  });
});

describe('watchedText: when, on the members\' day', () => {
  const evening = cst('2026-12-21T20:00:00');
  const justAfterMidnight = cst('2026-12-21T00:30:00');

  it.each<[string, number, number, string]>([
    ['earlier today', cst('2026-12-21T14:05:00'), evening, '今天 14:05'],
    ['at midnight today (still the day before in UTC)', cst('2026-12-21T00:00:00'), evening, '今天 00:00'],
    ['a minute before midnight', cst('2026-12-20T23:59:00'), evening, '昨天'],
    ['yesterday morning', cst('2026-12-20T08:00:00'), evening, '昨天'],
    ['ten minutes before, across midnight', cst('2026-12-20T23:50:00'), justAfterMidnight, '昨天'],
    ['two days ago', cst('2026-12-19T23:00:00'), evening, '12-19'],
    ['early this year', cst('2026-01-02T09:00:00'), evening, '01-02'],
    ['last year', cst('2025-12-31T09:00:00'), evening, '2025-12-31'],
    ['tomorrow (a clock set back)', cst('2026-12-22T09:00:00'), evening, '2026-12-22'],
    ['no time', 0, evening, ''],
    ['a time that is no number', Number.NaN, evening, ''],
  ])('%s', (_what, time, now, text) => {
    expect(watchedText(time, now)).toBe(text);
  });

  it('counts days in another zone when given its offset, and writes dates on the members\' day', () => {
    // 01:00 in Shanghai is 17:00 of the day before in UTC
    expect(watchedText(cst('2026-12-21T01:00:00'), cst('2026-12-21T20:00:00'), 0)).toBe('昨天');
    expect(dateText(cst('2026-12-21T00:10:00'))).toBe('2026-12-21');
  });
});

describe('playedBetween: seconds of playing between two reports', () => {
  it.each<[number | undefined, number, number]>([
    [undefined, 42, 0],
    [10, 11, 1],
    [10, 12, 2],
    [10, 13, 3],
    [10, 40, 0],
    [40, 10, 0],
    [10, 10, 0],
  ])('from %s to %s: %s', (previous, position, seconds) => {
    expect(playedBetween(previous, position)).toBe(seconds);
  });
});

describe('readLearning: the stored document', () => {
  it('reads back what was written', () => {
    const records = [lesson(1, 1000), lesson(2, 2000, { listed: false, course: course(2, { picture: '' }) })];
    expect(readLearning(writeLearning(records))).toEqual({ records, dropped: [] });
  });

  it.each<[string, string]>([
    ['not JSON', '{"version":1,'],
    ['of another version', JSON.stringify({ version: 2, lessons: [lesson(1, 1000)] })],
    ['a bare list', JSON.stringify([lesson(1, 1000)])],
  ])('gives no records for a document %s, and says so', (_what, text) => {
    const { records, dropped } = readLearning(text);
    expect(records).toEqual([]);
    expect(dropped).toHaveLength(1);
  });

  it('drops each record it cannot read and keeps the others', () => {
    const good = lesson(1, 1000);
    const text = JSON.stringify({
      version: 1,
      lessons: [
        good,
        'lesson 2',
        { ...lesson(3, 1000), lesson: '' },
        { ...lesson(4, 1000), position: '30' },
        { ...lesson(5, 1000), position: 700 },
        { ...lesson(6, 1000), position: -1 },
        { ...lesson(7, 1000), watchedAt: 'yesterday' },
        { ...good, position: 40 },
        { ...lesson(8, 1000), course: 'none', listed: 'yes' },
      ],
    });
    const { records, dropped } = readLearning(text);
    expect(records).toEqual([good, { ...lesson(8, 1000), course: { id: '', name: '', picture: '', channel: '' }, listed: false }]);
    expect(dropped).toHaveLength(7);
  });
});
