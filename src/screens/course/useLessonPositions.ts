import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { keyValueStorage } from '../../platform/keyValueStorage';
import { readText, type Id } from '../../services/read';
import {
  POSITION_WRITE_INTERVAL_MS,
  positionKey,
  progressOf,
  readPosition,
  resumeFrom,
  writePosition,
  type LessonPosition,
} from './resumeModel';

/** The last position the player reported, and whether it still has to be written. */
interface Noted {
  lesson: string;
  value: LessonPosition;
  dirty: boolean;
}

/**
 * The signed-in member's positions in the lessons of a course: read from the
 * key-value storage when the lessons are known, written while a lesson plays
 * (at most every few seconds) and at once on `flush` (pause, end, another
 * lesson, leaving the screen). Storage failures only lose a position.
 */
export function useLessonPositions(member: Id) {
  const [stored, setStored] = useState<Readonly<Record<string, LessonPosition>>>({});
  const known = useRef<Record<string, LessonPosition>>({});
  const noted = useRef<Noted | null>(null);
  const lastWrite = useRef(0);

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
      await Promise.all(
        lessons.map(async (id) => {
          const key = positionKey(member, id);
          if (!key) return;
          try {
            remember(readText(id), readPosition(await keyValueStorage.getItem(key)));
          } catch {
            // an unreadable position: the lesson starts from the beginning
          }
        }),
      );
    },
    [member, remember],
  );

  const write = useCallback(() => {
    const entry = noted.current;
    if (!entry || !entry.dirty) return;
    entry.dirty = false;
    lastWrite.current = Date.now();
    remember(entry.lesson, entry.value);
    const key = positionKey(member, entry.lesson);
    if (key) keyValueStorage.setItem(key, writePosition(entry.value)).catch(() => undefined);
  }, [member, remember]);

  /** The player is at `position` of `duration` seconds in `lesson`. */
  const note = useCallback(
    (lesson: Id, position: number, duration: number) => {
      const id = readText(lesson);
      if (!id || !(duration > 0) || !(position >= 0)) return;
      const previous = noted.current;
      if (previous && previous.lesson !== id) write();
      const same = previous?.lesson === id && previous.value.position === position && previous.value.duration === duration;
      noted.current = { lesson: id, value: { position, duration }, dirty: !same || (previous?.dirty ?? false) };
      if (Date.now() - lastWrite.current >= POSITION_WRITE_INTERVAL_MS) write();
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
