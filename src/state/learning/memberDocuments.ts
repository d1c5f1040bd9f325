/**
 * What the app keeps on the device for each member (learning records,
 * favourites, the list of offline lessons): one JSON document per member and
 * kind in the key-value storage, read once per run, held in memory, and
 * written whole after every change. Changes of one member's document run one
 * after another, so none is lost to another; listeners hear of each change.
 *
 * Every operation takes the member's id: nothing here knows who is signed
 * in, so one member's document never answers for another. A member's
 * documents stay when the member signs out, for the next sign-in.
 */
import { apiTrace } from '../../diagnostics/trace';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { readId, readText } from '../../services/read';

/** The text of a member id; the empty text when there is no member. */
export function memberOf(member: unknown): string {
  return readText(readId(member));
}

/** A member's part of a storage key: the id, percent-encoded. */
export function memberKeyPart(member: string): string {
  return encodeURIComponent(member);
}

/** What reading a stored document gives: its value, and a line for each part that had to be dropped. */
export interface ReadOutcome<T> {
  value: T;
  dropped: string[];
}

export interface DocumentFormat<T> {
  /** The key of the member's document. */
  key(member: string): string;
  /** The value of a stored text; parts that cannot be read are left out and named in `dropped`. */
  read(text: string): ReadOutcome<T>;
  write(value: T): string;
  /** A member with nothing stored. */
  empty: T;
  /**
   * Where nothing is stored under the key yet: the value taken over from an
   * older form, and its keys, which are removed once the new document is written.
   */
  migrate?(member: string, storage: KeyValueStorage): Promise<{ value: T; legacyKeys: string[]; dropped: string[] } | undefined>;
  /** After the document was read: a check against what it describes (the offline files), which may change it. */
  settle?(member: string, value: T): Promise<ReadOutcome<T>>;
}

export interface MemberDocuments<T> {
  /** The member's document, read on first use. */
  load(member: string): Promise<T>;
  /** The member's document if it has been read in this run. */
  current(member: string): T | undefined;
  /** Applies a change after every earlier one and writes the result; the same value back writes nothing. */
  update(member: string, change: (value: T) => T): Promise<T>;
  /** Hears of every change of the member's document (and of its first read). */
  subscribe(member: string, listener: () => void): () => void;
  /** Forgets what was read in this run (changes under way still land); the next use reads the storage again. */
  forget(): void;
}

/** One kind of per-member document kept in `storage`; `name` titles its trace lines. */
export function createMemberDocuments<T>(name: string, format: DocumentFormat<T>, storage: KeyValueStorage): MemberDocuments<T> {
  const values = new Map<string, T>();
  const loads = new Map<string, Promise<T>>();
  const queues = new Map<string, Promise<unknown>>();
  const listeners = new Map<string, Set<() => void>>();
  /** Raised by `forget`: a read begun before it leaves the held values alone. */
  let generation = 0;

  const notify = (member: string) => {
    for (const listener of [...(listeners.get(member) ?? [])]) {
      try {
        listener();
      } catch (error) {
        apiTrace?.(name, 'listener', 'Error', String(error));
      }
    }
  };

  const persist = async (member: string, value: T) => {
    try {
      await storage.setItem(format.key(member), format.write(value));
      return true;
    } catch (error) {
      apiTrace?.(name, 'save', 'Save.Error', String(error));
      return false;
    }
  };

  const read = async (member: string): Promise<T> => {
    let value = format.empty;
    const dropped: string[] = [];
    try {
      const text = await storage.getItem(format.key(member));
      if (text !== null) {
        const outcome = format.read(text);
        value = outcome.value;
        dropped.push(...outcome.dropped);
      } else if (format.migrate) {
        const taken = await format.migrate(member, storage);
        if (taken) {
          value = taken.value;
          dropped.push(...taken.dropped);
          if (await persist(member, value)) {
            await Promise.all(taken.legacyKeys.map((key) => storage.removeItem(key).catch(() => undefined)));
          }
          apiTrace?.(name, 'migrate', 'Migrated', taken.legacyKeys.length);
        }
      }
    } catch (error) {
      apiTrace?.(name, 'load', 'Load.Error', String(error));
    }
    if (format.settle) {
      try {
        const settled = await format.settle(member, value);
        if (settled.value !== value) {
          value = settled.value;
          await persist(member, value);
        }
        dropped.push(...settled.dropped);
      } catch (error) {
        apiTrace?.(name, 'settle', 'Error', String(error));
      }
    }
    if (dropped.length > 0) apiTrace?.(name, 'load', 'Dropped', dropped);
    return value;
  };

  /** The member's document as first read (once per run). */
  const readOnce = (member: string): Promise<T> => {
    let pending = loads.get(member);
    if (!pending) {
      const started = generation;
      pending = read(member).then((value) => {
        if (started !== generation) return value;
        values.set(member, value);
        notify(member);
        return value;
      });
      loads.set(member, pending);
    }
    return pending;
  };

  /** The member's document once it is read and every change asked for so far has landed. */
  const load = async (member: string): Promise<T> => {
    if (!member) return format.empty;
    const first = await readOnce(member);
    await queues.get(member)?.catch(() => undefined);
    return values.get(member) ?? first;
  };

  const update = (member: string, change: (value: T) => T): Promise<T> => {
    if (!member) return Promise.resolve(format.empty);
    const run = (queues.get(member) ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => {
        const first = await readOnce(member);
        const before = values.get(member) ?? first;
        const after = change(before);
        if (after === before) return after;
        values.set(member, after);
        notify(member);
        await persist(member, after);
        return after;
      });
    queues.set(member, run);
    return run;
  };

  return {
    load,
    current: (member) => values.get(member),
    forget() {
      generation += 1;
      values.clear();
      loads.clear();
    },
    update,
    subscribe(member, listener) {
      const set = listeners.get(member) ?? new Set();
      set.add(listener);
      listeners.set(member, set);
      return () => {
        set.delete(listener);
      };
    },
  };
}
