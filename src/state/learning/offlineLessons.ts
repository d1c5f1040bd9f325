/**
 * The member's offline lessons: the downloads under way and the list of
 * downloaded lessons, `offline_v1_<member>` in the key-value storage, each
 * entry naming a whole file of the platform's offline files (see
 * docs/learning-records.md). An entry is written only after its file is
 * whole and in place, so a crash mid-download leaves no entry; the files
 * left by one are deleted when the member's list is first read, and an entry
 * whose file is gone is dropped then.
 */
import { apiTrace } from '../../diagnostics/trace';
import { keyValueStorage, type KeyValueStorage } from '../../platform/keyValueStorage';
import { connectionKind, type ConnectionKind } from '../../platform/network';
import { offlineFiles } from '../../platform/offlineFiles';
import { SaveError, type OfflineFiles, type PlayableSource } from '../../platform/offlineFileTypes';
import { readText, type Id } from '../../services/read';
import { forgetOnSignOut } from '../memberScope';
import type { CourseRef } from './historyModel';
import { createMemberDocuments, memberKeyPart, memberOf } from './memberDocuments';
import {
  FAILURE_MESSAGES,
  IDLE,
  REFUSAL_MESSAGES,
  downloadRefusal,
  downloadStep,
  readOffline,
  usedBytes,
  withEntry,
  withoutEntry,
  writeOffline,
  type DownloadEvent,
  type DownloadState,
  type OfflineEntry,
} from './offlineModel';

export const OFFLINE_KEY_PREFIX = 'offline_v1';

/** The key of a member's list of offline lessons. */
export function offlineKey(member: string): string {
  return `${OFFLINE_KEY_PREFIX}_${memberKeyPart(member)}`;
}

/** A lesson to download: what the list shows of it, and the video address the service gave for it. */
export interface OfflineLesson {
  lesson: Id;
  name: string;
  course: CourseRef;
  url: string;
}

/** What a press on "下载" did: a download started (and when it ends, its last state), or a message why not. */
export type StartOutcome =
  | { started: true; finished: Promise<DownloadState> }
  | { started: false; state: DownloadState; message?: string };

/** What the downloads screen and the lesson rows show of one member. */
export interface OfflineSnapshot {
  /** The member's list has been read (and checked against the files). */
  loaded: boolean;
  /** The downloaded lessons, newest first. */
  entries: readonly OfflineEntry[];
  /** The downloads of this run that are not done: under way, failed or cancelled. */
  running: ReadonlyMap<string, DownloadState>;
}

