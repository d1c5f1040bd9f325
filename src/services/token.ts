/**
 * The access-token store and the request configuration every request is sent
 * with. The store owns the `Authorization` header: it is the empty text until
 * the stored token has been read, and "Bearer <token>" from then on.
 */
import { debugApi, tokenKey } from '../foundation/config';
import { Logger } from '../diagnostics/Logger';
import { apiTrace, traceIf } from '../diagnostics/trace';
import { device } from '../platform/device';
import { secureStorage } from '../platform/secureStorage';

export interface RequestHeaders {
  Authorization: string;
  AppVersion: string;
  AppPlatform: string;
}

export interface RequestConfig {
  /** time limit of every request, in milliseconds */
  timeout: number;
  headers: RequestHeaders;
}

/** Shared by every request and changed in place, so later requests carry the change. */
const requestConfig: RequestConfig = {
  timeout: 3000,
  headers: {
    Authorization: '',
    AppVersion: device.appVersion,
    AppPlatform: device.platformName,
  },
};

export default requestConfig;

/** The token lines: the API switch, in grey; they carry the token's length only. */
const tokenTrace = traceIf(
  (subtitle: string, ...values: unknown[]) => new Logger('Token', subtitle).box('#666').write(...values),
  debugApi,
);

/**
 * Every load and every update takes a new number; a read or write that ends
 * after a newer one has started leaves the header alone, so a slow old answer
 * never puts back a token that has been replaced.
 */
let generation = 0;
let pending: Promise<void> = Promise.resolve();

function setBearer(token: string): void {
  requestConfig.headers.Authorization = `Bearer ${token}`;
}

function track(operation: Promise<void>): void {
  pending = Promise.all([pending, operation]).then(() => undefined);
}

/** Starts a storage call now; a synchronous throw becomes a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The stored token (the empty text when nothing is stored), and whether the read failed. */
function readStored(): Promise<{ token: string; failed: boolean }> {
  return attempt(() => secureStorage.getItem(tokenKey)).then(
    (value) => ({ token: typeof value === 'string' ? value : '', failed: false }),
    () => ({ token: '', failed: true }),
  );
}

function writeStored(token: string): Promise<void> {
  return attempt(() => secureStorage.setItem(tokenKey, token));
}

function removeStored(): Promise<void> {
  return attempt(() => secureStorage.removeItem(tokenKey));
}

function loadToken(): Promise<void> {
  const mine = ++generation;
  const log = tokenTrace?.('loadToken', 'Load.Start');
  return readStored().then(({ token, failed }) => {
    if (mine !== generation) return undefined;
    if (token !== '') {
      setBearer(token);
      log?.write('Load.OK', 'TokenLength', token.length);
      return undefined;
    }
    setBearer('');
    if (failed) {
      // The store could not be read this time: sign-in checks go on without a
      // token, but the stored one is kept for the next start.
      log?.write('Load.Error', 'ReadFailed');
      return undefined;
    }
    log?.write('Load.Error.Reset');
    return writeStored('').then(
      () => undefined,
      () => {
        log?.write('Reset.Error');
      },
    );
  });
}

/** Resolves false when the token could not be stored (the header stays as set: signed in for this run). */
function saveToken(token: string, mine: number): Promise<boolean> {
  const log = tokenTrace?.('saveToken', 'Save.Start');
  return writeStored(token).then(
    () => {
      if (mine === generation) setBearer(token);
      log?.write('Save.OK', 'TokenLength', token.length);
      return true;
    },
    () => {
      // the header stays as set; the stored token keeps its old value
      log?.write('Save.Error');
      if (token !== '') return mine !== generation;
      // a sign-out whose empty token cannot be written: the old token must not sign the member in at the next start
      return removeStored().then(
        () => {
          log?.write('Save.Removed');
          return true;
        },
        () => {
          log?.write('Remove.Error');
          return mine !== generation;
        },
      );
    },
  );
}

/**
 * With a text (the empty text included): sets the header at once and stores
 * the text; the promise says whether the text was stored (false: the store
 * refused it, so the next start will not find it). With no value: reads the
 * stored token again, without clearing the header first. Never rejects.
 */
export function tokenUpdate(token?: string): Promise<boolean> {
  apiTrace?.('Token', 'tokenUpdate', 'Start');
  if (typeof token === 'string') {
    const mine = ++generation;
    setBearer(token);
    const saved = saveToken(token, mine);
    track(saved.then(() => undefined));
    return saved;
  }
  const loaded = loadToken();
  track(loaded);
  return loaded.then(() => true);
}

/** Resolves once every token read and write started so far has ended; never rejects. */
export function tokenLoading(): Promise<void> {
  return pending;
}

// The stored token is read as soon as the app's code is loaded.
track(loadToken());
