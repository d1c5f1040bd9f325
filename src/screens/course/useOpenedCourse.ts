import { useCallback, useRef, useState } from 'react';

import type { CourseDetail } from '../../services/categoryApi';
import { readText, type Id } from '../../services/read';
import type { OpenedCourse } from './resumeModel';

/**
 * The course the screen was opened on, as its own course record names it:
 * `openedNow()` for the callbacks (the history's record of a lesson),
 * `course` for drawing (the heart). `note` takes the course of an answer: the
 * course data's is the course itself and always wins; the video answer's
 * only fills what is still unknown.
 */
export function useOpenedCourse(requestedId: Id) {
  const [course, setCourse] = useState<OpenedCourse>(() => ({ id: requestedId, name: '', picture: '' }));
  const opened = useRef<OpenedCourse>(course);
  const note = useCallback((detail: CourseDetail | undefined, always: boolean) => {
    const before = opened.current;
    const take = (was: string, now: string) => (now && (always || !was) ? now : was);
    const id = readText(detail?.id);
    const next: OpenedCourse = {
      // a lesson's course record is its course's: the course is kept under its own id
      id: id && (always || !before.name) ? id : before.id,
      name: take(before.name, detail?.name ?? ''),
      picture: take(before.picture, detail?.image?.uri ?? ''),
    };
    if (readText(next.id) === readText(before.id) && next.name === before.name && next.picture === before.picture) return;
    opened.current = next;
    setCourse(next);
  }, []);
  const openedNow = useCallback(() => opened.current, []);
  return { openedNow, course, note };
}

/**
 * The video addresses the service gave in this visit, by lesson: the last
 * one of each lesson (what its download control downloads).
 */
export function useLessonAddresses(lesson: Id, uri: string): Readonly<Record<string, string>> {
  const [addresses, setAddresses] = useState<Readonly<Record<string, string>>>({});
  const id = readText(lesson);
  // a new address is kept as it is drawn (state that follows the player's source)
  if (id && uri && addresses[id] !== uri) setAddresses({ ...addresses, [id]: uri });
  return addresses;
}
