/*
 * The platform's offline files as the screen tests drive them: a save runs
 * until the test reports its progress and ends it; whole files live in memory.
 */
import { SaveError, type OfflineFiles, type SaveFailure } from '../src/platform/offlineFileTypes';

interface HeldSave {
  url: string;
  progress(received: number, total?: number): void;
  finish(size: number): void;
  fail(reason: SaveFailure): void;
}

export const held = {
  /** The saves under way, by "member/lesson". */
  saves: new Map<string, HeldSave>(),
  /** The whole files, by "member/lesson", with their sizes. */
  files: new Map<string, number>(),
  /** The lessons whose opened source was let go of. */
  released: [] as string[],
  reset() {
    this.saves.clear();
    this.files.clear();
    this.released.length = 0;
  },
};

const key = (member: string, lesson: string) => `${member}/${lesson}`;

export const offlineFiles: OfflineFiles = {
  save(member, lesson, url, { onProgress, signal } = {}) {
    return new Promise((resolve, reject) => {
      const name = key(member, lesson);
      const end = () => held.saves.delete(name);
      signal?.addEventListener('abort', () => {
        end();
        reject(new SaveError('cancelled', 'cancelled'));
      });
      held.saves.set(name, {
        url,
        progress: (received, total) => onProgress?.({ received, total }),
        finish: (size) => {
          end();
          held.files.set(name, size);
          resolve({ size });
        },
        fail: (reason) => {
          end();
          reject(new SaveError(reason, reason));
        },
      });
    });
  },
  list: async (member) => [...held.files.keys()].filter((name) => name.startsWith(`${member}/`)).map((name) => name.slice(member.length + 1)),
  remove: async (member, lesson) => {
    held.files.delete(key(member, lesson));
  },
  sweep: async (member, keep) => {
    const gone = (await offlineFiles.list(member)).filter((lesson) => !keep.has(lesson));
    for (const lesson of gone) held.files.delete(key(member, lesson));
    return gone;
  },
  open: async (member, lesson) =>
    held.files.has(key(member, lesson)) ? { uri: `blob:offline/${member}/${lesson}`, release: () => held.released.push(lesson) } : undefined,
};
