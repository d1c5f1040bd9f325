/*
 * A stand-in for expo-image's cache calls over the disk of fakeFileSystem:
 * the loader keeps its pictures in its own directory of the cache directory
 * and clears them itself, as Glide does on Android.
 */
import { CACHE, disk } from './fakeFileSystem';

export const PICTURES = `${CACHE}image_manager_disk_cache/`;

export const pictureLoader = {
  /** What the next clearing of the disk cache answers: false when the loader cannot clear now. */
  answer: true as boolean,
  /** The picture addresses in the loader's memory cache. */
  memory: new Set<string>(),
  calls: [] as string[],
  reset() {
    this.answer = true;
    this.memory.clear();
    this.calls = [];
  },
  /** The loader fetched a picture: in memory, and a file in its directory. */
  keep(uri: string, bytes: number) {
    this.memory.add(uri);
    disk.dirs.add(PICTURES);
    disk.files.set(`${PICTURES}${encodeURIComponent(uri)}.0`, bytes);
  },
};

export const Image = {
  async clearMemoryCache(): Promise<boolean> {
    pictureLoader.calls.push('memory');
    pictureLoader.memory.clear();
    return true;
  },
  async clearDiskCache(): Promise<boolean> {
    pictureLoader.calls.push('disk');
    if (!pictureLoader.answer) return false;
    for (const file of [...disk.files.keys()]) if (file.startsWith(PICTURES)) disk.files.delete(file);
    return true;
  },
};
