import { appCache } from '../cache';
import { offlineFiles } from '../offlineFiles';
import { SaveError, idOfName, safeName } from '../offlineFileTypes';
import { CACHE, DOCUMENT, disk, type Answer } from './fakeFileSystem';

jest.mock('expo-file-system', () => require('./fakeFileSystem'));

const DIRECTORY = `${DOCUMENT}offline-lessons/`;
const URL_101 = 'http://127.0.0.1:3000/static/videos/lesson-1.mp4?expires=1&signature=ab';

beforeEach(() => disk.reset());

const files = () => [...disk.files.keys()].sort();

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof SaveError) return error.reason;
    throw error;
  }
  throw new Error('the download did not fail');
}

describe('the phone\'s offline files', () => {
  it('download under a temporary name, are moved to the lesson\'s name when whole, and play from their file', async () => {
    disk.answers.set(URL_101, { size: 4000 });
    const progress: unknown[] = [];
    let during: string[] = [];
    const saved = await offlineFiles.save('7', '101', URL_101, {
      onProgress: (p) => {
        progress.push(p);
        during = files();
      },
    });
    expect(saved).toEqual({ size: 4000 });
    expect(during).toEqual([`${DIRECTORY}7/101.mp4.part`]);
    expect(files()).toEqual([`${DIRECTORY}7/101.mp4`]);
    expect(progress).toContainEqual({ received: 2000, total: 4000 });
    expect(await offlineFiles.list('7')).toEqual(['101']);
    expect(await offlineFiles.list('8')).toEqual([]);
    expect((await offlineFiles.open('7', '101'))?.uri).toBe(`${DIRECTORY}7/101.mp4`);
    expect(await offlineFiles.open('8', '101')).toBeUndefined();
  });

  it.each<[string, Answer, string, number]>([
    ['the service refuses the address', { status: 403, size: 0 }, 'refused', Infinity],
    ['the connection breaks off', { size: 4000, breakAt: 2000 }, 'network', Infinity],
    ['the disk fills up', { size: 4000, breakAt: 2000, error: 'java.io.IOException: write failed: ENOSPC (No space left on device)' }, 'disk-full', Infinity],
    ['the lesson is larger than the free space', { size: 4000 }, 'disk-full', 1000],
    ['fewer bytes than announced arrive', { size: 4000, sends: 3000 }, 'incomplete', Infinity],
  ])('leave nothing when %s', async (_what, answer, reason, free) => {
    disk.answers.set(URL_101, answer);
    disk.free = free;
    expect(await failure(offlineFiles.save('7', '101', URL_101))).toBe(reason);
    expect(files()).toEqual([]);
    expect(await offlineFiles.list('7')).toEqual([]);
  });

  it('leave nothing when the download is cancelled', async () => {
    disk.answers.set(URL_101, { size: 4000 });
    const cancel = new AbortController();
    const saving = offlineFiles.save('7', '101', URL_101, { signal: cancel.signal, onProgress: () => cancel.abort() });
    expect(await failure(saving)).toBe('cancelled');
    expect(files()).toEqual([]);
  });

  it('keep what a crash left out of the list, and the sweep deletes it with files no entry names', async () => {
    disk.answers.set(URL_101, { size: 4000, crashAt: 2000 });
    void offlineFiles.save('7', '101', URL_101);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    disk.files.set(`${DIRECTORY}7/102.mp4`, 10);
    disk.files.set(`${DIRECTORY}7/103.mp4`, 10);
    expect(files()).toContain(`${DIRECTORY}7/101.mp4.part`);
    expect((await offlineFiles.list('7')).sort()).toEqual(['102', '103']);

    expect((await offlineFiles.sweep('7', new Set(['103']))).sort()).toEqual(['101.mp4.part', '102.mp4']);
    expect(files()).toEqual([`${DIRECTORY}7/103.mp4`]);
  });

  it('name odd ids inside their own directory', async () => {
    disk.answers.set(URL_101, { size: 10 });
    await offlineFiles.save('..', '../../cache/x', URL_101);
    const [file] = files();
    expect(file.startsWith(DIRECTORY)).toBe(true);
    expect(file.slice(DIRECTORY.length)).not.toContain('..');
    expect(await offlineFiles.list('..')).toEqual(['../../cache/x']);
    await offlineFiles.remove('..', '../../cache/x');
    expect(files()).toEqual([]);
  });

  it('are neither counted nor cleared by the settings\' cache row', async () => {
    disk.answers.set(URL_101, { size: 4000 });
    await offlineFiles.save('7', '101', URL_101);
    disk.files.set(`${CACHE}picture.png`, 500);
    expect(await appCache.measure()).toBe(500);
    await appCache.clear();
    expect(files()).toEqual([`${DIRECTORY}7/101.mp4`]);
  });
});

describe('safeName', () => {
  it.each<[string, string | undefined]>([
    ['101', '101'],
    ['lesson_7', 'lesson_7'],
    ['..', 'h-002e002e'],
    ['a/b', 'h-0061002f0062'],
    ['h-0061', 'h-0068002d0030003000360031'],
    ['课', 'h-8bfe'],
    ['', undefined],
    ['x'.repeat(65), undefined],
  ])('%s → %s, and back', (id, name) => {
    expect(safeName(id)).toBe(name);
    if (name) expect(idOfName(name)).toBe(id);
  });

  it('reads no name it could not have made', () => {
    for (const name of ['..', 'a.b', 'h-zz', 'h-00', 'h-0031', '']) expect(idOfName(name)).toBeUndefined();
  });
});
