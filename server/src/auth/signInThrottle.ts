export interface ThrottleLimits {
  /** Failed sign-ins of one account, within the window, after which it is locked. */
  perAccount: number;
  /** Failed sign-ins from one address, within the window, after which it is locked. */
  perAddress: number;
  windowMs: number;
  lockMs: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = {
  perAccount: 5,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

interface Record {
  failures: number[];
  lockedUntil: number;
}

/** Slows password guessing: too many failures for one account or from one address lock it for a while. */
export class SignInThrottle {
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly now: () => number,
    private readonly limits: ThrottleLimits = DEFAULT_LIMITS,
  ) {}

  /** Seconds until sign-in is allowed again, or 0 when it is allowed now. */
  retryAfter(account: string, address: string): number {
    const now = this.now();
    const until = Math.max(
      this.lockedUntil(`account:${account}`, now),
      this.lockedUntil(`address:${address}`, now),
    );
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  recordFailure(account: string, address: string): void {
    this.fail(`account:${account}`, this.limits.perAccount);
    this.fail(`address:${address}`, this.limits.perAddress);
  }

  recordSuccess(account: string): void {
    this.records.delete(`account:${account}`);
  }

  private lockedUntil(key: string, now: number): number {
    const record = this.records.get(key);
    if (!record) return 0;
    if (record.lockedUntil <= now && record.failures.every((at) => at <= now - this.limits.windowMs)) {
      this.records.delete(key);
      return 0;
    }
    return record.lockedUntil;
  }

  private fail(key: string, limit: number): void {
    const now = this.now();
    const record = this.records.get(key) ?? { failures: [], lockedUntil: 0 };
    record.failures = record.failures.filter((at) => at > now - this.limits.windowMs);
    record.failures.push(now);
    if (record.failures.length >= limit) {
      record.lockedUntil = now + this.limits.lockMs;
      record.failures = [];
    }
    this.records.set(key, record);
    if (this.records.size > 10000) this.prune(now);
  }

  private prune(now: number): void {
    for (const key of this.records.keys()) this.lockedUntil(key, now);
  }
}
