import type { ConnectionKind } from '../../../platform/network';
import {
  IDLE,
  downloadLabel,
  downloadRefusal,
  downloadStep,
  readOffline,
  sizeText,
  usedSpaceText,
  writeOffline,
  type DownloadEvent,
  type DownloadState,
  type OfflineEntry,
} from '../offlineModel';
import { course } from './fixtures';

const downloading = (received: number, total?: number): DownloadState => ({ status: 'downloading', received, total });
const done: DownloadState = { status: 'done', size: 2048, savedAt: 1000 };
const failed: DownloadState = { status: 'failed', reason: 'disk-full' };
const cancelled: DownloadState = { status: 'cancelled' };

const start: DownloadEvent = { type: 'start' };
const progress = (received: number, total?: number): DownloadEvent => ({ type: 'progress', received, total });
const complete: DownloadEvent = { type: 'complete', size: 2048, savedAt: 1000 };
const fail: DownloadEvent = { type: 'fail', reason: 'disk-full' };
const cancel: DownloadEvent = { type: 'cancel' };
const remove: DownloadEvent = { type: 'remove' };

describe('downloadStep: the download of a lesson', () => {
  it.each<[string, DownloadState, DownloadEvent, DownloadState]>([
    ['idle → downloading from nothing', IDLE, start, downloading(0)],
    ['downloading: its progress', downloading(0), progress(420, 1000), downloading(420, 1000)],
    ['downloading: a length the service did not give', downloading(0), progress(420, -1), downloading(420)],
    ['downloading → done', downloading(999, 1000), complete, done],
    ['downloading → failed', downloading(10, 1000), fail, failed],
    ['downloading → cancelled', downloading(10, 1000), cancel, cancelled],
    ['failed → downloading again (retry)', failed, start, downloading(0)],
    ['cancelled → downloading again', cancelled, start, downloading(0)],
    ['done → idle when its file is deleted', done, remove, IDLE],
  ])('%s', (_what, state, event, next) => {
    expect(downloadStep(Object.freeze(state), event)).toEqual(next);
  });

  it.each<[string, DownloadState, DownloadEvent]>([
    ['a second start while downloading', downloading(10, 1000), start],
    ['a start of a done lesson', done, start],
    ['a progress report after the cancel', cancelled, progress(500, 1000)],
    ['a late completion of a cancelled download', cancelled, complete],
    ['a failure after the end', done, fail],
    ['a cancel of a lesson that is not downloading', IDLE, cancel],
    ['a delete of a lesson that is not downloaded', failed, remove],
  ])('changes nothing for %s', (_what, state, event) => {
    expect(downloadStep(state, event)).toBe(state);
  });
});

describe('downloadLabel: the control of a lesson row', () => {
  it.each<[DownloadState, string]>([
    [IDLE, '下载'],
    [downloading(0), '下载中'],
    [downloading(0, 1000), '下载中 0%'],
    [downloading(420, 1000), '下载中 42%'],
    [downloading(1000, 1000), '下载中 99%'],
    [done, '已下载'],
    [failed, '重新下载'],
    [cancelled, '下载'],
  ])('%j: %s', (state, label) => {
    expect(downloadLabel(state)).toBe(label);
  });
});

describe('downloadRefusal: whether a download may start', () => {
  it.each<[ConnectionKind, boolean, string | undefined]>([
    ['free', false, undefined],
    ['free', true, undefined],
    ['mobile', true, undefined],
    ['mobile', false, 'mobile-data'],
    ['unknown', false, 'mobile-data'],
    ['unknown', true, undefined],
    ['offline', true, 'offline'],
  ])('over %s with the mobile-data switch %s: %s', (connection, allowed, refusal) => {
    expect(downloadRefusal(connection, allowed)).toBe(refusal);
  });
});

describe('the sizes', () => {
  it.each<[number, string]>([
    [0, '0.0MB'],
    [1, '0.1MB'],
    [1024 * 1024, '1.0MB'],
    [12.3 * 1024 * 1024, '12.3MB'],
    [12.96 * 1024 * 1024, '13.0MB'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it('adds up the used space of every downloaded lesson', () => {
    const entries = [entry('1', 10 * 1024 * 1024), entry('2', 2.3 * 1024 * 1024)];
    expect(usedSpaceText(entries)).toBe('已用空间 12.3MB');
    expect(usedSpaceText([])).toBe('已用空间 0.0MB');
  });
});

function entry(lesson: string, size: number, savedAt = 1000): OfflineEntry {
  return { lesson, name: `第${lesson}课`, course: course(1), size, savedAt };
}

describe('readOffline: the stored list', () => {
  it('reads back what was written, newest first', () => {
    expect(readOffline(writeOffline([entry('1', 10, 1000), entry('2', 20, 2000)]))).toEqual({ entries: [entry('2', 20, 2000), entry('1', 10, 1000)], dropped: [] });
  });

  it('drops each entry it cannot read, and a list that is not one', () => {
    const text = JSON.stringify({ version: 1, lessons: [entry('1', 10), { ...entry('2', 10), size: '10' }, { ...entry('3', 10), savedAt: null }, { ...entry('', 10) }, entry('1', 99), null] });
    const { entries, dropped } = readOffline(text);
    expect(entries).toEqual([entry('1', 10)]);
    expect(dropped).toHaveLength(5);
    expect(readOffline('<html>').entries).toEqual([]);
    expect(readOffline('{"version":7,"lessons":[]}').dropped).toHaveLength(1);
  });
});
