import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { readText, type Id } from '../../../services/read';
import { HISTORY_AFTER_S, playedBetween, type LessonPosition } from '../../../state/learning/historyModel';
import { learningRecords } from '../../../state/learning/learningRecords';
import { POSITION_WRITE_INTERVAL_MS, progressOf, resumeFrom, type LessonContext } from './positionModel';

/** The last position the player reported, and whether it still has to be written. */
interface Noted {
  lesson: string;
  value: LessonPosition;
  dirty: boolean;
}

/**
 * The signed-in member's positions in the lessons of a course, kept in the
 * member's learning record: read when the lessons are known, written while a
 * lesson plays (at most every few seconds) and at once on `flush` (pause,
 * end, another lesson, leaving the screen). A lesson that has played a few
 * seconds in this visit enters the member's history, named by `describe`.
 * Storage failures only lose a position.
 */
export function useLessonPositions(member: Id, describe: (lesson: string) => LessonContext) {
  const [stored, setStored] = useState<Readonly<Record<string, LessonPosition>>>({});
  const known = useRef<Record<string, LessonPosition>>({});
  const noted = useRef<Noted | null>(null);
  /** Seconds each lesson has played in this visit. */
  const played = useRef<Record<string, number>>({});
  const lastWrite = useRef(0);
  const describeNow = useRef(describe);
  useLayoutEffect(() => {
    describeNow.current = describe;
  });

  const remember = useCallback((lesson: string, value: LessonPosition | undefined) => {
    if (value) known.current = { ...known.current, [lesson]: value };
    else {
      const { [lesson]: _gone, ...rest } = known.current;
      known.current = rest;
    }
    setStored(known.current);
  }, []);

  /** Reads the positions of these lessons (a bad stored value counts as none). */
  const load = useCallback(
    async (lessons: readonly Id[]) => {
      const ids = lessons.map((id) => readText(id)).filter((id) => id !== '');
      if (ids.length === 0) return;
      let found: Record<string, LessonPosition> = {};
      try {
        found = await learningRecords.positions(member, ids);
      } catch {
        // unreadable positions: the lessons start from the beginning
      }
      // a position noted meanwhile is newer than the stored one
      for (const id of ids) if (noted.current?.lesson !== id) remember(id, found[id]);
    },
    [member, remember],
  );

  const write = useCallback(() => {
    const entry = noted.current;
    if (!entry || !entry.dirty) return;
    entry.dirty = false;
    lastWrite.current = Date.now();
    remember(entry.lesson, entry.value);
    const watched = (played.current[entry.lesson] ?? 0) >= HISTORY_AFTER_S;
    learningRecords.note(member, { lesson: entry.lesson, ...entry.value, ...describeNow.current(entry.lesson), watched }).catch(() => undefined);
  }, [member, remember]);

  /** The player is at `position` of `duration` seconds in `lesson`. */
  const note = useCallback(
    (lesson: Id, position: number, duration: number) => {
      const id = readText(lesson);
      if (!id || !(duration > 0) || !(position >= 0)) return;
      const previous = noted.current;
      if (previous && previous.lesson !== id) write();
      const sameLesson = previous?.lesson === id;
      const before = played.current[id] ?? 0;
      const now = before + playedBetween(sameLesson ? previous.value.position : undefined, position);
      played.current[id] = now;
      const same = sameLesson && previous.value.position === position && previous.value.duration === duration;
      noted.current = { lesson: id, value: { position, duration }, dirty: !same || (previous?.dirty ?? false) };
      // the moment a lesson enters the history it is written
      const entered = before < HISTORY_AFTER_S && now >= HISTORY_AFTER_S;
      if (entered || Date.now() - lastWrite.current >= POSITION_WRITE_INTERVAL_MS) write();
    },
    [write],
  );

  // leaving the screen writes the last position
  useEffect(() => write, [write]);

  return useMemo(
    () => ({
      load,
      note,
      /** Writes the last position now. */
      flush: write,
      /** The second `lesson` starts from, for a video of `duration` seconds. */
      startOf: (lesson: Id, duration: number) => resumeFrom(known.current[readText(lesson)], duration),
      /** How much of `lesson` was watched (0 to 1), or none before it was started. */
      progress: (lesson: Id) => progressOf(stored[readText(lesson)]),
    }),
    [load, note, write, stored],
  );
}
