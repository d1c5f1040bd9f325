import { createFavourites, favouritesKey } from '../favourites';
import { MAX_FAVOURITES, readFavourites, toggleFavourite, writeFavourites, type FavouriteCourse } from '../favouritesModel';
import { course, memoryStorage, traceLines } from './fixtures';

const trace = traceLines();

const kept = (id: number, savedAt: number): FavouriteCourse => ({ ...course(id), savedAt });

describe('toggleFavourite', () => {
  const list = Object.freeze([kept(2, 2000), kept(1, 1000)]);

  it.each<[string, Parameters<typeof toggleFavourite>[1], string[]]>([
    ['a new course joins at the top', course(3), ['3', '2', '1']],
    ['a kept course leaves', course(1), ['2']],
    ['the same course by its number id leaves too', { ...course(2), id: 2 as unknown as string }, ['1']],
    ['a course without an id changes nothing', course(''), ['2', '1']],
  ])('%s', (_what, pressed, ids) => {
    expect(toggleFavourite(list, pressed, 5000).map((entry) => entry.id)).toEqual(ids);
  });

  it('keeps the id, name, picture and channel of the course, and when it was kept', () => {
    const [first] = toggleFavourite([], course(9, { name: '把知识用起来', channel: 'family' }), 5000);
    expect(first).toEqual({ id: '9', name: '把知识用起来', picture: course(9).picture, channel: 'family', savedAt: 5000 });
  });

  it(`keeps at most ${MAX_FAVOURITES} courses, the oldest going first`, () => {
    const full = Array.from({ length: MAX_FAVOURITES }, (_, i) => kept(i + 1, 10_000 + i));
    const next = toggleFavourite(full, course('new'), 99_999);
    expect(next).toHaveLength(MAX_FAVOURITES);
    expect(next[0].id).toBe('new');
    expect(next.map((entry) => entry.id)).not.toContain('1');
  });
});

describe('readFavourites', () => {
  it('reads back what was written, newest first', () => {
    expect(readFavourites(writeFavourites([kept(1, 1000), kept(2, 2000)]))).toEqual({ courses: [kept(2, 2000), kept(1, 1000)], dropped: [] });
  });

  it('drops what it cannot read and keeps the rest', () => {
    const text = JSON.stringify({ version: 1, courses: [kept(1, 1000), { name: '无编号', savedAt: 1 }, { ...kept(2, 1), savedAt: '昨天' }, kept(1, 3000), 7] });
    const { courses, dropped } = readFavourites(text);
    expect(courses).toEqual([kept(1, 1000)]);
    expect(dropped).toHaveLength(4);
    expect(readFavourites('{oops').courses).toEqual([]);
  });
});

describe('the favourites of a member', () => {
  it('persist across runs, newest first, and a second press lets a course go', async () => {
    let clock = 1000;
    const { storage } = memoryStorage();
    const first = createFavourites({ storage, now: () => clock });
    expect(await first.toggle(7, course(1))).toBe(true);
    clock = 2000;
    expect(await first.toggle(7, course(2))).toBe(true);
    clock = 3000;
    expect(await first.toggle(7, course(3))).toBe(true);
    expect(await first.toggle(7, course(2))).toBe(false);

    const next = createFavourites({ storage, now: () => clock });
    expect((await next.list(7)).map((entry) => [entry.id, entry.savedAt])).toEqual([
      ['3', 3000],
      ['1', 1000],
    ]);
    expect(await next.isFavourite(7, 3)).toBe(true);
    expect(await next.isFavourite(7, 2)).toBe(false);
    await next.remove(7, '3');
    expect((await createFavourites({ storage }).list(7)).map((entry) => entry.id)).toEqual(['1']);
  });

  it('are the member\'s own: another member sees none of them', async () => {
    const { storage, items } = memoryStorage();
    const store = createFavourites({ storage });
    await store.toggle(7, course(1));
    expect(await store.list(8)).toEqual([]);
    expect(await store.isFavourite(8, 1)).toBe(false);
    expect(await store.toggle('', course(1))).toBe(false);
    expect([...items.keys()]).toEqual([favouritesKey('7')]);
  });

  it('a stored list that does not parse gives none, with a trace line', async () => {
    const { storage } = memoryStorage({ [favouritesKey('7')]: 'not json' });
    expect(await createFavourites({ storage }).list(7)).toEqual([]);
    expect(trace.some((line) => line.title === 'Favourites' && line.values[0] === 'Dropped')).toBe(true);
  });
});
