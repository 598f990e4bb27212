export interface ThrottleLimits {
  /** Failed sign-ins of one member from one address, within the window, after which that pair is locked. */
  perPair: number;
  /** Failed sign-ins from one address (any members), within the window, after which the address is locked. */
  perAddress: number;
  /** Failed sign-ins of one member (from anywhere), within the window, before its sign-ins are slowed. */
  perMemberFree: number;
  /** The first slow-down; each further failure of the member doubles it, up to maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
  windowMs: number;
  lockMs: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = {
  perPair: 5,
  perAddress: 30,
  perMemberFree: 5,
  baseDelayMs: 1000,
  maxDelayMs: 8000,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

interface Record {
  /** Moments of the failures within the window. */
  failures: number[];
  /** Attempts let through whose password is still being checked. */
  pending: number;
  lockedUntil: number;
  /** Attempts waiting for a pending one to be decided before they may be let through. */
  waiters: (() => void)[];
}

/** One sign-in that has been let through: it counts as a failure until it is known how it ended. */
export interface SignInAttempt {
  /** How long to hold the answer before checking the password. */
  delayMs: number;
  succeeded(): void;
  failed(): void;
  /** The password was never checked (the server was too busy, or the check broke): nothing is counted. */
  withdrawn(): void;
}

export type Admission = { refused: true; retryAfterSeconds: number } | ({ refused: false } & SignInAttempt);

/**
 * Slows password guessing.
 * - A member and an address together: after perPair failures that pair is refused for lockMs.
 * - An address: after perAddress failures (any members) it is refused for lockMs.
 * - A member: after perMemberFree failures from anywhere, every sign-in of that member waits a delay
 *   that doubles with each further failure, up to maxDelayMs; it is never refused for the member alone,
 *   so an attacker elsewhere cannot keep the member out.
 * Attempts still being checked count toward the limits: once the failures and the attempts under way
 * reach a limit, a further attempt waits until one of them is decided. So guesses sent together are
 * checked no faster than guesses sent one after another, and correct sign-ins sent together are all let
 * in, one after another, instead of being refused for failures that never happened.
 * A success gives back only its own attempt and clears what the pair had failed; the failures of the
 * address with other members stay counted until they age out.
 */
export class SignInThrottle {
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly now: () => number,
    private readonly limits: ThrottleLimits = DEFAULT_LIMITS,
  ) {}

  /** `member` names the resolved member (or the normalised text of an unknown one). */
  async admit(member: string, address: string): Promise<Admission> {
    const pairKey = `pair:${member}|${address}`;
    const addressKey = `address:${address}`;
    const memberKey = `member:${member}`;
    for (;;) {
      const now = this.now();
      const until = Math.max(this.lockedUntil(pairKey, now), this.lockedUntil(addressKey, now));
      if (until > now) return { refused: true, retryAfterSeconds: Math.ceil((until - now) / 1000) };
      const full =
        this.fullRecord(pairKey, this.limits.perPair, now) ??
        this.fullRecord(addressKey, this.limits.perAddress, now);
      if (!full) break;
      await new Promise<void>((resolve) => full.waiters.push(resolve));
    }

    const now = this.now();
    const pair = this.reserve(pairKey, now);
    const fromAddress = this.reserve(addressKey, now);
    const ofMember = this.reserve(memberKey, now);
    const beyond = ofMember.failures.length + ofMember.pending - this.limits.perMemberFree;
    const delayMs =
      beyond <= 0 ? 0 : Math.min(this.limits.baseDelayMs * 2 ** (beyond - 1), this.limits.maxDelayMs);
    if (this.records.size > 30000) this.prune(now);

    let settled = false;
    const settle = (outcome: 'succeeded' | 'failed' | 'withdrawn') => {
      if (settled) return;
      settled = true;
      const at = this.now();
      for (const [record, limit] of [
        [pair, this.limits.perPair],
        [fromAddress, this.limits.perAddress],
        [ofMember, Infinity],
      ] as const) {
        record.pending -= 1;
        if (outcome === 'failed') {
          record.failures.push(now);
          this.lockWhenFull(record, limit, at);
        }
        for (const wake of record.waiters.splice(0)) wake();
      }
      // The right password clears what the pair had failed, nothing more.
      if (outcome === 'succeeded') pair.failures = [];
    };
    return {
      refused: false,
      delayMs,
      succeeded: () => settle('succeeded'),
      failed: () => settle('failed'),
      withdrawn: () => settle('withdrawn'),
    };
  }

  private record(key: string, now: number): Record {
    let record = this.records.get(key);
    if (!record) {
      record = { failures: [], pending: 0, lockedUntil: 0, waiters: [] };
      this.records.set(key, record);
    }
    record.failures = record.failures.filter((at) => at > now - this.limits.windowMs);
    return record;
  }

  /** The key's record when its failures and the attempts under way already reach the limit. */
  private fullRecord(key: string, limit: number, now: number): Record | null {
    const record = this.records.get(key);
    if (!record) return null;
    const recent = record.failures.filter((at) => at > now - this.limits.windowMs).length;
    return record.pending > 0 && recent + record.pending >= limit ? record : null;
  }

  private reserve(key: string, now: number): Record {
    const record = this.record(key, now);
    record.pending += 1;
    return record;
  }

  /** Locks the key once it holds `limit` failures; later attempts are refused until the lock ends. */
  private lockWhenFull(record: Record, limit: number, now: number): void {
    record.failures = record.failures.filter((at) => at > now - this.limits.windowMs);
    if (record.failures.length < limit || record.lockedUntil > now) return;
    record.lockedUntil = now + this.limits.lockMs;
    // The count starts afresh when the lock ends.
    record.failures = [];
  }

  private lockedUntil(key: string, now: number): number {
    const record = this.records.get(key);
    if (!record) return 0;
    if (
      record.lockedUntil <= now &&
      record.pending === 0 &&
      record.waiters.length === 0 &&
      record.failures.every((at) => at <= now - this.limits.windowMs)
    ) {
      this.records.delete(key);
      return 0;
    }
    return record.lockedUntil;
  }

  private prune(now: number): void {
    for (const key of this.records.keys()) this.lockedUntil(key, now);
  }
}
