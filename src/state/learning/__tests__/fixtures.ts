/* Small fakes for the stores kept on the device: a key-value storage in memory and the trace lines. */
import { setTraceSink, type TraceSink } from '../../../diagnostics/Logger';
import type { KeyValueStorage } from '../../../platform/keyValueStorage';
import type { CourseRef, LessonRecord } from '../historyModel';

/** A key-value storage in memory; `failWrites` makes every write fail, as a full storage does. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const state = { failWrites: false };
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (state.failWrites) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    keys: async () => [...items.keys()],
  };
  return { storage, items, state };
}

type TraceLine = Parameters<TraceSink>[0];

/** Collects the trace lines written while a test runs. */
export function traceLines(): TraceLine[] {
  const lines: TraceLine[] = [];
  let previous: TraceSink | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setTraceSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setTraceSink(previous);
  });
  return lines;
}

export const course = (id: string | number, fields: Partial<CourseRef> = {}): CourseRef => ({
  id: String(id),
  name: `课程${id}`,
  picture: `http://127.0.0.1:3000/static/images/${id}.jpg`,
  channel: 'wisdom',
  ...fields,
});

/** A lesson record: listed, 30 s into 600, watched at `watchedAt`. */
export const lesson = (id: string | number, watchedAt: number, fields: Partial<LessonRecord> = {}): LessonRecord => ({
  lesson: String(id),
  name: `第${id}课`,
  course: course(1),
  position: 30,
  duration: 600,
  watchedAt,
  listed: true,
  ...fields,
});
