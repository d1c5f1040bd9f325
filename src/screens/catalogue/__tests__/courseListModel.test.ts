import { CategoryListInfoType, createCategoryInfo, createCategoryListInfo } from '../courseListModel';

const rawCourse = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  name: '论语精读',
  trial: 2,
  price: '0.00',
  created_at: '2026-03-01',
  visits: 1280,
  title: '孔子的日常智慧',
  author: '王老师',
  type: 'wisdom',
  image_url: 'http://127.0.0.1:3000/images/course-31.png',
  extra: 'not kept',
  ...fields,
});

describe('createCategoryInfo of the course lists', () => {
  it('builds the tree through childs at every level', () => {
    const tree = createCategoryInfo([
      { id: 1, name: '国学', parent: 0, childs: [{ id: 11, name: '论语', parent: 1, childs: [{ id: 111, name: '学而', parent: 11, childs: [] }] }] },
      { id: '2', name: '历史', parent: 0 },
    ]);
    expect(tree).toEqual([
      {
        id: 1,
        name: '国学',
        parent: 0,
        childs: [{ id: 11, name: '论语', parent: 1, childs: [{ id: 111, name: '学而', parent: 11, childs: [] }] }],
      },
      { id: '2', name: '历史', parent: 0, childs: [] },
    ]);
  });

  it.each([
    ['no list', { id: 1 }, []],
    ['null', null, []],
    ['entries that are no records or have no id', [null, 3, 'x', { name: '无编号' }, { id: 4, name: null, childs: 'x' }], [{ id: 4, name: '', parent: '', childs: [] }]],
  ])('%s', (_, raw, expected) => {
    expect(createCategoryInfo(raw)).toEqual(expected);
  });
});

describe('CategoryListInfoType', () => {
  it.each([
    ['text', CategoryListInfoType.text, { id: 31, name: '论语精读', trial: 2, price: '0.00', date: '2026-03-01', visits: '1280' }],
    [
      'list',
      CategoryListInfoType.list,
      {
        id: 31,
        name: '论语精读',
        trial: 2,
        price: '0.00',
        date: '2026-03-01',
        visits: '1280',
        title: '孔子的日常智慧',
        author: '王老师',
        type: 'wisdom',
        image: { uri: 'http://127.0.0.1:3000/images/course-31.png' },
        jump: { screen: 'Course', params: { id: '31' } },
      },
    ],
  ])('converter %s', (_, convert, expected) => {
    expect(convert(rawCourse())).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 7],
    ['fields of the wrong type', rawCourse({ id: null, name: { a: 1 }, trial: '3', price: 19.9, created_at: [], visits: null, image_url: 5 })],
  ])('%s gives a course with empty fields that opens nothing, never an exception', (_, raw) => {
    const item = CategoryListInfoType.list(raw);
    expect(typeof item.name).toBe('string');
    expect(typeof item.trial).toBe('number');
    expect(item.jump).toBeUndefined();
  });

  it('reads numbers sent as texts and texts sent as numbers', () => {
    expect(CategoryListInfoType.list(rawCourse({ trial: '3', price: 19.9, id: '31' }))).toMatchObject({ trial: 3, price: '19.9', id: '31' });
  });
});

describe('createCategoryListInfo', () => {
  it('converts every element in order; anything but a list is empty', () => {
    const list = createCategoryListInfo([rawCourse({ id: 1 }), rawCourse({ id: 2 })], CategoryListInfoType.text);
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    expect(createCategoryListInfo({ list: [] }, CategoryListInfoType.list)).toEqual([]);
  });
});
