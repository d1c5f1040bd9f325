import { OFFLINE_CACHE, offlineCacheBytes } from './offlineFiles.web';

/** The part of the origin's storage estimate that Chromium reports for the Cache Storage. */
interface DetailedEstimate extends StorageEstimate {
  usageDetails?: { caches?: number };
}

/**
 * In the browser the app's cache is the origin's Cache Storage, less the
 * offline lessons (a cache of their own, which the member deletes on the
 * downloads screen): measured through the storage estimate (its cache share
 * where the browser reports one) without the offline lessons' bytes, cleared
 * by deleting every other cache. The pictures are not in it: in the browser
 * the picture loader draws plain <img> elements, which the browser's own HTTP
 * cache keeps out of the page's reach (the loader's clearing calls do nothing
 * here), so the browser's settings clear them.
 */
export const appCache = {
  async measure(): Promise<number> {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) throw new Error('no storage estimate');
    const estimate: DetailedEstimate = await navigator.storage.estimate();
    const usage = estimate.usageDetails?.caches ?? estimate.usage ?? 0;
    return Math.max(0, usage - (await offlineCacheBytes()));
  },
  async clear(): Promise<void> {
    if (typeof caches === 'undefined') throw new Error('no Cache Storage');
    const names = await caches.keys();
    await Promise.all(names.filter((name) => name !== OFFLINE_CACHE).map((name) => caches.delete(name)));
  },
};

export type AppCache = typeof appCache;
