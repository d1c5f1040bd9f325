import { appCache } from '../cache.web';
import { OFFLINE_CACHE, offlineFiles } from '../offlineFiles.web';
import { SaveError } from '../offlineFileTypes';

/** The browser's Cache Storage in memory; `quota` bytes at most (a put beyond it fails as Chromium's does). */
function fakeCaches(quota = Number.POSITIVE_INFINITY) {
  const stores = new Map<string, Map<string, Response>>();
  const used = () => [...stores.values()].flatMap((store) => [...store.values()]).reduce((sum, r) => sum + Number(r.headers.get('Content-Length') ?? 0), 0);
  const cacheOf = (store: Map<string, Response>) => ({
    async put(key: string, response: Response) {
      const body = await response.blob();
      if (used() + body.size > quota) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      store.set(key, new Response(body, { headers: response.headers }));
    },
    async match(key: string | Request) {
      return store.get(typeof key === 'string' ? key : key.url)?.clone();
    },
    async keys() {
      return [...store.keys()].map((url) => ({ url }) as Request);
    },
    async delete(key: string | Request) {
      return store.delete(typeof key === 'string' ? key : key.url);
    },
  });
  return {
    stores,
    api: {
      async has(name: string) {
        return stores.has(name);
      },
      async open(name: string) {
        if (!stores.has(name)) stores.set(name, new Map());
        return cacheOf(stores.get(name)!);
      },
      async keys() {
        return [...stores.keys()];
      },
      async delete(name: string) {
        return stores.delete(name);
      },
    },
  };
}

/** A clip the fake service sends in four chunks; `breakAfter` chunks and the connection breaks. */
function clip(size: number, { status = 200, breakAfter, announced = size }: { status?: number; breakAfter?: number; announced?: number } = {}) {
  return (_url: string, init?: RequestInit) => {
    const signal = init?.signal ?? undefined;
    const chunk = Math.ceil(size / 4);
    let sent = 0;
    let chunks = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (signal?.aborted) return controller.error(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
        if (breakAfter !== undefined && chunks >= breakAfter) return controller.error(new TypeError('network error'));
        if (sent >= size) return controller.close();
        const bytes = Math.min(chunk, size - sent);
        sent += bytes;
        chunks += 1;
        controller.enqueue(new Uint8Array(bytes));
      },
    });
    return Promise.resolve(new Response(status === 200 ? body : null, { status, headers: { 'Content-Type': 'video/mp4', 'Content-Length': String(announced) } }));
  };
}

type Globals = { caches: unknown; fetch: unknown; navigator: unknown };
const globals = globalThis as unknown as Globals;
const saved = { caches: globals.caches, fetch: globals.fetch, navigator: globals.navigator };
let storage: ReturnType<typeof fakeCaches>;

beforeEach(() => {
  storage = fakeCaches();
  globals.caches = storage.api;
});

afterEach(() => {
  globals.caches = saved.caches;
  globals.fetch = saved.fetch;
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
});

const URL_101 = 'http://127.0.0.1:3000/static/videos/lesson-1.mp4?expires=1&signature=ab';
const entries = () => [...(storage.stores.get(OFFLINE_CACHE)?.keys() ?? [])];

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof SaveError) return error.reason;
    throw error;
  }
  throw new Error('the download did not fail');
}

describe('the browser\'s offline files', () => {
  it('store a lesson whole in their own cache once all of it arrived, with its progress, and play it from an object address', async () => {
    globals.fetch = jest.fn(clip(4000));
    const progress: unknown[] = [];
    let during: string[] = [];
    const saved = await offlineFiles.save('7', '101', URL_101, {
      onProgress: (p) => {
        progress.push(p);
        during = entries();
      },
    });
    expect(saved).toEqual({ size: 4000 });
    expect(during).toEqual([]);
    expect(progress).toEqual([1000, 2000, 3000, 4000].map((received) => ({ received, total: 4000 })));
    expect(await offlineFiles.list('7')).toEqual(['101']);
    expect(await offlineFiles.list('8')).toEqual([]);

    const createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/1');
    const revokeObjectURL = jest.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const source = await offlineFiles.open('7', '101');
    expect(source?.uri).toBe('blob:http://127.0.0.1/1');
    expect((createObjectURL.mock.calls[0] as unknown as [Blob])[0].size).toBe(4000);
    source?.release();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
    expect(await offlineFiles.open('8', '101')).toBeUndefined();
  });

  it.each<[string, ReturnType<typeof clip>, string]>([
    ['the service refuses the address', clip(0, { status: 403 }), 'refused'],
    ['the connection breaks off', clip(4000, { breakAfter: 2 }), 'network'],
    ['fewer bytes than announced arrive', clip(3000, { announced: 4000 }), 'incomplete'],
  ])('store nothing when %s', async (_what, answer, reason) => {
    globals.fetch = jest.fn(answer);
    expect(await failure(offlineFiles.save('7', '101', URL_101))).toBe(reason);
    expect(entries()).toEqual([]);
  });

  it('store nothing when cancelled, and fail a download beyond the quota while keeping the others', async () => {
    globals.fetch = jest.fn(clip(4000));
    const cancel = new AbortController();
    expect(await failure(offlineFiles.save('7', '101', URL_101, { signal: cancel.signal, onProgress: () => cancel.abort() }))).toBe('cancelled');
    expect(entries()).toEqual([]);

    storage = fakeCaches(6000);
    globals.caches = storage.api;
    await offlineFiles.save('7', '101', URL_101);
    expect(await failure(offlineFiles.save('7', '102', URL_101))).toBe('disk-full');
    expect(await offlineFiles.list('7')).toEqual(['101']);
  });

  it('sweep the member\'s entries no list names, and delete one', async () => {
    globals.fetch = jest.fn(clip(10));
    for (const [member, lesson] of [['7', '101'], ['7', '102'], ['8', '101']]) await offlineFiles.save(member, lesson, URL_101);
    expect(await offlineFiles.sweep('7', new Set(['102']))).toEqual(['101']);
    expect(await offlineFiles.list('7')).toEqual(['102']);
    await offlineFiles.remove('7', '102');
    expect(await offlineFiles.list('7')).toEqual([]);
    expect(await offlineFiles.list('8')).toEqual(['101']);
  });

  it('are neither counted nor cleared by the settings\' cache row', async () => {
    globals.fetch = jest.fn(clip(4000));
    await offlineFiles.save('7', '101', URL_101);
    const pictures = await storage.api.open('pictures');
    await pictures.put('https://x.example/a.png', new Response(new Blob([new Uint8Array(500)]), { headers: { 'Content-Length': '500' } }));
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage: { estimate: async () => ({ usage: 9000, usageDetails: { caches: 4600 } }) } },
      configurable: true,
    });
    expect(await appCache.measure()).toBe(600);
    await appCache.clear();
    expect(await storage.api.keys()).toEqual([OFFLINE_CACHE]);
    expect(await offlineFiles.list('7')).toEqual(['101']);
  });

  it('store nothing where the browser has no Cache Storage', async () => {
    globals.caches = undefined;
    globals.fetch = jest.fn(clip(10));
    expect(await failure(offlineFiles.save('7', '101', URL_101))).toBe('unavailable');
    expect(await offlineFiles.list('7')).toEqual([]);
    expect(await offlineFiles.open('7', '101')).toBeUndefined();
  });
});
