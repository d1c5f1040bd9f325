/*
 * A stand-in for expo-file-system's File, Directory and Paths over a disk in
 * memory, for the phone adapters' tests. Downloads write into their target as
 * Android does (the body streams into the file), so a failure part-way
 * leaves a partial file behind unless the adapter deletes it.
 */
type Part = string | FakeFile | FakeDirectory;

export const DOCUMENT = 'file:///data/user/0/com.lanternhub.app/files/';
export const CACHE = 'file:///data/user/0/com.lanternhub.app/cache/';

/** What a fake server answers for an address. */
export interface Answer {
  status?: number;
  size: number;
  /** Sends no length. */
  noLength?: boolean;
  /** Ends the body, as if whole, after this many bytes (of `size` announced). */
  sends?: number;
  /** The connection breaks (or the disk fills: `error`) after this many bytes. */
  breakAt?: number;
  error?: string;
  /** The app ends after this many bytes: the download never settles. */
  crashAt?: number;
}

export const disk = {
  files: new Map<string, number>(),
  dirs: new Set<string>([DOCUMENT, CACHE]),
  free: Number.POSITIVE_INFINITY,
  answers: new Map<string, Answer>(),
  reset() {
    this.files.clear();
    this.dirs = new Set([DOCUMENT, CACHE]);
    this.free = Number.POSITIVE_INFINITY;
    this.answers.clear();
  },
};

function join(parts: Part[]): string {
  return parts
    .map((part, index) => {
      const text = typeof part === 'string' ? part : part.uri;
      return index === 0 ? text.replace(/\/+$/, '') : text.replace(/^\/+|\/+$/g, '');
    })
    .join('/');
}

/** The path a URI names once its "." and ".." segments are resolved, as the native side sees it. */
function resolved(uri: string): string {
  const [scheme, path] = uri.split('://');
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') out.pop();
    else if (segment !== '.') out.push(segment);
  }
  return `${scheme}://${out.join('/')}`;
}

const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

export class FakeFile {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = resolved(join(parts));
  }
  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }
  get exists(): boolean {
    return disk.files.has(this.uri);
  }
  get size(): number | null {
    return disk.files.get(this.uri) ?? null;
  }
  delete(): void {
    if (!disk.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
  async move(destination: FakeFile, options?: { overwrite?: boolean }): Promise<void> {
    const size = disk.files.get(this.uri);
    if (size === undefined) throw new Error(`no file ${this.uri}`);
    if (disk.files.has(destination.uri) && !options?.overwrite) throw new Error('destination exists');
    disk.files.delete(this.uri);
    disk.files.set(destination.uri, size);
    this.uri = destination.uri;
  }

  static async downloadFileAsync(
    url: string,
    destination: FakeFile,
    options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void; signal?: AbortSignal } = {},
  ): Promise<FakeFile> {
    const answer = disk.answers.get(url) ?? { status: 404, size: 0 };
    if ((answer.status ?? 200) !== 200) throw new Error(`UnableToDownloadException: response has status: ${answer.status}`);
    const total = answer.noLength ? -1 : answer.size;
    const step = Math.max(1, Math.ceil(answer.size / 4));
    const end = answer.sends ?? answer.size;
    let written = 0;
    disk.files.set(destination.uri, 0);
    while (written < end) {
      await Promise.resolve();
      if (options.signal?.aborted) throw abortError();
      written = Math.min(end, written + step);
      disk.files.set(destination.uri, written);
      if (answer.crashAt !== undefined && written >= answer.crashAt) return new Promise<FakeFile>(() => {});
      if (answer.breakAt !== undefined && written >= answer.breakAt) throw new Error(answer.error ?? 'java.net.ProtocolException: unexpected end of stream');
      options.onProgress?.({ bytesWritten: written, totalBytes: total });
    }
    return destination;
  }
}

export class FakeDirectory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${resolved(join(parts))}/`;
  }
  get name(): string {
    return this.uri.replace(/\/$/, '').split('/').pop() ?? '';
  }
  get exists(): boolean {
    return disk.dirs.has(this.uri);
  }
  create(): void {
    disk.dirs.add(this.uri);
  }
  delete(): void {
    for (const file of [...disk.files.keys()]) if (file.startsWith(this.uri)) disk.files.delete(file);
    for (const dir of [...disk.dirs]) if (dir.startsWith(this.uri)) disk.dirs.delete(dir);
  }
  list(): (FakeFile | FakeDirectory)[] {
    const direct = (uri: string) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).replace(/\/$/, '').includes('/') && uri !== this.uri;
    return [...[...disk.dirs].filter(direct).map((uri) => new FakeDirectory(uri)), ...[...disk.files.keys()].filter(direct).map((uri) => new FakeFile(uri))];
  }
  get size(): number {
    let size = 0;
    for (const [uri, bytes] of disk.files) if (uri.startsWith(this.uri)) size += bytes;
    return size;
  }
}

export const Paths = {
  get document() {
    return new FakeDirectory(DOCUMENT);
  },
  get cache() {
    return new FakeDirectory(CACHE);
  },
  get availableDiskSpace() {
    return disk.free;
  },
};

export { FakeDirectory as Directory, FakeFile as File };
