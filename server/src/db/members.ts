/*
 * Reads and writes what hangs off one member's ghin; push devices are keyed by device id instead
 * and may carry no ghin. Favourite club ids are also held in memory per open database, so a write
 * to favorite_clubs must drop the member's cached list too. Favourites and partners share one
 * ordering scheme: a new entry goes behind the highest position, and reads sort by position.
 */
import type { Database } from 'better-sqlite3';

import { statement } from './statements.ts';

// Sign-in sessions, favourite clubs, partners, photos and push devices: what belongs to one member.

export function createSession(
  db: Database,
  tokenHash: string,
  ghin: number,
  now: number,
  expiresAt: number,
): void {
  // A session is over at the very moment it expires: with expires_at 1000 and now 1000 it is
  // deleted here, and sessionOf, which wants expires_at > now, would not return it either.
  statement(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
  statement(db, 'INSERT INTO sessions (token_hash, ghin, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash,
    ghin,
    now,
    expiresAt,
  );
}

/** Ends a session at once (sign-out); false when there was none. */
export function endSession(db: Database, tokenHash: string): boolean {
  return statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash).changes > 0;
}

/**
 * Null covers an unknown token hash and an expired session alike, so it does not matter whether
 * createSession has deleted the expired row yet.
 */
export function sessionOf(
  db: Database,
  tokenHash: string,
  now: number,
): { ghin: number; expiresAt: number } | null {
  const row = statement(
    db,
    'SELECT ghin, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ?',
  ).get(tokenHash, now) as { ghin: number; expires_at: number } | undefined;
  return row ? { ghin: row.ghin, expiresAt: row.expires_at } : null;
}

// Every club answer reads the member's favourites; they change only through the two functions below.
const favoriteCache = new WeakMap<Database, Map<number, readonly number[]>>();

function cachedFavorites(db: Database): Map<number, readonly number[]> {
  let cache = favoriteCache.get(db);
  if (!cache) {
    cache = new Map();
    favoriteCache.set(db, cache);
  }
  return cache;
}

export function favoriteClubIds(db: Database, ghin: number): readonly number[] {
  const cache = cachedFavorites(db);
  let ids = cache.get(ghin);
  // An empty list is truthy, so a member without favourites is cached too and not queried again.
  if (!ids) {
    ids = (
      statement(db, 'SELECT club_id FROM favorite_clubs WHERE ghin = ? ORDER BY position, club_id').all(
        ghin,
      ) as {
        club_id: number;
      }[]
    ).map((row) => row.club_id);
    cache.set(ghin, ids);
  }
  // This is the cached array itself, not a copy: a caller that changed it would change later
  // answers.
  return ids;
}

export function addFavoriteClub(db: Database, ghin: number, clubId: number): void {
  cachedFavorites(db).delete(ghin);
  // With positions 1, 2 and 5 taken, the new club gets 6; the first one gets 1. A club already in
  // the list hits the primary key and is ignored, so it keeps its old position.
  statement(
    db,
    `INSERT OR IGNORE INTO favorite_clubs (ghin, club_id, position)
     VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM favorite_clubs WHERE ghin = ?))`,
  ).run(ghin, clubId, ghin);
}

export function removeFavoriteClub(db: Database, ghin: number, clubId: number): void {
  cachedFavorites(db).delete(ghin);
  statement(db, 'DELETE FROM favorite_clubs WHERE ghin = ? AND club_id = ?').run(ghin, clubId);
}

export function partnerGhins(db: Database, ghin: number): number[] {
  return (
    statement(db, 'SELECT partner_ghin FROM partners WHERE ghin = ? ORDER BY position, partner_ghin').all(
      ghin,
    ) as {
      partner_ghin: number;
    }[]
  ).map((row) => row.partner_ghin);
}

/**
 * Writes one direction only: the partner's own list does not change.
 */
export function addPartner(db: Database, ghin: number, partner: number): void {
  statement(
    db,
    `INSERT OR IGNORE INTO partners (ghin, partner_ghin, position)
     VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM partners WHERE ghin = ?))`,
  ).run(ghin, partner, ghin);
}

export function removePartner(db: Database, ghin: number, partner: number): boolean {
  return (
    statement(db, 'DELETE FROM partners WHERE ghin = ? AND partner_ghin = ?').run(ghin, partner).changes > 0
  );
}

export interface PhotoRow {
  content_type: string;
  data: Buffer;
  uploaded_at: number;
}

export function photoOf(db: Database, ghin: number): PhotoRow | undefined {
  return statement(db, 'SELECT content_type, data, uploaded_at FROM photos WHERE ghin = ?').get(ghin) as
    PhotoRow | undefined;
}

export function savePhoto(db: Database, ghin: number, contentType: string, data: Buffer, now: number): void {
  statement(
    db,
    'INSERT OR REPLACE INTO photos (ghin, content_type, data, uploaded_at) VALUES (?, ?, ?, ?)',
  ).run(ghin, contentType, data, now);
}

export interface PushDeviceRow {
  device_id: string;
  claimed_ghin: number | null;
  verified: number;
  registered_at: number;
}

export function pushDevice(db: Database, deviceId: string): PushDeviceRow | undefined {
  return statement(db, 'SELECT * FROM push_devices WHERE device_id = ?').get(deviceId) as
    PushDeviceRow | undefined;
}

export function savePushDevice(
  db: Database,
  deviceId: string,
  ghin: number | null,
  verified: boolean,
  now: number,
): void {
  // Replaces the device's whole row, so a null ghin wipes an earlier claim. The flag becomes 1 or
  // 0 because better-sqlite3 does not bind booleans.
  statement(
    db,
    'INSERT OR REPLACE INTO push_devices (device_id, claimed_ghin, verified, registered_at) VALUES (?, ?, ?, ?)',
  ).run(deviceId, ghin, verified ? 1 : 0, now);
}

export function deletePushDevice(db: Database, deviceId: string): void {
  statement(db, 'DELETE FROM push_devices WHERE device_id = ?').run(deviceId);
}
