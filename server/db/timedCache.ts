/**
 * Recent answers by key, each for a minute: for what changes rarely and is asked for all the time
 * (a catalogue scope every page of a list asks for, the booking cities), so a change shows soon
 * enough. Only a cache: every process keeps its own, the database stays the record.
 */
export class TimedCache<T> {
  private readonly entries = new Map<string, { value: Promise<T>; until: number }>();

  constructor(
    private readonly now: () => number,
    private readonly capacity: number,
    private readonly lifetimeMs = 60_000,
  ) {}

  /** The cached answer, else `compute`'s; callers asking at once share one computation. */
  get(key: string, compute: () => Promise<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      if (entry.until > this.now()) {
        this.entries.set(key, entry);
        return entry.value;
      }
    }
    const value = compute();
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, { value, until: this.now() + this.lifetimeMs });
    // A failed computation is not kept.
    value.catch(() => this.entries.delete(key));
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}