/** The member-facing text of a failed download. */
export function failureMessage(state: DownloadState): string | undefined {
  return state.status === 'failed' ? FAILURE_MESSAGES[state.reason] : undefined;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface Run {
  state: DownloadState;
  controller: AbortController;
}

export interface OfflineLessonsOptions {
  files?: OfflineFiles;
  storage?: KeyValueStorage;
  connection?: () => Promise<ConnectionKind>;
  now?: () => number;
}

const NONE: readonly OfflineEntry[] = Object.freeze([]);

export function createOfflineLessons({
  files = offlineFiles,
  storage = keyValueStorage,
  connection = connectionKind,
  now = Date.now,
}: OfflineLessonsOptions = {}) {
  const documents = createMemberDocuments<readonly OfflineEntry[]>(
    'OfflineLessons',
    {
      key: offlineKey,
      empty: NONE,
      read: (text) => {
        const { entries, dropped } = readOffline(text);
        return { value: entries, dropped };
      },
      write: writeOffline,
      // the list against the files: entries without a whole file go, files without an entry (a crash's) too
      async settle(member, entries) {
        const present = new Set(await files.list(member));
        const kept = entries.filter((entry) => present.has(entry.lesson));
        const dropped = entries.filter((entry) => !present.has(entry.lesson)).map((entry) => `lesson ${entry.lesson}: no file`);
        const swept = await files.sweep(member, new Set(kept.map((entry) => entry.lesson)));
        if (swept.length > 0) apiTrace?.('OfflineLessons', 'sweep', 'Deleted', swept);
        return { value: kept.length === entries.length ? entries : kept, dropped };
      },
    },
    storage,
  );

  const runs = new Map<string, Map<string, Run>>();
  const listeners = new Map<string, Set<() => void>>();
  const snapshots = new Map<string, OfflineSnapshot>();
  const watched = new Set<string>();

  const changed = (member: string) => {
    snapshots.delete(member);
    for (const listener of [...(listeners.get(member) ?? [])]) {
      try {
        listener();
      } catch (error) {
        apiTrace?.('OfflineLessons', 'listener', 'Error', String(error));
      }
    }
  };
  const watch = (member: string) => {
    if (watched.has(member)) return;
    watched.add(member);
    documents.subscribe(member, () => changed(member));
  };
  const runsOf = (member: string) => {
    let map = runs.get(member);
    if (!map) {
      map = new Map();
      runs.set(member, map);
    }
    return map;
  };
  const step = (member: string, lesson: string, run: Run, event: DownloadEvent) => {
    const next = downloadStep(run.state, event);
    if (next === run.state) return;
    run.state = next;
    if (runs.get(member)?.get(lesson) === run) changed(member);
  };

  const entryOf = (member: string, lesson: string) => (documents.current(member) ?? NONE).find((entry) => entry.lesson === lesson);

  /** The state of a lesson's download (idle for every lesson until the member's list is read). */
  const stateOf = (member: Id, lesson: Id): DownloadState => {
    const who = memberOf(member);
    const id = readText(lesson);
    const entry = entryOf(who, id);
    if (entry) return { status: 'done', size: entry.size, savedAt: entry.savedAt };
    const run = runs.get(who)?.get(id);
    return run && run.state.status !== 'done' ? run.state : IDLE;
  };

  return {
    /** Reads the member's list (once per run; it is checked against the files then). */
    list: (member: Id) => documents.load(memberOf(member)),
    stateOf,
    /** The member's downloaded lessons and downloads of this run, for the screens (the same object until something changes). */
    snapshot(member: Id): OfflineSnapshot {
      const who = memberOf(member);
      watch(who);
      let snapshot = snapshots.get(who);
      if (!snapshot) {
        const running = new Map<string, DownloadState>();
        for (const [lesson, run] of runs.get(who) ?? []) if (run.state.status !== 'done') running.set(lesson, run.state);
        const entries = who ? documents.current(who) : NONE;
        snapshot = { loaded: entries !== undefined, entries: entries ?? NONE, running };
        snapshots.set(who, snapshot);
      }
      return snapshot;
    },
    /** Bytes of the member's downloaded lessons. */
    usedBytes: async (member: Id) => usedBytes(await documents.load(memberOf(member))),

    /**
     * Starts downloading a lesson, unless it is downloading or downloaded
     * already, or the connection does not allow it: over mobile data only
     * with the mobile-data switch (`mobileData`) on; the browser always downloads.
     */
    async start(member: Id, lesson: OfflineLesson, { mobileData }: { mobileData: boolean }): Promise<StartOutcome> {
      const who = memberOf(member);
      const id = readText(lesson.lesson);
      if (!who || !id || !isWebAddress(lesson.url)) return { started: false, state: IDLE };
      await documents.load(who);
      const before = stateOf(who, id);
      if (before.status === 'downloading' || before.status === 'done') return { started: false, state: before };
      const refusal = downloadRefusal(await connection(), mobileData);
      if (refusal) return { started: false, state: before, message: REFUSAL_MESSAGES[refusal] };
      if (stateOf(who, id).status === 'downloading') return { started: false, state: stateOf(who, id) };

      const run: Run = { state: before, controller: new AbortController() };
      runsOf(who).set(id, run);
      step(who, id, run, { type: 'start' });
      const finished = files
        .save(who, id, lesson.url, {
          signal: run.controller.signal,
          onProgress: ({ received, total }) => step(who, id, run, { type: 'progress', received, total }),
        })
        .then(
          async ({ size }) => {
            const entry: OfflineEntry = { lesson: id, name: lesson.name, course: lesson.course, size, savedAt: now() };
            await documents.update(who, (entries) => withEntry(entries, entry));
            step(who, id, run, { type: 'complete', size, savedAt: entry.savedAt });
          },
          (error: unknown) => {
            const reason = error instanceof SaveError ? error.reason : 'network';
            apiTrace?.('OfflineLessons', 'download', reason === 'cancelled' ? 'Cancelled' : 'Failed', id, String(error));
            step(who, id, run, reason === 'cancelled' ? { type: 'cancel' } : { type: 'fail', reason });
          },
        )
        .then(() => run.state);
      return { started: true, finished };
    },

    /** Stops a download under way; nothing of it is kept. */
    cancel(member: Id, lesson: Id): void {
      runs.get(memberOf(member))?.get(readText(lesson))?.controller.abort();
    },

    /** Deletes a downloaded lesson (or stops its download). */
    async remove(member: Id, lesson: Id): Promise<void> {
      const who = memberOf(member);
      const id = readText(lesson);
      if (!who || !id) return;
      const run = runs.get(who)?.get(id);
      run?.controller.abort();
      runs.get(who)?.delete(id);
      await documents.update(who, (entries) => withoutEntry(entries, id));
      await files.remove(who, id).catch((error: unknown) => apiTrace?.('OfflineLessons', 'remove', 'Error', id, String(error)));
      changed(who);
    },

    /**
     * A source the player can play the downloaded lesson from, with no
     * service call; none when it is not downloaded. An entry whose file is
     * gone is dropped (with a trace line).
     */
    async open(member: Id, lesson: Id): Promise<PlayableSource | undefined> {
      const who = memberOf(member);
      const id = readText(lesson);
      if (!who || !id) return undefined;
      await documents.load(who);
      if (!entryOf(who, id)) return undefined;
      let source: PlayableSource | undefined;
      try {
        source = await files.open(who, id);
      } catch (error) {
        apiTrace?.('OfflineLessons', 'open', 'Error', id, String(error));
      }
      if (!source) {
        apiTrace?.('OfflineLessons', 'open', 'Dropped', `lesson ${id}: no file`);
        await documents.update(who, (entries) => withoutEntry(entries, id));
      }
      return source;
    },

    subscribe(member: Id, listener: () => void): () => void {
      const who = memberOf(member);
      watch(who);
      const set = listeners.get(who) ?? new Set();
      set.add(listener);
      listeners.set(who, set);
      return () => {
        set.delete(listener);
      };
    },

    /** Forgets what was read in this run (downloads under way go on). */
    forget(): void {
      documents.forget();
      snapshots.clear();
    },
  };
}

export type OfflineLessons = ReturnType<typeof createOfflineLessons>;

/** The app's offline lessons. */
export const offlineLessons: OfflineLessons = createOfflineLessons();

// a sign-out drops what was read (the stored offline lessons stay for the member's next sign-in)
forgetOnSignOut(() => offlineLessons.forget());
