/**
 * A map whose entries end at a point in time. An ended entry is never
 * answered, and every so often a write sweeps the ended ones out, so a map
 * that is only written to (a session per sign-in, a code per request) keeps
 * no more than what is still alive.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; endsAt: number }>();
  private lastSweep = Number.NEGATIVE_INFINITY;

  /** `sweepEveryMs`: the least time between two sweeps. */
  constructor(private readonly sweepEveryMs = 60_000) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value while its entry lives (`now` before its end); an ended entry is dropped. */
  get(key: K, now: number): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (now >= entry.endsAt) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** When the entry of `key` ends, or nothing while there is none alive. */
  endOf(key: K, now: number): number | undefined {
    return this.get(key, now) === undefined ? undefined : this.entries.get(key)?.endsAt;
  }

  set(key: K, value: V, endsAt: number, now: number): void {
    this.sweep(now);
    this.entries.set(key, { value, endsAt });
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
    this.lastSweep = Number.NEGATIVE_INFINITY;
  }

  /** Drops every entry whose value matches. */
  deleteWhere(matches: (value: V) => boolean): void {
    for (const [key, entry] of this.entries) if (matches(entry.value)) this.entries.delete(key);
  }

  /** Drops the ended entries, at most once per sweep interval. */
  sweep(now: number): void {
    if (now - this.lastSweep < this.sweepEveryMs) return;
    this.lastSweep = now;
    for (const [key, entry] of this.entries) if (now >= entry.endsAt) this.entries.delete(key);
  }
}
