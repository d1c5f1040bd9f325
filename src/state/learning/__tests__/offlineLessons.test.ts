import type { ConnectionKind } from '../../../platform/network';
import { SaveError, type OfflineFiles, type SaveFailure, type SaveOptions } from '../../../platform/offlineFileTypes';
import { createOfflineLessons, failureMessage, offlineKey, type OfflineLesson } from '../offlineLessons';
import { readOffline, writeOffline } from '../offlineModel';
import { course, memoryStorage, traceLines } from './fixtures';

const trace = traceLines();

/**
 * Offline files in memory: whole files and the temporary ones of downloads
 * under way, which the test finishes, fails, or leaves hanging (a crash).
 */
function fakeFiles() {
  const whole = new Map<string, number>();
  const parts = new Set<string>();
  const downloads = new Map<string, { options: SaveOptions; resolve: (size: number) => void; reject: (error: unknown) => void }>();
  const name = (member: string, lesson: string) => `${member}/${lesson}`;
  const files: OfflineFiles = {
    save(member, lesson, _url, options = {}) {
      const key = name(member, lesson);
      parts.add(key);
      return new Promise((resolve, reject) => {
        const settle = () => {
          parts.delete(key);
          downloads.delete(key);
        };
        downloads.set(key, {
          options,
          resolve: (size) => {
            settle();
            whole.set(key, size);
            resolve({ size });
          },
          reject: (error) => {
            settle();
            reject(error);
          },
        });
        options.signal?.addEventListener('abort', () => {
          settle();
          reject(new SaveError('cancelled', 'The operation was aborted.'));
        });
      });
    },
    list: async (member) => [...whole.keys()].filter((key) => key.startsWith(`${member}/`)).map((key) => key.slice(member.length + 1)),
    remove: async (member, lesson) => {
      whole.delete(name(member, lesson));
    },
    sweep: async (member, keep) => {
      const gone = [...whole.keys(), ...parts].filter((key) => key.startsWith(`${member}/`) && !(whole.has(key) && keep.has(key.slice(member.length + 1))));
      for (const key of gone) {
        whole.delete(key);
        parts.delete(key);
      }
      return gone;
    },
    open: async (member, lesson) => (whole.has(name(member, lesson)) ? { uri: `file:///offline/${name(member, lesson)}.mp4`, release: () => undefined } : undefined),
  };
  const download = (member: string, lesson: string) => {
    const running = downloads.get(name(member, lesson));
    if (!running) throw new Error(`no download of ${lesson}`);
    return {
      progress: (received: number, total?: number) => running.options.onProgress?.({ received, total }),
      finish: (size: number) => running.resolve(size),
      fail: (reason: SaveFailure) => running.reject(new SaveError(reason, reason)),
    };
  };
  return { files, whole, parts, download };
}

const NOW = Date.parse('2026-12-21T20:00:00+08:00');

function setUp(connection: ConnectionKind = 'free') {
  const disk = fakeFiles();
  const { storage, items } = memoryStorage();
  const net = { kind: connection };
  const run = () => createOfflineLessons({ files: disk.files, storage, connection: async () => net.kind, now: () => NOW });
  return { disk, items, net, run, offline: run() };
}

const lesson = (id: number): OfflineLesson => ({ lesson: id, name: `第${id}课`, course: course(100), url: `http://127.0.0.1:3000/static/videos/lesson-${id}.mp4?expires=1&signature=ab` });

/** The end of a download that started (wrapped: an async function would wait for it). */
async function started(outcome: Promise<Awaited<ReturnType<ReturnType<typeof createOfflineLessons>['start']>>>) {
  const result = await outcome;
  if (!result.started) throw new Error(`not started: ${result.message ?? result.state.status}`);
  return { end: result.finished };
}

