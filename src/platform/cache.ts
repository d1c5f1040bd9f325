import { Paths } from 'expo-file-system';

/**
 * What the app keeps in its cache directory: downloaded pictures (the
 * picture loader's disk cache lives there), web view files and other
 * temporary files. The directory itself stays; its contents go.
 */
export const appCache = {
  /** Bytes the cache holds now; fails when the directory cannot be read. */
  async measure(): Promise<number> {
    const directory = Paths.cache;
    if (!directory.exists) return 0;
    const size = directory.size;
    if (size === null || size === undefined) throw new Error('cache directory cannot be read');
    return size;
  },
  /** Deletes everything in the cache directory; fails on the first entry that cannot be deleted. */
  async clear(): Promise<void> {
    const directory = Paths.cache;
    if (!directory.exists) return;
    for (const entry of directory.list()) entry.delete();
  },
};

export type AppCache = typeof appCache;
