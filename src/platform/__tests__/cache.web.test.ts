import { appCache } from '../cache.web';

type Globals = { navigator: unknown; caches: unknown };
const globals = globalThis as unknown as Globals;
const saved = { navigator: globals.navigator, caches: globals.caches };

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  globals.caches = saved.caches;
});

function browser(estimate: StorageEstimate & { usageDetails?: { caches?: number } }, names: string[] = []) {
  Object.defineProperty(globalThis, 'navigator', { value: { storage: { estimate: async () => estimate } }, configurable: true });
  const store = new Set(names);
  globals.caches = { keys: async () => [...store], delete: jest.fn(async (name: string) => store.delete(name)) };
  return store;
}

describe('the browser cache', () => {
  it("measures the Cache Storage share of the estimate, or the whole usage when the browser gives no share", async () => {
    browser({ usage: 9000, usageDetails: { caches: 1200 } });
    await expect(appCache.measure()).resolves.toBe(1200);
    browser({ usage: 9000 });
    await expect(appCache.measure()).resolves.toBe(9000);
  });

  it('clears every cache', async () => {
    const store = browser({ usage: 0 }, ['images-v1', 'pages']);
    await appCache.clear();
    expect(store.size).toBe(0);
  });

  it('fails, rather than claiming anything, where the browser has neither', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    globals.caches = undefined;
    await expect(appCache.measure()).rejects.toThrow();
    await expect(appCache.clear()).rejects.toThrow();
  });
});
