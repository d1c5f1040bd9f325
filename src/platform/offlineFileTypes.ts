/**
 * What the offline lesson files of a platform offer (`offlineFiles`: the
 * phone's document directory, the browser's Cache Storage). A file is stored
 * whole or not at all: a download that fails, is cancelled, or is cut off by
 * a crash or a closed tab leaves nothing that claims to be a lesson.
 */

/** Why a download did not end in a whole file. */
export type SaveFailure =
  /** cancelled by the member */
  | 'cancelled'
  /** no room left on the device (or in the browser's quota) */
  | 'disk-full'
  /** the service refused the address (expired, not found): an HTTP error status */
  | 'refused'
  /** the connection failed or broke off */
  | 'network'
  /** fewer bytes arrived than the service announced */
  | 'incomplete'
  /** this device or browser keeps no offline files (no Cache Storage) */
  | 'unavailable';

export class SaveError extends Error {
  constructor(
    readonly reason: SaveFailure,
    message: string,
  ) {
    super(message);
    this.name = 'SaveError';
  }
}

export interface SaveProgress {
  /** Bytes received so far. */
  received: number;
  /** Bytes the service announced (its Content-Length), when it did. */
  total: number | undefined;
}

export interface SaveOptions {
  onProgress?: (progress: SaveProgress) => void;
  signal?: AbortSignal;
}

/** A source the player can play with no service call; `release` when it is no longer shown. */
export interface PlayableSource {
  uri: string;
  release(): void;
}

/**
 * One member's lesson files, by lesson id. Member and lesson ids are texts
 * the caller checked to be non-empty; they never become paths as they are.
 */
export interface OfflineFiles {
  /** Downloads `url` whole into the member's file of the lesson; resolves with its size once it is in place. Fails with a `SaveError`. */
  save(member: string, lesson: string, url: string, options?: SaveOptions): Promise<{ size: number }>;
  /** The lessons of the member that have a whole file. */
  list(member: string): Promise<string[]>;
  /** Deletes the member's file of the lesson (nothing when there is none). */
  remove(member: string, lesson: string): Promise<void>;
  /** Deletes the member's files that are not whole files of these lessons (left-overs of a crash); resolves with what it deleted. */
  sweep(member: string, keep: ReadonlySet<string>): Promise<string[]>;
  /** A playable source of the member's file of the lesson, or none when there is no such file. */
  open(member: string, lesson: string): Promise<PlayableSource | undefined>;
}

/** Whether a failure is a full disk, by the error the platform reports. */
export function isDiskFull(error: unknown): boolean {
  const name = error instanceof Error || (typeof error === 'object' && error !== null) ? String((error as { name?: unknown }).name ?? '') : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'QuotaExceededError' || /ENOSPC|No space left|quota|disk full|not enough space/i.test(message);
}

/** Whether a failure is a cancelled request. */
export function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

const PLAIN = /^[0-9A-Za-z_]{1,64}$/;
const SPELLED = /^h-((?:[0-9a-f]{4}){1,64})$/;

/**
 * A file or entry name for an id: the id itself when it is letters, digits
 * and "_" only (every id the service sends), otherwise "h-" and the id's
 * characters in hexadecimal, so that no id ("..", "a/b", "%2E") names
 * another place than its own. None for an empty or over-long id.
 */
export function safeName(id: string): string | undefined {
  if (PLAIN.test(id)) return id;
  if (id.length === 0 || id.length > 64) return undefined;
  const units = Array.from({ length: id.length }, (_, i) => id.charCodeAt(i).toString(16).padStart(4, '0'));
  return `h-${units.join('')}`;
}

/** The id of a name made by `safeName`, or none for a name it could not have made. */
export function idOfName(name: string): string | undefined {
  if (PLAIN.test(name)) return name;
  const spelled = SPELLED.exec(name);
  if (!spelled) return undefined;
  const id = String.fromCharCode(...(spelled[1].match(/.{4}/g) ?? []).map((hex) => parseInt(hex, 16)));
  return safeName(id) === name ? id : undefined;
}
