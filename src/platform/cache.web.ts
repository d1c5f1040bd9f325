/** The part of the origin's storage estimate that Chromium reports for the Cache Storage. */
interface DetailedEstimate extends StorageEstimate {
  usageDetails?: { caches?: number };
}

/**
 * In the browser the app's cache is the origin's Cache Storage: measured
 * through the storage estimate (its cache share where the browser reports
 * one), cleared by deleting every cache.
 */
export const appCache = {
  async measure(): Promise<number> {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) throw new Error('no storage estimate');
    const estimate: DetailedEstimate = await navigator.storage.estimate();
    return estimate.usageDetails?.caches ?? estimate.usage ?? 0;
  },
  async clear(): Promise<void> {
    if (typeof caches === 'undefined') throw new Error('no Cache Storage');
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  },
};

export type AppCache = typeof appCache;
