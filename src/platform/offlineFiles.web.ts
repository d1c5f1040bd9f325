import { SaveError, idOfName, isAbort, isDiskFull, safeName, type OfflineFiles, type SaveFailure } from './offlineFileTypes';

/**
 * The browser's offline lessons: entries of their own Cache Storage cache,
 * which the settings' cache row neither counts nor clears. An entry is put
 * only once its whole body has arrived (read with its progress, then stored
 * in one `cache.put`), so a closed tab or a broken connection stores nothing.
 * The body is held in memory until it is stored: lessons are short clips.
 *
 * Entries are keyed by made-up addresses that are never fetched:
 * `https://offline-lessons.invalid/<member>/<lesson>`.
 */
export const OFFLINE_CACHE = 'lanternhub-offline-lessons-v1';
const KEY_ORIGIN = 'https://offline-lessons.invalid/';

function keyOf(member: string, lesson: string): string | undefined {
  const who = safeName(member);
  const what = safeName(lesson);
  return who && what ? `${KEY_ORIGIN}${who}/${what}` : undefined;
}

/** The member and lesson of an entry's key. */
function entryOf(url: string): { member: string; lesson: string } | undefined {
  if (!url.startsWith(KEY_ORIGIN)) return undefined;
  const [who, what, ...rest] = url.slice(KEY_ORIGIN.length).split('/');
  const member = who === undefined ? undefined : idOfName(who);
  const lesson = what === undefined ? undefined : idOfName(what);
  return member !== undefined && lesson !== undefined && rest.length === 0 ? { member, lesson } : undefined;
}

function hasCaches(): boolean {
  return typeof caches !== 'undefined' && caches !== null;
}

/** The cache of the offline lessons, if the browser has it (and without making it where it is not there yet). */
async function offlineCache(create: boolean): Promise<Cache | undefined> {
  if (!hasCaches()) return undefined;
  if (!create && !(await caches.keys()).includes(OFFLINE_CACHE)) return undefined;
  return caches.open(OFFLINE_CACHE);
}

async function memberEntries(member: string): Promise<{ cache: Cache; entries: { key: Request; lesson: string }[] } | undefined> {
  const cache = await offlineCache(false);
  if (!cache) return undefined;
  const entries: { key: Request; lesson: string }[] = [];
  for (const key of await cache.keys()) {
    const entry = entryOf(key.url);
    if (entry?.member === member) entries.push({ key, lesson: entry.lesson });
  }
  return { cache, entries };
}

function failed(error: unknown, signal: AbortSignal | undefined, otherwise: SaveFailure = 'network'): SaveError {
  if (error instanceof SaveError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (signal?.aborted || isAbort(error)) return new SaveError('cancelled', message);
  if (isDiskFull(error)) return new SaveError('disk-full', message);
  return new SaveError(otherwise, message);
}

/** The body, read to its end, with progress reports. */
async function readWhole(response: Response, total: number | undefined, onProgress: ((p: { received: number; total: number | undefined }) => void) | undefined): Promise<Blob> {
  const type = response.headers.get('Content-Type') || 'video/mp4';
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

export const offlineFiles: OfflineFiles = {
  async save(member, lesson, url, { onProgress, signal } = {}) {
    const key = keyOf(member, lesson);
    if (!key) throw new SaveError('refused', 'no entry name for this member and lesson');
    if (!hasCaches()) throw new SaveError('unavailable', 'this browser has no Cache Storage');
    if (signal?.aborted) throw new SaveError('cancelled', 'cancelled');
    let blob: Blob;
    let total: number | undefined;
    try {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new SaveError('refused', `HTTP ${response.status}`);
      const length = Number(response.headers.get('Content-Length'));
      total = Number.isFinite(length) && length > 0 ? length : undefined;
      blob = await readWhole(response, total, onProgress);
    } catch (error) {
      throw failed(error, signal);
    }
    if (total !== undefined && blob.size < total) throw new SaveError('incomplete', `${blob.size} of ${total} bytes arrived`);
    if (signal?.aborted) throw new SaveError('cancelled', 'cancelled');
    try {
      const cache = await offlineCache(true);
      if (!cache) throw new SaveError('unavailable', 'this browser has no Cache Storage');
      const headers = { 'Content-Type': blob.type || 'video/mp4', 'Content-Length': String(blob.size) };
      await cache.put(key, new Response(blob, { headers }));
      if (signal?.aborted) {
        await cache.delete(key);
        throw new SaveError('cancelled', 'cancelled');
      }
    } catch (error) {
      throw failed(error, signal, 'unavailable');
    }
    return { size: blob.size };
  },

  async list(member) {
    return (await memberEntries(member))?.entries.map((entry) => entry.lesson) ?? [];
  },

  async remove(member, lesson) {
    const key = keyOf(member, lesson);
    const cache = key ? await offlineCache(false) : undefined;
    if (cache && key) await cache.delete(key);
  },

  async sweep(member, keep) {
    const found = await memberEntries(member);
    if (!found) return [];
    const gone = found.entries.filter((entry) => !keep.has(entry.lesson));
    await Promise.all(gone.map((entry) => found.cache.delete(entry.key)));
    return gone.map((entry) => entry.lesson);
  },

  async open(member, lesson) {
    const key = keyOf(member, lesson);
    const cache = key ? await offlineCache(false) : undefined;
    const response = cache && key ? await cache.match(key) : undefined;
    if (!response) return undefined;
    const uri = URL.createObjectURL(await response.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};

/** Bytes of every member's offline lessons, from the sizes stored with them (the cache row leaves them out). */
export async function offlineCacheBytes(): Promise<number> {
  const cache = await offlineCache(false);
  if (!cache) return 0;
  let bytes = 0;
  for (const key of await cache.keys()) {
    const response = await cache.match(key);
    const size = Number(response?.headers.get('Content-Length'));
    if (Number.isFinite(size) && size > 0) bytes += size;
  }
  return bytes;
}
