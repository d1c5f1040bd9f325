/*
 * Pins down what each reader of untyped service values returns, mostly as tables of input and
 * expected result. The common rule is that a value of the wrong kind gives a fallback instead of
 * an exception: an empty record, list or text, false, or undefined. The readers differ in which
 * fallback they use and in whether they convert a value or keep it as sent, so similar rows in
 * different tables can have different results.
 */
import {
  firstField,
  isNumeric,
  readFlag,
  readId,
  readList,
  readNumber,
  readPicture,
  readPictureSource,
  readRecord,
  readSent,
  readText,
  sameIdValue,
} from '../read';

const record = { a: 1 };
const list = [1, 2];

describe('readers of service values', () => {
  it.each([
    ['a record', record, record],
    ['a list', list, {}],
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['a text', 'x', {}],
    ['a number', 3, {}],
  ])('readRecord of %s', (_, value, expected) => {
    expect(readRecord(value)).toEqual(expected);
  });

  it.each([
    ['a list', list, list],
    ['a record', record, []],
    ['null', null, []],
    ['a text', '1,2', []],
  ])('readList of %s', (_, value, expected) => {
    expect(readList(value)).toEqual(expected);
  });

  it.each([
    ['a text', '语文', '语文'],
    ['the empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['true', true, ''],
    ['null', null, ''],
    ['a record', record, ''],
    ['a list', ['a'], ''],
  ])('readText of %s', (_, value, expected) => {
    // Finite numbers become their decimal text, so 0 gives "0", while NaN, Infinity and true give
    // the empty text.
    expect(readText(value)).toBe(expected);
  });

  it.each([
    ['a number', 3, 3],
    ['a negative number', -2, -2],
    ['a numeric text', '99.00', 99],
    ['a numeric text with blanks', ' 12 ', 12],
    ['a negative text', '-1', -1],
    ['an exponent', '1e3', 1000],
    ['the empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['a text with a unit', '12元', undefined],
    ['a hex text', '0x10', undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['null', null, undefined],
    ['true', true, undefined],
    ['a list holding a number', [3], undefined],
  ])('readNumber of %s', (_, value, expected) => {
    expect(readNumber(value)).toBe(expected);
    // The second argument replaces only a missing result: "12元" gives 7 here, while "99.00" still
    // gives 99.
    expect(readNumber(value, 7)).toBe(expected ?? 7);
    // One table drives both functions, so isNumeric must accept exactly the rows for which
    // readNumber finds a number. A change to one needs the same change to the other.
    expect(isNumeric(value)).toBe(expected !== undefined);
  });

  it.each([
    ['a number', 12, 12],
    ['zero', 0, 0],
    ['the text "0"', '0', '0'],
    ['a text', 'ab12', 'ab12'],
    ['the empty text', '', ''],
    ['a blank text', ' ', ''],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['a record', record, ''],
  ])('readId of %s', (_, value, expected) => {
    // toBe tells 0 from "0", so an id must keep the type it was sent with. Blank text counts as no
    // id and becomes empty.
    expect(readId(value)).toBe(expected);
  });

  it.each([
    ['a number', 3, 3],
    ['a text, also an empty one', '', ''],
    ['a numeric text', '2', '2'],
    ['Infinity', Infinity, undefined],
    ['null', null, undefined],
    ['a flag', true, undefined],
    ['a record', record, undefined],
  ])('readSent of %s', (_, value, expected) => {
    // Unlike readNumber, this keeps "2" as text, and it keeps the empty text instead of treating
    // it as absent.
    expect(readSent(value)).toBe(expected);
  });

  it.each([
    [12, '12', true],
    [0, '0', true],
    ['a', 'a', true],
    [1, 2, false],
    ['', '', false],
    [null, null, false],
    [undefined, 0, false],
  ])('sameIdValue(%p, %p) is %p', (a, b, expected) => {
    // Ids match across number and text, but two empty or two null values do not match, so records
    // lacking an id are not taken for the same one.
    expect(sameIdValue(a, b)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [2, false],
  ])('readFlag(%p) is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it.each([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an http address with blanks', ' http://127.0.0.1:3000/a.jpg ', 'http://127.0.0.1:3000/a.jpg'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline script', 'data:text/html;base64,PHNjcmlwdD4=', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['a relative path', '/images/a.png', ''],
    ['a number', 5, ''],
    ['null', null, ''],
  ])('readPicture of %s', (_, value, expected) => {
    // Surrounding blanks are trimmed from an accepted address. A data: address passes in the image
    // row and is dropped in the text/html row, so the scheme alone does not decide.
    expect(readPicture(value)).toBe(expected);
  });

  it('readPictureSource gives the address record of a picture address, or none', () => {
    expect(readPictureSource(' https://img.example.com/a.png')).toEqual({ uri: 'https://img.example.com/a.png' });
    expect(readPictureSource('javascript:alert(1)')).toBeUndefined();
    expect(readPictureSource(null)).toBeUndefined();
  });

  it('firstField takes the first named field that holds something', () => {
    expect(firstField({ data_id: '', id: 12 }, 'data_id', 'id')).toBe(12);
    // Zero counts as holding something, so the search stops at data_id, whereas the empty text
    // above is passed over and gives 12.
    expect(firstField({ data_id: 0, id: 12 }, 'data_id', 'id')).toBe(0);
    expect(firstField({ data_id: null }, 'data_id', 'id')).toBeUndefined();
    expect(firstField('not a record', 'id')).toBeUndefined();
  });
});
