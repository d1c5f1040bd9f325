/*
 * Exercises the token store through a fake secure storage: the first load, updates, sign-out,
 * overlapping reads and writes, and the trace lines. Each test calls startStore for a fresh copy
 * of the module, then watches two results, the Authorization header and the calls made to storage.
 * Awaiting tokenLoading lets pending work settle before the final checks, while deferred promises
 * hold a read or write open so that the order of events is under the test's control.
 */
import type { TraceSink } from '../../diagnostics/Logger';

type TraceLine = Parameters<TraceSink>[0];
let traceLines: TraceLine[] = [];
/**
 * Pushes into whatever array the variable holds at that moment, so the reset before each test also
 * takes effect for this one shared sink.
 */
const traceSink: TraceSink = (line) => {
  traceLines.push(line);
};

beforeEach(() => {
  traceLines = [];
});

type Storage = {
  getItem: jest.Mock<Promise<string | null>, [string?]>;
  setItem: jest.Mock<Promise<void>, [string?, string?]>;
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Loads the token store afresh, as at app start, on top of the given storage. */
function startStore(getItem: () => Promise<string | null>, setItem: () => Promise<void> = () => Promise.resolve()) {
  const storage: Storage = { getItem: jest.fn(getItem), setItem: jest.fn(setItem) };
  // doMock is not hoisted, so the factory can use the storage object made above. It must run
  // before the token module is required below, or that module would get the real storage.
  jest.doMock('../../platform/secureStorage', () => ({ secureStorage: storage }));
  let store!: typeof import('../token');
  // A separate module registry gives each call its own token state, so nothing carries over from
  // the previous test.
  jest.isolateModules(() => {
    // the sink is installed on the Logger of the same fresh module set
    const logger: typeof import('../../diagnostics/Logger') = jest.requireActual('../../diagnostics/Logger');
    // Set before the token module is required, so that lines written while it loads are collected
    // too.
    logger.setTraceSink(traceSink);
    store = jest.requireActual('../token');
  });
  // A function rather than a value, so each call sees the header as it is at that moment.
  const header = () => store.default.headers.Authorization;
  return { store, storage, header };
}

describe('token store at start', () => {
  it.each([
    ['nothing is stored', () => Promise.resolve(null)],
    ['the empty text is stored', () => Promise.resolve('')],
  ])('stores the empty text and sets "Bearer " when %s', async (_case, getItem) => {
    const { store, storage, header } = startStore(getItem);
    // The header is empty until the load ends. "Bearer " with nothing after it means the load has
    // ended without a token.
    expect(header()).toBe('');
    await store.tokenLoading();
    expect(header()).toBe('Bearer ');
    expect(storage.getItem).toHaveBeenCalledWith('sys_api_token');
    expect(storage.setItem).toHaveBeenCalledWith('sys_api_token', '');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('keystore unavailable'))],
    ['throws at once', () => {
      throw new Error('keystore unavailable');
    }],
  ])('ends its load with "Bearer " but keeps the stored token when the read %s', async (_case, getItem) => {
    const { store, storage, header } = startStore(getItem as () => Promise<string | null>);
    await store.tokenLoading();
    expect(header()).toBe('Bearer ');
    // A failed read does not prove that no token exists. Writing the empty text here, as is done
    // for a null read, would wipe a token that may be readable later.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('uses a stored token without writing', async () => {
    const { store, storage, header } = startStore(() => Promise.resolve('abc123'));
    await store.tokenLoading();
    expect(header()).toBe('Bearer abc123');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('ends its load even when the reset write fails', async () => {
    const { store, header } = startStore(
      () => Promise.resolve(null),
      () => Promise.reject(new Error('disk full')),
    );
    // The rejected reset write must not surface through tokenLoading, because callers wait on it
    // before going on.
    await expect(store.tokenLoading()).resolves.toBeUndefined();
    expect(header()).toBe('Bearer ');
  });
});

describe('tokenUpdate', () => {
  it('sets the header at once and stores the text', async () => {
    const { store, storage, header } = startStore(() => Promise.resolve('old'));
    await store.tokenLoading();
    // The write stays open until resolved below, so the next two checks prove that the header and
    // the storage call do not wait for it to finish.
    const write = deferred<void>();
    storage.setItem.mockImplementation(() => write.promise);

    store.tokenUpdate('new-token');
    expect(header()).toBe('Bearer new-token');
    expect(storage.setItem).toHaveBeenCalledWith('sys_api_token', 'new-token');
    write.resolve();
    await store.tokenLoading();
    expect(header()).toBe('Bearer new-token');
  });

  it('stores the empty text and leaves "Bearer " alone', async () => {
    const { store, storage, header } = startStore(() => Promise.resolve('old'));
    await store.tokenLoading();
    store.tokenUpdate('');
    await store.tokenLoading();
    expect(header()).toBe('Bearer ');
    expect(storage.setItem).toHaveBeenLastCalledWith('sys_api_token', '');
  });

  it('keeps the header when the write fails, and says the token was not stored', async () => {
    const { store, storage, header } = startStore(() => Promise.resolve('old'));
    await store.tokenLoading();
    storage.setItem.mockImplementation(() => Promise.reject(new Error('write refused')));
    // The result reports only whether the token was stored. The header still carries the new
    // token, so it works for the current run.
    await expect(store.tokenUpdate('fresh')).resolves.toBe(false);
    await expect(store.tokenLoading()).resolves.toBeUndefined();
    expect(header()).toBe('Bearer fresh');
  });

  it.each([
    ['a token that is stored', 'fresh', () => Promise.resolve(), true],
    ['a sign-out that is stored', '', () => Promise.resolve(), true],
  ])('says %s was stored', async (_what, token, setItem, stored) => {
    const { store, storage } = startStore(() => Promise.resolve('old'));
    await store.tokenLoading();
    storage.setItem.mockImplementation(setItem);
    await expect(store.tokenUpdate(token)).resolves.toBe(stored);
  });

  it.each([
    ['the key can be removed', () => Promise.resolve(), true],
    ['the key cannot be removed either', () => Promise.reject(new Error('keystore locked')), false],
  ])('a sign-out whose empty token cannot be written removes the old one: %s', async (_what, removeItem, stored) => {
    const { store, storage } = startStore(() => Promise.resolve('old'));
    await store.tokenLoading();
    const remove = jest.fn(removeItem);
    // startStore gives the fake no removeItem. Adding it to the same object works after loading,
    // since the mocked module exposes that very object.
    Object.assign(storage, { removeItem: remove });
    storage.setItem.mockImplementation(() => Promise.reject(new Error('disk full')));
    // Removing the key counts as stored, because the old token is gone either way. Only when both
    // the write and the removal fail is the result false.
    await expect(store.tokenUpdate('')).resolves.toBe(stored);
    expect(remove).toHaveBeenCalledWith('sys_api_token');
  });

  it('with no value reads again without clearing the header first', async () => {
    const { store, storage, header } = startStore(() => Promise.resolve('first'));
    await store.tokenLoading();
    const read = deferred<string | null>();
    storage.getItem.mockImplementation(() => read.promise);

    store.tokenUpdate();
    // While the new read is open the old token stays in use, so requests made meanwhile are not
    // sent without one.
    expect(header()).toBe('Bearer first');
    read.resolve('second');
    await store.tokenLoading();
    expect(header()).toBe('Bearer second');
  });

  it('is not undone by an older write that ends late', async () => {
    const { store, storage, header } = startStore(() => Promise.resolve(null));
    await store.tokenLoading();
    const slowWrite = deferred<void>();
    // Only the first write is held open. The second one falls back to the default, which resolves
    // at once.
    storage.setItem.mockImplementationOnce(() => slowWrite.promise);

    store.tokenUpdate('older');
    store.tokenUpdate('newer');
    slowWrite.resolve();
    await store.tokenLoading();
    expect(header()).toBe('Bearer newer');
  });

  it('is not undone by the start read ending after it', async () => {
    const read = deferred<string | null>();
    const { store, storage, header } = startStore(() => read.promise);
    // Called while the first read is still open. The read then yields "stale", which must neither
    // replace the header nor cause a second write.
    store.tokenUpdate('signed-in');
    read.resolve('stale');
    await store.tokenLoading();
    expect(header()).toBe('Bearer signed-in');
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });
});

describe('token trace lines', () => {
  it('write the token length, never the token', async () => {
    const { store } = startStore(() => Promise.resolve('stored-secret'));
    await store.tokenLoading();
    store.tokenUpdate('updated-secret-token');
    await store.tokenLoading();
    // Both tokens used here contain "secret", so one pattern over all collected lines covers the
    // loaded and the updated token.
    expect(JSON.stringify(traceLines)).not.toMatch(/secret/);
    // Each line is flattened to one row. The lengths are those of the two tokens: "stored-secret"
    // has 13 characters and "updated-secret-token" has 20.
    expect(traceLines.map(({ title, subtitle, color, values }) => [title, subtitle, color, ...values])).toEqual([
      ['Token', 'loadToken', '#666', 'Load.Start'],
      ['Token', 'loadToken', '#666', 'Load.OK', 'TokenLength', 13],
      ['Token', 'tokenUpdate', '#000', 'Start'],
      ['Token', 'saveToken', '#666', 'Save.Start'],
      ['Token', 'saveToken', '#666', 'Save.OK', 'TokenLength', 20],
    ]);
  });
});
