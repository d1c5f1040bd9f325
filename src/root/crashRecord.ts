/**
 * The last crash record: an uncaught error of the app (thrown anywhere, a
 * promise rejection nobody handled, or a failure while drawing) kept on the
 * device in every build, so that a later version can send it to a crash
 * service. The form of the record is documented in docs/crash-record.md.
 */
import { componentTrace } from '../diagnostics/trace';
import { device } from '../platform/device';
import { keyValueStorage } from '../platform/keyValueStorage';
import { onUncaughtError, type Uncaught } from '../platform/uncaughtErrors';
import { lastCrashKey, release } from '../foundation/config';

export interface CrashRecord {
  /** The form of the record; raised when fields change meaning. */
  version: 1;
  /** When it happened, as an ISO 8601 time in UTC. */
  time: string;
  /** "error": thrown and not caught; "rejection": a promise rejection nobody handled; "render": a failure while drawing. */
  kind: 'error' | 'rejection' | 'render';
  /** Whether the app showed its error screen for it. */
  fatal: boolean;
  /** The error's name ("TypeError"), or the kind of value thrown. */
  name: string;
  message: string;
  /** The JavaScript stack, as far as it goes (bytecode offsets in a release build: symbolicate with its source map). */
  stack: string;
  /** For "render": the components being drawn. */
  componentStack?: string;
  platform: string;
  appVersion: string;
  release: boolean;
}

export const MAX_MESSAGE = 1000;
export const MAX_STACK = 8000;

/** Access tokens and passwords that a message might quote never reach the record. */
function scrub(text: string, max: number): string {
  const clean = text
    .replace(/\b(Bearer)\s+[^\s"',;]+/gi, '$1 ******')
    .replace(/(["']?(?:passwd|password|pwd|token|snstoken|verify_hash|smscode)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/gi, '$1******');
  return clean.length > max ? `${clean.slice(0, max)}…` : clean;
}

function nameOf(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'null';
  return typeof error;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The record of an error; never throws, whatever was thrown. */
export function crashRecordOf(
  error: unknown,
  { kind, fatal, componentStack, now = new Date() }: { kind: CrashRecord['kind']; fatal: boolean; componentStack?: string; now?: Date },
): CrashRecord {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const record: CrashRecord = {
    version: 1,
    time: now.toISOString(),
    kind,
    fatal,
    name: scrub(nameOf(error), 100),
    message: scrub(messageOf(error), MAX_MESSAGE),
    stack: scrub(stack, MAX_STACK),
    platform: device.platformName,
    appVersion: device.appVersion,
    release,
  };
  if (componentStack) record.componentStack = scrub(componentStack, MAX_STACK);
  return record;
}

/** Keeps `record` as the last crash record, in place of the one before; never rejects. */
export async function keepCrashRecord(record: CrashRecord): Promise<void> {
  try {
    await keyValueStorage.setItem(lastCrashKey, JSON.stringify(record));
  } catch (error) {
    componentTrace?.('CrashRecord', 'keep', error);
  }
}

/** The last crash record kept on this device, or nothing (also for a stored text that is no record). */
export async function readLastCrash(): Promise<CrashRecord | undefined> {
  try {
    const text = await keyValueStorage.getItem(lastCrashKey);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Partial<CrashRecord>;
    return record.version === 1 && typeof record.time === 'string' && typeof record.message === 'string' ? (record as CrashRecord) : undefined;
  } catch {
    return undefined;
  }
}

type FatalListener = () => void;
const fatalListeners = new Set<FatalListener>();

/** Calls `listener` after each fatal uncaught error (the error screen shows then). Returns the unsubscribe. */
export function onFatalCrash(listener: FatalListener): () => void {
  fatalListeners.add(listener);
  return () => fatalListeners.delete(listener);
}

/** Records an uncaught error: the trace in development, the last crash record in every build. */
export function recordCrash(error: unknown, options: { kind: CrashRecord['kind']; fatal: boolean; componentStack?: string }): Promise<void> {
  const record = crashRecordOf(error, options);
  componentTrace?.('CrashRecord', options.kind, record);
  return keepCrashRecord(record);
}

let uninstall: (() => void) | undefined;

/**
 * Catches every uncaught error of the app from now on (installed once, when
 * the root is loaded): each one is recorded, and a fatal one shows the error
 * screen with "重新启动" in place of the system's crash.
 */
export function installCrashHandler(): void {
  if (uninstall) return;
  uninstall = onUncaughtError(({ error, kind, fatal }: Uncaught) => {
    void recordCrash(error, { kind, fatal });
    if (fatal) fatalListeners.forEach((listener) => listener());
  });
}

/** Takes the handler out again (tests). */
export function uninstallCrashHandler(): void {
  uninstall?.();
  uninstall = undefined;
}
