/**
 * Offline lessons ("离线缓存"): the state of a lesson's download, the list of
 * the member's downloaded lessons and the texts shown for them. Pure
 * functions; `offlineLessons` runs the downloads.
 */
import type { ConnectionKind } from '../../platform/network';
import type { SaveFailure } from '../../platform/offlineFileTypes';
import { isRecord, readList, readText } from '../../services/read';
import type { CourseRef } from './historyModel';
import { NO_COURSE } from './historyModel';

/** Why a download failed, as the member is told. */
export type DownloadFailure = Exclude<SaveFailure, 'cancelled'>;

/**
 * A lesson's download: idle → downloading (with its progress) → done, failed
 * or cancelled; a failed or cancelled download starts again as a new one;
 * a done one goes back to idle when its file is deleted.
 */
export type DownloadState =
  | { status: 'idle' }
  | { status: 'downloading'; received: number; total: number | undefined }
  | { status: 'done'; size: number; savedAt: number }
  | { status: 'failed'; reason: DownloadFailure }
  | { status: 'cancelled' };

export type DownloadEvent =
  | { type: 'start' }
  | { type: 'progress'; received: number; total: number | undefined }
  | { type: 'complete'; size: number; savedAt: number }
  | { type: 'fail'; reason: DownloadFailure }
  | { type: 'cancel' }
  | { type: 'remove' };

export const IDLE: DownloadState = Object.freeze({ status: 'idle' });

/** The next state; an event that does not fit the state (a progress report after a cancel, a second start) changes nothing. */
export function downloadStep(state: DownloadState, event: DownloadEvent): DownloadState {
  switch (event.type) {
    case 'start':
      return state.status === 'idle' || state.status === 'failed' || state.status === 'cancelled'
        ? { status: 'downloading', received: 0, total: undefined }
        : state;
    case 'progress':
      if (state.status !== 'downloading') return state;
      return { status: 'downloading', received: Math.max(0, event.received), total: event.total !== undefined && event.total > 0 ? event.total : undefined };
    case 'complete':
      return state.status === 'downloading' ? { status: 'done', size: event.size, savedAt: event.savedAt } : state;
    case 'fail':
      return state.status === 'downloading' ? { status: 'failed', reason: event.reason } : state;
    case 'cancel':
      return state.status === 'downloading' ? { status: 'cancelled' } : state;
    case 'remove':
      return state.status === 'done' ? IDLE : state;
  }
}

/** Whole per cent of a running download (0 to 99 until it is done); none while its length is unknown. */
export function downloadPercent(state: DownloadState): number | undefined {
  if (state.status === 'done') return 100;
  if (state.status !== 'downloading' || state.total === undefined) return undefined;
  return Math.min(99, Math.floor((state.received / state.total) * 100));
}

/** The text of a lesson row's download control: "下载", "下载中 42%", "已下载", or "重新下载" after a failure. */
export function downloadLabel(state: DownloadState): string {
  switch (state.status) {
    case 'downloading': {
      const percent = downloadPercent(state);
      return percent === undefined ? '下载中' : `下载中 ${percent}%`;
    }
    case 'done':
      return '已下载';
    case 'failed':
      return '重新下载';
    default:
      return '下载';
  }
}

/** What a failed download tells the member. */
export const FAILURE_MESSAGES: Readonly<Record<DownloadFailure, string>> = {
  network: '下载失败，请检查网络后重试',
  'disk-full': '存储空间不足，下载失败',
  refused: '视频地址已失效，请重新打开课程后下载',
  incomplete: '下载未完成，请重试',
  unavailable: '当前设备不支持离线缓存',
};

/** A download that does not start, and why. */
export type Refusal = 'mobile-data' | 'offline';

export const REFUSAL_MESSAGES: Readonly<Record<Refusal, string>> = {
  'mobile-data': '当前未连接Wi-Fi，已禁止使用2G/3G/4G网络下载，可在设置中开启“运行在2G/3G/4G观看”',
  offline: '网络不可用，请检查网络后下载',
};

/** Whether a download may start over this connection: without the mobile-data switch, only over Wi-Fi. */
export function downloadRefusal(connection: ConnectionKind, mobileDataAllowed: boolean): Refusal | undefined {
  if (connection === 'offline') return 'offline';
  if (connection === 'free' || mobileDataAllowed) return undefined;
  return 'mobile-data';
}

/** A downloaded lesson of the member. */
export interface OfflineEntry {
  lesson: string;
  name: string;
  course: CourseRef;
  /** Bytes of its file. */
  size: number;
  /** When it was stored, in milliseconds since 1970. */
  savedAt: number;
}

export const OFFLINE_VERSION = 1;

function readEntry(value: unknown): OfflineEntry | string {
  if (!isRecord(value)) return 'not a record';
  const lesson = readText(value.lesson);
  if (!lesson) return 'no lesson id';
  const { size, savedAt } = value;
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return `lesson ${lesson}: no size`;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt < 0) return `lesson ${lesson}: no date`;
  const course = isRecord(value.course)
    ? { id: readText(value.course.id), name: readText(value.course.name), picture: readText(value.course.picture), channel: readText(value.course.channel) }
    : NO_COURSE;
  return { lesson, name: readText(value.name), course, size, savedAt };
}

/** The entries of a stored list, newest first; what cannot be read is left out and named. */
export function readOffline(text: string): { entries: OfflineEntry[]; dropped: string[] } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: [], dropped: ['the list is not JSON'] };
  }
  if (!isRecord(parsed) || parsed.version !== OFFLINE_VERSION) return { entries: [], dropped: ['the list is not of version 1'] };
  const entries: OfflineEntry[] = [];
  const dropped: string[] = [];
  for (const raw of readList(parsed.lessons)) {
    const entry = readEntry(raw);
    if (typeof entry === 'string') dropped.push(entry);
    else if (entries.some((kept) => kept.lesson === entry.lesson)) dropped.push(`lesson ${entry.lesson}: listed twice`);
    else entries.push(entry);
  }
  return { entries: newestFirst(entries), dropped };
}

export function writeOffline(entries: readonly OfflineEntry[]): string {
  return JSON.stringify({ version: OFFLINE_VERSION, lessons: entries });
}

export function newestFirst(entries: readonly OfflineEntry[]): OfflineEntry[] {
  return [...entries].sort((a, b) => b.savedAt - a.savedAt);
}

/** The list with this entry in place of any older one of its lesson, at the top. */
export function withEntry(entries: readonly OfflineEntry[], entry: OfflineEntry): OfflineEntry[] {
  return [entry, ...entries.filter((other) => other.lesson !== entry.lesson)];
}

export function withoutEntry(entries: readonly OfflineEntry[], lesson: string): readonly OfflineEntry[] {
  return entries.some((entry) => entry.lesson === lesson) ? entries.filter((entry) => entry.lesson !== lesson) : entries;
}

/** Bytes of all entries. */
export function usedBytes(entries: readonly OfflineEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.size, 0);
}

/** A size in megabytes (1024 × 1024 bytes) with one decimal: "12.3MB"; anything above nothing is at least "0.1MB". */
export function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0.0MB';
  const megabytes = bytes / (1024 * 1024);
  return `${Math.max(0.1, Math.round(megabytes * 10) / 10).toFixed(1)}MB`;
}

/** The total of the downloads screen: "已用空间 12.3MB". */
export function usedSpaceText(entries: readonly OfflineEntry[]): string {
  return `已用空间 ${sizeText(usedBytes(entries))}`;
}
