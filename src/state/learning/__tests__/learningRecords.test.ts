import { readLearning, writeLearning } from '../historyModel';
import { createLearningRecords, learningKey } from '../learningRecords';
import { legacyPositionKey, readLegacyPosition } from '../legacyPositions';
import { course, lesson, memoryStorage, traceLines } from './fixtures';

const NOW = Date.parse('2026-12-21T20:00:00+08:00');
const trace = traceLines();

/** A run of the app over `storage`: a fresh store that has read nothing yet. */
const run = (storage: ReturnType<typeof memoryStorage>['storage'], now = () => NOW) => createLearningRecords({ storage, now });

const legacy = (member: number, lessonId: number | string, position: number, duration: number) => ({
  [legacyPositionKey(member, lessonId)!]: JSON.stringify({ position, duration }),
});

const stored = (items: Map<string, string>, member: string) => readLearning(items.get(learningKey(member)) ?? 'null').records;

describe('the learning record of a member', () => {
  it('keeps what the player reported across runs, one record per lesson with its history place', async () => {
    const { storage, items } = memoryStorage();
    const first = run(storage);
    await first.note(7, { lesson: '101', position: 12, duration: 600, watched: false });
    await first.note(7, { lesson: '101', position: 40, duration: 600, name: '第101课', course: course(100), watched: true });
    await first.note(7, { lesson: '102', position: 8, duration: 60, name: '第102课', watched: false });

    const next = run(storage, () => NOW + 1000);
    expect(await next.positions(7, [101, '102', 103])).toEqual({ '101': { position: 40, duration: 600 }, '102': { position: 8, duration: 60 } });
    expect(await next.history(7)).toEqual([{ lesson: '101', name: '第101课', course: course(100), position: 40, duration: 600, watchedAt: NOW, listed: true }]);
    expect(stored(items, '7')).toHaveLength(2);
    expect([...items.keys()]).toEqual([learningKey('7')]);
  });

  it('keeps every note of notes made at once', async () => {
    const { storage } = memoryStorage();
    const records = run(storage);
    await Promise.all([1, 2, 3, 4].map((id) => records.note(7, { lesson: String(id), position: 20, duration: 60, watched: true })));
    expect((await run(storage).history(7)).map((record) => record.lesson).sort()).toEqual(['1', '2', '3', '4']);
  });

  it('shows one member nothing of another, and keeps nothing without a member', async () => {
    const { storage, items } = memoryStorage();
    const records = run(storage);
    await records.note(7, { lesson: '101', position: 40, duration: 600, watched: true });
    await records.note('', { lesson: '101', position: 40, duration: 600, watched: true });
    expect(await records.history(8)).toEqual([]);
    expect(await records.positions(8, [101])).toEqual({});
    expect(await records.history('')).toEqual([]);
    expect([...items.keys()]).toEqual([learningKey('7')]);
  });

  it('clears one member\'s history and positions only, old positions included', async () => {
    const { storage, items } = memoryStorage({ ...legacy(7, 103, 30, 60), ...legacy(8, 103, 30, 60) });
    const records = run(storage);
    await records.note(7, { lesson: '101', position: 40, duration: 600, watched: true });
    await records.note(8, { lesson: '101', position: 50, duration: 600, watched: true });

    await records.clear(7);
    expect(await records.history(7)).toEqual([]);
    expect(await records.positions(7, [101, 103])).toEqual({});
    expect(await records.continueLesson(7)).toBeUndefined();
    expect(await records.history(8)).toHaveLength(1);
    expect(await records.positions(8, [103])).toEqual({ '103': { position: 30, duration: 60 } });

    const next = run(storage);
    expect(await next.positions(7, [101, 103])).toEqual({});
    expect(stored(items, '8')).toHaveLength(2);
  });

  it('tells its listeners of each change of their member', async () => {
    const { storage } = memoryStorage();
    const records = run(storage);
    const seven = jest.fn();
    const eight = jest.fn();
    records.subscribe(7, seven);
    const stop = records.subscribe(8, eight);
    await records.note(7, { lesson: '101', position: 40, duration: 600, watched: true });
    expect(records.records(7)).toHaveLength(1);
    expect(seven).toHaveBeenCalled();
    expect(eight).not.toHaveBeenCalled();
    stop();
    await records.note(8, { lesson: '101', position: 40, duration: 600, watched: true });
    expect(eight).not.toHaveBeenCalled();
  });
});

