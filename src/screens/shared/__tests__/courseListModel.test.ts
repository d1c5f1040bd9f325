/*
 * Runs raw service records through `readCourse` and then through a list converter, the same two
 * steps a course list relies on. The reader copes with wrong types, so the converters can copy
 * fields without checking them.
 */
import { readCourse } from '../../../services/categoryApi';
import { CategoryListInfoType, createCategoryListInfo } from '../courseListModel';

/**
 * `extra` stands for a field the reader doesn't know; the exact comparison below fails if it gets
 * through.
 */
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
    // The item keeps the id as the number 31, while the jump carries the text '31'; `visits` turns
    // from 1280 into '1280'.
    expect(convert(readCourse(rawCourse()))).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 7],
    ['fields of the wrong type', rawCourse({ id: null, name: { a: 1 }, trial: '3', price: 19.9, created_at: [], visits: null, image_url: 5 })],
  ])('%s gives a course with empty fields that opens nothing, never an exception', (_, raw) => {
    const item = CategoryListInfoType.list(readCourse(raw));
    expect(typeof item.name).toBe('string');
    expect(typeof item.trial).toBe('number');
    // Neither the non-records nor the record with a null id yields a usable id, so the row has no
    // link.
    expect(item.jump).toBeUndefined();
  });

  it('reads numbers sent as texts and texts sent as numbers', () => {
    // The id keeps the kind it was sent in: '31' stays a text here, though trial '3' becomes the
    // number 3.
    expect(CategoryListInfoType.list(readCourse(rawCourse({ trial: '3', price: 19.9, id: '31' })))).toMatchObject({ trial: 3, price: '19.9', id: '31' });
  });
});

describe('createCategoryListInfo', () => {
  it('converts every element in order', () => {
    const list = createCategoryListInfo([rawCourse({ id: 1 }), rawCourse({ id: 2 })].map(readCourse), CategoryListInfoType.text);
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    expect(createCategoryListInfo([], CategoryListInfoType.list)).toEqual([]);
  });
});
