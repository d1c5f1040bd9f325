/**
 * The member's learning record store: the resume positions and the history
 * in one document per member, `learning_v1_<member>` in the key-value
 * storage (see docs/learning-records.md). The course screen writes it while
 * a lesson plays; the history and "继续学习" read it.
 */
import { keyValueStorage, type KeyValueStorage } from '../../platform/keyValueStorage';
import { readText, type Id } from '../../services/read';
import { forgetOnSignOut } from '../memberScope';
import {
  continueLesson,
  historyOf,
  noteLesson,
  readLearning,
  writeLearning,
  type LessonNote,
  type LessonPosition,
  type LessonRecord,
} from './historyModel';
import { LEGACY_POSITION_PREFIX, takeLegacyPositions } from './legacyPositions';
import { createMemberDocuments, memberKeyPart, memberOf } from './memberDocuments';

export const LEARNING_KEY_PREFIX = 'learning_v1';

/** The key of a member's learning record. */
export function learningKey(member: string): string {
  return `${LEARNING_KEY_PREFIX}_${memberKeyPart(member)}`;
}

const NONE: readonly LessonRecord[] = Object.freeze([]);

export interface LearningRecordsOptions {
  storage?: KeyValueStorage;
  /** The clock, in milliseconds since 1970. */
  now?: () => number;
}

export function createLearningRecords({ storage = keyValueStorage, now = Date.now }: LearningRecordsOptions = {}) {
  const documents = createMemberDocuments<readonly LessonRecord[]>(
    'LearningRecords',
    {
      key: learningKey,
      empty: NONE,
      read: (text) => {
        const { records, dropped } = readLearning(text);
        return { value: records, dropped };
      },
      write: writeLearning,
      migrate: (member, from) => takeLegacyPositions(member, from, now()),
    },
    storage,
  );

  return {
    /** Reads the member's record (once per run); every other call waits for it. */
    load: (member: Id) => documents.load(memberOf(member)),
    /** Every record of the member, as read so far in this run (none before `load`). */
    records: (member: Id): readonly LessonRecord[] => documents.current(memberOf(member)) ?? NONE,
    /** Every record of the member if the record has been read in this run (none for no member). */
    current: (member: Id): readonly LessonRecord[] | undefined => (memberOf(member) ? documents.current(memberOf(member)) : NONE),
    /** The member's positions in these lessons, by lesson id (lessons without one are left out). */
    async positions(member: Id, lessons: readonly Id[]): Promise<Record<string, LessonPosition>> {
      const records = await documents.load(memberOf(member));
      const wanted = new Set(lessons.map((lesson) => readText(lesson)));
      const found: Record<string, LessonPosition> = {};
      for (const record of records) {
        if (wanted.has(record.lesson)) found[record.lesson] = { position: record.position, duration: record.duration };
      }
      return found;
    },
    /** Writes what the player reported of a lesson (and, once watched, its place in the history). */
    note: (member: Id, note: LessonNote) => documents.update(memberOf(member), (records) => noteLesson(records, note, now())),
    /** The member's history, the most recently watched first. */
    history: async (member: Id) => historyOf(await documents.load(memberOf(member))),
    /** The lesson of "继续学习", if any. */
    continueLesson: async (member: Id) => continueLesson(await documents.load(memberOf(member))),
    /**
     * Forgets the member's history and positions (and any positions of an
     * earlier version still stored); other members keep theirs.
     */
    async clear(member: Id): Promise<void> {
      const who = memberOf(member);
      if (!who) return;
      await documents.update(who, (records) => (records.length === 0 ? records : NONE));
      const prefix = `${LEGACY_POSITION_PREFIX}_${memberKeyPart(who)}_`;
      const legacy = (await storage.keys().catch(() => [] as string[])).filter((key) => key.startsWith(prefix));
      await Promise.all(legacy.map((key) => storage.removeItem(key).catch(() => undefined)));
    },
    /** Hears of every change of the member's records. */
    subscribe: (member: Id, listener: () => void) => documents.subscribe(memberOf(member), listener),
    /** Forgets what was read in this run: the next use reads the storage again. */
    forget: documents.forget,
  };
}

export type LearningRecords = ReturnType<typeof createLearningRecords>;

/** The app's learning records. */
export const learningRecords: LearningRecords = createLearningRecords();

// a sign-out drops what was read (the stored learning records stay for the member's next sign-in)
forgetOnSignOut(() => learningRecords.forget());
