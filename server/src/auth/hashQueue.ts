/**
 * Password hashes run on Node's worker threads, which file reads and compression share; a crowd of
 * sign-ins would take all of them and stall every other answer. Only `running` hash jobs run at once,
 * up to `waiting` more wait their turn in order, and beyond that a job is refused at once.
 */
export class HashQueue {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly running: number,
    readonly waiting: number,
  ) {}

  /** Runs the job when a place is free; null (and the job never runs) when the queue is full. */
  run<T>(job: () => Promise<T>): Promise<T> | null {
    if (this.active >= this.running && this.queue.length >= this.waiting) return null;
    return this.turn().then(async () => {
      try {
        return await job();
      } finally {
        this.active -= 1;
        this.queue.shift()?.();
      }
    });
  }

  private turn(): Promise<void> {
    if (this.active < this.running) {
      this.active += 1;
      return Promise.resolve();
    }
    // The place is handed over by the job that ends, so the count never drops in between.
    return new Promise((resolve) =>
      this.queue.push(() => {
        this.active += 1;
        resolve();
      }),
    );
  }
}

/** Two of the pool's four threads hash; the other two stay free for files and compression. */
export const HASH_JOBS_AT_ONCE = 2;
/** A sign-in job holds about 60 ms of hashing, so a full queue waits about 2 s. */
export const HASH_JOBS_WAITING = 64;
