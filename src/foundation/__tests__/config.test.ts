import { releaseOf } from '../config';

describe('the release field of the app config, read at run time', () => {
  it.each([
    ['release false', { release: false }, false],
    ['release true', { release: true }, true],
    ['no release field', { apiUrl: 'https://learn.qinghe.example/api/' }, true],
    ['no extra record', undefined, true],
    ['null', null, true],
    ['the text "false"', { release: 'false' }, true],
    ['the number 0', { release: 0 }, true],
    ['a list', [false], true],
  ])('%s counts as release %p', (_what, extra, release) => {
    expect(releaseOf(extra)).toBe(release);
  });
});
