/** Settings read from the environment; every one has a default so that a plain `npm start` works. */
export interface Settings {
  /** Password of every seeded member that can sign in (the demo members and the bulk accounts). */
  demoPassword: string;
  /** Bearer token of the admin paths (publishing and withdrawing alerts). */
  adminToken: string;
  /** The key the geocoding stand-in accepts; the app's default build carries the same value. */
  geocodingKey: string;
  /** How long a sign-in token stays valid, in seconds. */
  tokenLifetimeSeconds: number;
}

export const DEFAULT_SETTINGS: Settings = {
  demoPassword: 'ZanDemo2026!',
  adminToken: 'sandbox-admin-token',
  geocodingKey: 'sandboxGeocodingKey0000000000000',
  tokenLifetimeSeconds: 30 * 24 * 60 * 60,
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const lifetime = env.SANDBOX_TOKEN_LIFETIME_SECONDS;
  let tokenLifetimeSeconds = DEFAULT_SETTINGS.tokenLifetimeSeconds;
  if (lifetime !== undefined && lifetime !== '') {
    const parsed = Number(lifetime);
    if (!Number.isInteger(parsed) || parsed <= 0) {
      throw new Error(`SANDBOX_TOKEN_LIFETIME_SECONDS must be a positive whole number, not "${lifetime}"`);
    }
    tokenLifetimeSeconds = parsed;
  }
  return {
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    adminToken: env.SANDBOX_ADMIN_TOKEN || DEFAULT_SETTINGS.adminToken,
    geocodingKey: env.SANDBOX_GEOCODING_KEY || DEFAULT_SETTINGS.geocodingKey,
    tokenLifetimeSeconds,
  };
}
