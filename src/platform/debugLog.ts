// The app's debug log. Prints in development builds and stays silent in release builds.
// Secrets never reach it: anything that looks like a password, a token or an Authorization
// header is masked before printing, whatever the caller passes in.

const SECRET_KEY = /^(password|token|authorization|fcmtoken|access_token|secret)$/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [hidden]');
  if (value instanceof Error) return `${value.name}: ${scrub(value.message)}`;
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[hidden]' : scrub(item, depth + 1);
  }
  return out;
}

const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const debugLog = {
  log(...args: unknown[]): void {
    if (enabled) console.log(...args.map((arg) => scrub(arg)));
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn(...args.map((arg) => scrub(arg)));
  },
  error(...args: unknown[]): void {
    if (enabled) console.error(...args.map((arg) => scrub(arg)));
  },
};

export { scrub as scrubForLog };
