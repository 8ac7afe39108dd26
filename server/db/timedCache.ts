/**
 * Recent answers by key, each for a minute: for what changes rarely and is asked for all the time
 * (a catalogue scope every page of a list asks for, the booking cities), so a change shows soon
 * enough. Only a cache: every process keeps its own, the database stays the record.
 */
export class TimedCache<T> {
  private readonly entries = new Map<string, { value: Promise<T>; until: number; handle: object | undefined; settled: boolean }>();

  constructor(
    private readonly now: () => number,
    private readonly capacity: number,
    private readonly lifetimeMs = 60_000,
  ) {}

  /** The cached answer, else `compute`'s; callers asking at once share one computation. */
  get(key: string, compute: () => Promise<T>): Promise<T> {
    return this.answer(key, compute, undefined);
  }

  /**
   * The same for a read of the database through `handle` (the pool, or a unit of work's): a read
   * still running is shared only with callers on the same handle. A unit of work that waited for
   * a read of the pool would wait for ever on SQLite, where the pool's statements wait for the
   * unit's commit group, and on PostgreSQL when every connection is held by such units.
   */
  readThrough(handle: object, key: string, compute: () => Promise<T>): Promise<T> {
    return this.answer(key, compute, handle);
  }

  private answer(key: string, compute: () => Promise<T>, handle: object | undefined): Promise<T> {
    const entry = this.entries.get(key);
    if (entry && entry.until > this.now()) {
      if (entry.settled || entry.handle === handle) {
        this.entries.delete(key);
        this.entries.set(key, entry);
        return entry.value;
      }
      // Another handle's read is still running: this caller reads for itself and keeps that one.
      return compute();
    }
    if (entry) this.entries.delete(key);
    const value = compute();
    const fresh = { value, until: this.now() + this.lifetimeMs, handle, settled: false };
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, fresh);
    value.then(
      () => (fresh.settled = true),
      // A failed computation is not kept.
      () => {
        if (this.entries.get(key) === fresh) this.entries.delete(key);
      },
    );
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}
