import type { InstallationIdApi } from './installationIdApi';

// Browsers give no installation id, so one is made once and kept in browser storage.
const KEY = '@app:installationId';

export async function getInstallationId(): Promise<string | null> {
  try {
    const stored = window.localStorage.getItem(KEY);
    if (stored) return stored;
    const made = globalThis.crypto?.randomUUID?.() ?? null;
    if (made) window.localStorage.setItem(KEY, made);
    return made;
  } catch {
    return null;
  }
}

({ getInstallationId }) satisfies InstallationIdApi;
