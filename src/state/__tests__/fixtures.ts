import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';

/** Freezes a value and everything inside it, so any change in place throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export type TraceLine = Parameters<TraceSink>[0];

/** Collects every trace line written until `restore` is called. */
export function collectTrace() {
  const lines: TraceLine[] = [];
  const previous = setTraceSink((line) => lines.push(line));
  return {
    lines,
    restore: () => setTraceSink(previous),
    find: (title: string, subtitle: string) => lines.filter((l) => l.title === title && l.subtitle === subtitle),
  };
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
