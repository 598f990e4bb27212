/** Counts events per key within a sliding window and says when a key has had its share. */
export class WindowCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly windowMs: number,
    /** Keys come from requests, so the table is bounded: the oldest keys go first. */
    private readonly maxKeys = 20000,
  ) {}

  /** Counts one event for the key; false (and not counted) when the key has had `limit` in the window. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.delete(key);
    this.hits.set(key, recent);
    if (this.hits.size > this.maxKeys) this.hits.delete(this.hits.keys().next().value!);
    return true;
  }

  /** Seconds until the key may have another event. */
  retryAfterSeconds(key: string): number {
    const first = this.hits.get(key)?.[0];
    return first === undefined ? 0 : Math.max(1, Math.ceil((first + this.windowMs - this.now()) / 1000));
  }
}
