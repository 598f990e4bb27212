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
  /** Moments of the failures within the window, including attempts still being checked. */
  failures: number[];
  lockedUntil: number;
}

/** One sign-in that has been let through: counted as a failure until it is known to have succeeded. */
export interface SignInAttempt {
  /** How long to hold the answer before checking the password. */
  delayMs: number;
  succeeded(): void;
}

export type Admission = { refused: true; retryAfterSeconds: number } | ({ refused: false } & SignInAttempt);

/**
 * Slows password guessing. Attempts are counted before the password is checked (a reservation that a
 * success gives back), so guesses sent together count as much as guesses sent one after another.
 * - A member and an address together: after perPair failures that pair is refused for lockMs.
 * - An address: after perAddress failures (any members) it is refused for lockMs.
 * - A member: after perMemberFree failures from anywhere, every sign-in of that member waits a delay
 *   that doubles with each further failure, up to maxDelayMs; it is never refused for the member alone,
 *   so an attacker elsewhere cannot keep the member out.
 */
export class SignInThrottle {
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly now: () => number,
    private readonly limits: ThrottleLimits = DEFAULT_LIMITS,
  ) {}

  /** `member` names the resolved member (or the normalised text of an unknown one). */
  admit(member: string, address: string): Admission {
    const now = this.now();
    const pairKey = `pair:${member}|${address}`;
    const addressKey = `address:${address}`;
    const memberKey = `member:${member}`;
    const until = Math.max(this.lockedUntil(pairKey, now), this.lockedUntil(addressKey, now));
    if (until > now) return { refused: true, retryAfterSeconds: Math.ceil((until - now) / 1000) };

    const pair = this.reserve(pairKey, now);
    const fromAddress = this.reserve(addressKey, now);
    const ofMember = this.reserve(memberKey, now);
    this.lockWhenFull(pair, this.limits.perPair, now);
    const addressLocked = this.lockWhenFull(fromAddress, this.limits.perAddress, now);
    const beyond = ofMember.failures.length - this.limits.perMemberFree;
    const delayMs =
      beyond <= 0 ? 0 : Math.min(this.limits.baseDelayMs * 2 ** (beyond - 1), this.limits.maxDelayMs);
    if (this.records.size > 30000) this.prune(now);

    let settled = false;
    return {
      refused: false,
      delayMs,
      succeeded: () => {
        if (settled) return;
        settled = true;
        // The right password gives the reservation back and clears what the pair had failed.
        this.records.delete(pairKey);
        this.release(ofMember, now);
        this.release(fromAddress, now);
        if (addressLocked) fromAddress.lockedUntil = 0;
      },
    };
  }

  private reserve(key: string, now: number): Record {
    const record = this.records.get(key) ?? { failures: [], lockedUntil: 0 };
    record.failures = record.failures.filter((at) => at > now - this.limits.windowMs);
    record.failures.push(now);
    this.records.set(key, record);
    return record;
  }

  private release(record: Record, at: number): void {
    const index = record.failures.lastIndexOf(at);
    if (index >= 0) record.failures.splice(index, 1);
  }

  /** Locks the key once it holds `limit` failures; later attempts are refused until the lock ends. */
  private lockWhenFull(record: Record, limit: number, now: number): boolean {
    if (record.failures.length < limit || record.lockedUntil > now) return false;
    record.lockedUntil = now + this.limits.lockMs;
    // The count starts afresh when the lock ends.
    record.failures = [];
    return true;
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

  private prune(now: number): void {
    for (const key of this.records.keys()) this.lockedUntil(key, now);
  }
}
