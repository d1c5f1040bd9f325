import { appCache, PICTURE_CACHE_DIRECTORY } from '../cache';
import { CACHE, DOCUMENT, disk } from './fakeFileSystem';
import { PICTURES, pictureLoader } from './pictureLoader';

jest.mock('expo-file-system', () => require('./fakeFileSystem'));
jest.mock('expo-image', () => require('./pictureLoader'));

const COVER = 'http://127.0.0.1:3000/static/images/course-1.jpg';
const LESSON = `${DOCUMENT}offline-lessons/7/101.mp4`;

beforeEach(() => {
  disk.reset();
  pictureLoader.reset();
});

/** A phone that has shown a course cover, kept a web view file and saved an offline lesson. */
function usedPhone() {
  pictureLoader.keep(COVER, 3000);
  disk.dirs.add(`${CACHE}WebView/`);
  disk.files.set(`${CACHE}WebView/page.html`, 200);
  disk.files.set(`${CACHE}share-poster.png`, 50);
  disk.files.set(LESSON, 9000);
}

const files = () => [...disk.files.keys()].sort();

describe("the phone's cache", () => {
  it('is measured with the picture loader\'s disk cache and without the offline lessons', async () => {
    expect(PICTURES).toBe(`${CACHE}${PICTURE_CACHE_DIRECTORY}/`);
    await expect(appCache.measure()).resolves.toBe(0);
    usedPhone();
    await expect(appCache.measure()).resolves.toBe(3250);
  });

  it('is cleared through the picture loader (memory and disk), then of everything else, and keeps the offline lessons', async () => {
    usedPhone();
    await appCache.clear();
    expect(pictureLoader.calls).toEqual(['memory', 'disk']);
    expect(pictureLoader.memory.size).toBe(0);
    expect(files()).toEqual([LESSON]);
    await expect(appCache.measure()).resolves.toBe(0);
    // the loader's own directory stays for it to fill again
    expect(disk.dirs.has(PICTURES)).toBe(true);
  });

  it('says it failed when the loader could not clear its pictures, after clearing the rest', async () => {
    usedPhone();
    pictureLoader.answer = false;
    await expect(appCache.clear()).rejects.toThrow();
    // nothing of the loader's directory is deleted behind its back
    expect(files()).toEqual([LESSON, `${PICTURES}${encodeURIComponent(COVER)}.0`].sort());
  });
});
