import type { Club, Player } from '../api/types';

// What the device keeps can be anything: written by an older version of the app, by hand, or cut
// short. A record that does not have the shape the app needs counts as none.

function parsed(text: string | null): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored member record the app can use: an object with a GHIN number; anything else is none. */
export function storedPlayerOf(text: string | null): Player | null {
  const value = parsed(text);
  if (!isRecord(value)) return null;
  const { ghin } = value;
  const usable =
    (typeof ghin === 'number' && Number.isFinite(ghin)) || (typeof ghin === 'string' && ghin.trim() !== '');
  return usable ? (value as Player) : null;
}

/** A stored home club the app can use: an object; anything else is none. */
export function storedClubOf(text: string | null): Club | null {
  const value = parsed(text);
  return isRecord(value) ? (value as Club) : null;
}
