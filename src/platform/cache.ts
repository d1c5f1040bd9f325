import { Paths } from 'expo-file-system';
import { Image } from 'expo-image';

/**
 * The directory of the picture loader's disk cache inside the cache
 * directory (expo-image keeps its pictures through Glide, which names it so).
 * The loader keeps an index of what the directory holds, so the directory is
 * cleared through the loader and not deleted behind its back.
 */
export const PICTURE_CACHE_DIRECTORY = 'image_manager_disk_cache';

/**
 * What the app keeps in its cache directory: the pictures of the picture
 * loader's disk cache, web view files and other temporary files. The
 * directory itself stays; its contents go. The offline lessons live in the
 * document directory and are never part of it.
 */
export const appCache = {
  /**
   * Bytes the cache directory holds now, the picture loader's disk cache
   * included (the loader tells no size of its own); fails when the directory
   * cannot be read.
   */
  async measure(): Promise<number> {
    const directory = Paths.cache;
    if (!directory.exists) return 0;
    const size = directory.size;
    if (size === null || size === undefined) throw new Error('cache directory cannot be read');
    return size;
  },
  /**
   * Empties the picture loader's memory and disk caches through the loader,
   * then deletes every other entry of the cache directory; fails on the first
   * entry that cannot be deleted, and when the loader could not clear its
   * pictures (after the other entries are gone).
   */
  async clear(): Promise<void> {
    await Image.clearMemoryCache();
    const pictures = await Image.clearDiskCache();
    const directory = Paths.cache;
    if (directory.exists) {
      for (const entry of directory.list()) if (entry.name !== PICTURE_CACHE_DIRECTORY) entry.delete();
    }
    // false: the loader has no screen to work through just now
    if (pictures === false) throw new Error('the picture cache cannot be cleared now');
  },
};

export type AppCache = typeof appCache;
