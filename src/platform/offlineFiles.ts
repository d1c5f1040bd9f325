import { Directory, File, Paths } from 'expo-file-system';

import { SaveError, idOfName, isAbort, isDiskFull, safeName, type OfflineFiles, type SaveFailure } from './offlineFileTypes';

/**
 * The phone's offline lessons: files under the app's document directory
 * (which the system does not clear, and which the settings' cache row
 * neither measures nor clears: that is the cache directory),
 * `offline-lessons/<member>/<lesson>.mp4`. A download is written to
 * `<lesson>.mp4.part` and moved to its name only when it is whole, so a
 * crash mid-download leaves a `.part` file, which `sweep` deletes.
 */
export const OFFLINE_DIRECTORY = 'offline-lessons';
const WHOLE = '.mp4';
const PART = '.part';

function memberDirectory(member: string): Directory | undefined {
  const name = safeName(member);
  return name ? new Directory(Paths.document, OFFLINE_DIRECTORY, name) : undefined;
}

function lessonFile(directory: Directory, lesson: string, part = false): File | undefined {
  const name = safeName(lesson);
  return name ? new File(directory, `${name}${WHOLE}${part ? PART : ''}`) : undefined;
}

function deleteQuietly(file: File | Directory): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // already gone, or it cannot be deleted now: the next sweep tries again
  }
}

function failureOf(error: unknown, aborted: boolean): SaveFailure {
  if (aborted || isAbort(error)) return 'cancelled';
  if (isDiskFull(error)) return 'disk-full';
  if (/status:?\s*\d{3}/i.test(error instanceof Error ? error.message : String(error))) return 'refused';
  return 'network';
}

/** Free bytes on the device; none when the system cannot say. */
function freeSpace(): number | undefined {
  try {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free >= 0 ? free : undefined;
  } catch {
    return undefined;
  }
}

export const offlineFiles: OfflineFiles = {
  async save(member, lesson, url, { onProgress, signal } = {}) {
    const directory = memberDirectory(member);
    const part = directory && lessonFile(directory, lesson, true);
    const whole = directory && lessonFile(directory, lesson);
    if (!directory || !part || !whole) throw new SaveError('refused', 'no file name for this member and lesson');
    if (signal?.aborted) throw new SaveError('cancelled', 'cancelled');
    // the download's own cancel: the member's, or a full disk seen in its first progress report
    const inner = new AbortController();
    const cancel = () => inner.abort();
    signal?.addEventListener('abort', cancel, { once: true });
    let full = false;
    let spaceChecked = false;
    let announced: number | undefined;
    try {
      directory.create({ intermediates: true, idempotent: true });
      deleteQuietly(part);
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        signal: inner.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          const total = totalBytes > 0 ? totalBytes : undefined;
          announced = total;
          if (!spaceChecked && total !== undefined) {
            spaceChecked = true;
            const free = freeSpace();
            if (free !== undefined && total - bytesWritten > free) {
              full = true;
              inner.abort();
              return;
            }
          }
          onProgress?.({ received: bytesWritten, total });
        },
      });
      if (signal?.aborted) throw new SaveError('cancelled', 'cancelled');
      const size = part.size ?? 0;
      if (announced !== undefined && size < announced) throw new SaveError('incomplete', `${size} of ${announced} bytes arrived`);
      await part.move(whole, { overwrite: true });
      return { size };
    } catch (error) {
      deleteQuietly(part);
      if (error instanceof SaveError) throw error;
      if (full) throw new SaveError('disk-full', 'not enough free space for the lesson');
      throw new SaveError(failureOf(error, signal?.aborted ?? false), error instanceof Error ? error.message : String(error));
    } finally {
      signal?.removeEventListener('abort', cancel);
    }
  },

  async list(member) {
    const directory = memberDirectory(member);
    if (!directory?.exists) return [];
    const lessons: string[] = [];
    for (const entry of directory.list()) {
      if (!(entry instanceof File) || !entry.name.endsWith(WHOLE)) continue;
      const lesson = idOfName(entry.name.slice(0, -WHOLE.length));
      if (lesson !== undefined) lessons.push(lesson);
    }
    return lessons;
  },

  async remove(member, lesson) {
    const directory = memberDirectory(member);
    if (!directory) return;
    for (const file of [lessonFile(directory, lesson), lessonFile(directory, lesson, true)]) if (file) deleteQuietly(file);
  },

  async sweep(member, keep) {
    const directory = memberDirectory(member);
    if (!directory?.exists) return [];
    const deleted: string[] = [];
    for (const entry of directory.list()) {
      const lesson = entry instanceof File && entry.name.endsWith(WHOLE) ? idOfName(entry.name.slice(0, -WHOLE.length)) : undefined;
      if (lesson !== undefined && keep.has(lesson)) continue;
      deleted.push(entry.name);
      deleteQuietly(entry);
    }
    return deleted;
  },

  async open(member, lesson) {
    const directory = memberDirectory(member);
    const file = directory && lessonFile(directory, lesson);
    if (!file?.exists) return undefined;
    return { uri: file.uri, release: () => undefined };
  },
};