describe('positions of an earlier version', () => {
  it('are taken over on the member\'s first read, not listed, and their old keys removed', async () => {
    const { storage, items } = memoryStorage({
      ...legacy(7, 101, 42, 60),
      ...legacy(7, 'a b', 15, 90),
      ...legacy(8, 101, 20, 60),
      sys_play_4g: '1',
    });
    const records = run(storage);
    expect(await records.positions(7, [101, 'a b'])).toEqual({ '101': { position: 42, duration: 60 }, 'a b': { position: 15, duration: 90 } });
    expect(await records.history(7)).toEqual([]);
    expect([...items.keys()].sort()).toEqual([learningKey('7'), legacyPositionKey(8, 101), 'sys_play_4g'].sort());
    expect(await run(storage).positions(7, [101])).toEqual({ '101': { position: 42, duration: 60 } });
  });

  it('drop a value that is no position, with a trace line', async () => {
    const { storage } = memoryStorage({ ...legacy(7, 101, 42, 60), [legacyPositionKey(7, 102)!]: 'abc' });
    expect(await run(storage).positions(7, [101, 102])).toEqual({ '101': { position: 42, duration: 60 } });
    expect(trace.some((line) => line.title === 'LearningRecords' && JSON.stringify(line.values).includes('play_position_7_102'))).toBe(true);
  });

  it('stay where they are while the new record cannot be written', async () => {
    const { storage, items, state } = memoryStorage(legacy(7, 101, 42, 60));
    state.failWrites = true;
    expect(await run(storage).positions(7, [101])).toEqual({ '101': { position: 42, duration: 60 } });
    expect(items.has(legacyPositionKey(7, 101)!)).toBe(true);
  });

  describe('readLegacyPosition: an old stored value', () => {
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
      expect(readLegacyPosition(text)).toBeUndefined();
    });

    it('has no key without a member or a lesson', () => {
      expect(legacyPositionKey('', 101)).toBeUndefined();
      expect(legacyPositionKey(7, '')).toBeUndefined();
      expect(legacyPositionKey(7, 101)).not.toBe(legacyPositionKey(8, 101));
    });
  });
});

describe('bad stored records', () => {
  it.each<[string, string]>([
    ['a document that is not JSON', '{"version":1,"less'],
    ['a document of another form', '[1,2,3]'],
  ])('%s: the member starts afresh with a trace line, and the next note is kept', async (_what, text) => {
    const { storage } = memoryStorage({ [learningKey('7')]: text });
    const records = run(storage);
    expect(await records.history(7)).toEqual([]);
    expect(trace.some((line) => line.title === 'LearningRecords' && line.values[0] === 'Dropped')).toBe(true);
    await records.note(7, { lesson: '101', position: 40, duration: 600, watched: true });
    expect(await run(storage).history(7)).toHaveLength(1);
  });

  it('a record that cannot be read is dropped, the others are kept', async () => {
    const text = writeLearning([lesson(1, 1000)]).replace(']}', ',{"lesson":"2","position":"x"}]}');
    const { storage } = memoryStorage({ [learningKey('7')]: text });
    expect((await run(storage).history(7)).map((record) => record.lesson)).toEqual(['1']);
  });

  it('a storage that fails to read or write loses the record, and nothing throws', async () => {
    const { storage, state } = memoryStorage();
    const broken = { ...storage, getItem: () => Promise.reject(new Error('I/O error')) };
    const records = createLearningRecords({ storage: broken, now: () => NOW });
    expect(await records.history(7)).toEqual([]);
    state.failWrites = true;
    await expect(records.note(7, { lesson: '101', position: 40, duration: 600, watched: true })).resolves.toBeDefined();
    // held for this run
    expect(await records.history(7)).toHaveLength(1);
    expect(trace.some((line) => line.values[0] === 'Save.Error')).toBe(true);
  });
});