describe('a download', () => {
  it('runs idle → downloading with its progress → done, and the lesson is listed with its size and date', async () => {
    const { disk, offline, items } = setUp();
    const heard = jest.fn();
    offline.subscribe(7, heard);
    expect(offline.stateOf(7, 101)).toEqual({ status: 'idle' });

    const { end: finished } = await started(offline.start(7, lesson(101), { mobileData: false }));
    expect(offline.stateOf(7, 101)).toEqual({ status: 'downloading', received: 0, total: undefined });
    disk.download('7', '101').progress(420, 1000);
    expect(offline.stateOf(7, 101)).toEqual({ status: 'downloading', received: 420, total: 1000 });
    expect(offline.snapshot(7).running.get('101')).toEqual({ status: 'downloading', received: 420, total: 1000 });
    expect(await offline.list(7)).toEqual([]);

    disk.download('7', '101').finish(1000);
    expect(await finished).toEqual({ status: 'done', size: 1000, savedAt: NOW });
    expect(offline.stateOf(7, 101)).toEqual({ status: 'done', size: 1000, savedAt: NOW });
    expect(await offline.list(7)).toEqual([{ lesson: '101', name: '第101课', course: course(100), size: 1000, savedAt: NOW }]);
    expect(offline.snapshot(7).running.size).toBe(0);
    expect(heard).toHaveBeenCalled();
    expect(readOffline(items.get(offlineKey('7'))!).entries).toHaveLength(1);
  });

  it('does not start twice, nor for a lesson that is downloaded', async () => {
    const { disk, offline } = setUp();
    const { end: first } = await started(offline.start(7, lesson(101), { mobileData: false }));
    expect(await offline.start(7, lesson(101), { mobileData: false })).toMatchObject({ started: false, state: { status: 'downloading' } });
    disk.download('7', '101').finish(10);
    await first;
    expect(await offline.start(7, lesson(101), { mobileData: false })).toMatchObject({ started: false, state: { status: 'done' } });
  });

  it('starts nothing for an address that is not a web address', async () => {
    const { offline, disk } = setUp();
    for (const url of ['file:///etc/passwd', 'javascript:alert(1)', '']) {
      expect(await offline.start(7, { ...lesson(101), url }, { mobileData: true })).toEqual({ started: false, state: { status: 'idle' } });
    }
    expect(disk.parts.size).toBe(0);
  });

  it('a cancel keeps nothing of it, and the lesson can be downloaded again', async () => {
    const { disk, offline } = setUp();
    const { end: finished } = await started(offline.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').progress(100, 1000);
    offline.cancel(7, 101);
    expect(await finished).toEqual({ status: 'cancelled' });
    expect(await offline.list(7)).toEqual([]);
    expect(disk.parts.size).toBe(0);

    const { end: again } = await started(offline.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').finish(1000);
    expect((await again).status).toBe('done');
  });

  it('a full disk fails that download with its message and keeps the others, which can be retried', async () => {
    const { disk, offline } = setUp();
    const [{ end: full }, { end: other }] = await Promise.all([
      started(offline.start(7, lesson(101), { mobileData: false })),
      started(offline.start(7, lesson(102), { mobileData: false })),
    ]);
    disk.download('7', '101').fail('disk-full');
    const state = await full;
    expect(state).toEqual({ status: 'failed', reason: 'disk-full' });
    expect(failureMessage(state)).toBe('存储空间不足，下载失败');
    disk.download('7', '102').finish(2000);
    expect((await other).status).toBe('done');
    expect((await offline.list(7)).map((entry) => entry.lesson)).toEqual(['102']);

    const { end: retry } = await started(offline.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').finish(1000);
    expect((await retry).status).toBe('done');
    expect(await offline.usedBytes(7)).toBe(3000);
  });

  it.each<[ConnectionKind, boolean, string | undefined]>([
    ['mobile', false, '当前未连接Wi-Fi，已禁止使用2G/3G/4G网络下载，可在设置中开启“运行在2G/3G/4G观看”'],
    ['unknown', false, '当前未连接Wi-Fi，已禁止使用2G/3G/4G网络下载，可在设置中开启“运行在2G/3G/4G观看”'],
    ['offline', true, '网络不可用，请检查网络后下载'],
    ['mobile', true, undefined],
    ['free', false, undefined],
  ])('over %s with the mobile-data switch %s: %s', async (connection, mobileData, message) => {
    const { offline, disk } = setUp(connection);
    const outcome = await offline.start(7, lesson(101), { mobileData });
    if (message) {
      expect(outcome).toEqual({ started: false, state: { status: 'idle' }, message });
      expect(disk.parts.size).toBe(0);
    } else {
      expect(outcome.started).toBe(true);
    }
  });
});

describe('what is stored', () => {
  it('a crash mid-download leaves no entry, and the next run deletes its temporary file', async () => {
    const { disk, run } = setUp();
    const before = run();
    await started(before.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').progress(500, 1000);
    // the app ends here: the download never settles

    const after = run();
    expect(await after.list(7)).toEqual([]);
    expect(after.stateOf(7, 101)).toEqual({ status: 'idle' });
    expect(disk.parts.size).toBe(0);
    expect(trace.some((line) => line.title === 'OfflineLessons' && line.values[0] === 'Deleted')).toBe(true);
  });

  it('an entry without its file and a record that does not parse are dropped with a trace line; a file without an entry is deleted', async () => {
    const { disk, items, run } = setUp();
    disk.whole.set('7/101', 1000);
    disk.whole.set('7/103', 3000);
    const entries = [101, 102].map((id) => ({ lesson: String(id), name: `第${id}课`, course: course(100), size: 1000, savedAt: NOW }));
    items.set(offlineKey('7'), writeOffline(entries).replace(']}', ',{"lesson":"104","size":"big"}]}'));

    const offline = run();
    expect((await offline.list(7)).map((entry) => entry.lesson)).toEqual(['101']);
    expect(disk.whole.has('7/103')).toBe(false);
    expect(readOffline(items.get(offlineKey('7'))!).entries.map((entry) => entry.lesson)).toEqual(['101']);
    const dropped = trace.find((line) => line.title === 'OfflineLessons' && line.values[0] === 'Dropped');
    expect(JSON.stringify(dropped?.values)).toContain('lesson 102: no file');
    expect(JSON.stringify(dropped?.values)).toContain('lesson 104: no size');
  });

  it('a downloaded lesson plays from its file; a deleted one from nowhere', async () => {
    const { disk, offline } = setUp();
    const { end: finished } = await started(offline.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').finish(1000);
    await finished;
    expect((await offline.open(7, 101))?.uri).toBe('file:///offline/7/101.mp4');
    expect(await offline.open(8, 101)).toBeUndefined();

    await offline.remove(7, 101);
    expect(await offline.open(7, 101)).toBeUndefined();
    expect(await offline.list(7)).toEqual([]);
    expect(offline.stateOf(7, 101)).toEqual({ status: 'idle' });
  });

  it('a file gone from under its entry is dropped when it is opened', async () => {
    const { disk, offline } = setUp();
    const { end: finished } = await started(offline.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').finish(1000);
    await finished;
    disk.whole.delete('7/101');
    expect(await offline.open(7, 101)).toBeUndefined();
    expect(await offline.list(7)).toEqual([]);
  });

  it('are the member\'s own: another member sees none of them, and they stay for the next sign-in', async () => {
    const { disk, run } = setUp();
    const offline = run();
    const { end: finished } = await started(offline.start(7, lesson(101), { mobileData: false }));
    disk.download('7', '101').finish(1000);
    await finished;
    expect(await offline.list(8)).toEqual([]);
    expect(offline.stateOf(8, 101)).toEqual({ status: 'idle' });
    expect(offline.snapshot(8).entries).toEqual([]);

    const later = run();
    expect((await later.list(7)).map((entry) => entry.lesson)).toEqual(['101']);
  });
});
