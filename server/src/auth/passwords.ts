import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The cost of every password set or upgraded at sign-in. */
export const DEFAULT_COST: ScryptCost = { N: 16384, r: 8, p: 1 };
/**
 * The bulk accounts of the seed share the demo password and are hashed at a lighter cost so that the first
 * start stays quick; each is rehashed at the full cost on its first sign-in.
 */
export const SEED_BULK_COST: ScryptCost = { N: 2048, r: 8, p: 1 };

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Stored form: scrypt$N$r$p$salt$hash (salt and hash in base64), so the cost can change over time. */
export async function hashPassword(
  password: string,
  salt: Buffer = randomBytes(16),
  cost: ScryptCost = DEFAULT_COST,
): Promise<string> {
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export interface Verification {
  ok: boolean;
  /** True when the stored hash is weaker than the current cost and should be replaced. */
  needsRehash: boolean;
}

export async function verifyPassword(password: string, stored: string): Promise<Verification> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return { ok: false, needsRehash: false };
  const cost = { N: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await derive(password, salt, cost);
  const ok = key.length === expected.length && timingSafeEqual(key, expected);
  return { ok, needsRehash: ok && cost.N < DEFAULT_COST.N };
}

/** True when a stored hash is of the current cost or more. */
export function isFullCost(stored: string): boolean {
  const parts = stored.split('$');
  return parts.length === 6 && Number(parts[1]) >= DEFAULT_COST.N;
}

const decoyHashes = new Map<number, Promise<string>>();
/** A hash of the given cost that no password matches, to check against when there is no real one. */
export function decoyPasswordHash(cost: ScryptCost = DEFAULT_COST): Promise<string> {
  let hash = decoyHashes.get(cost.N);
  if (!hash) {
    hash = hashPassword('decoy-password-never-matches', randomBytes(16), cost);
    decoyHashes.set(cost.N, hash);
  }
  return hash;
}

/**
 * Checks a sign-in's password against the member's stored hash (null for an unknown member). A failure
 * always costs one check at the seed's lighter cost and one at the full cost, whichever the account
 * holds, so the time of a wrong answer does not tell unknown members, accounts never signed in and
 * accounts already upgraded apart.
 */
export async function checkSignIn(password: string, stored: string | null): Promise<Verification> {
  const real = stored ?? (await decoyPasswordHash());
  const result = await verifyPassword(password, real);
  if (result.ok && stored !== null) return result;
  await verifyPassword(password, await decoyPasswordHash(isFullCost(real) ? SEED_BULK_COST : DEFAULT_COST));
  return { ok: false, needsRehash: false };
}

/** Sign-in tokens are kept only as this hash, so a copy of the database cannot be used to sign in. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
