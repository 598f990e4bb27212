/*
 * Reads events, alerts and documents, and adds or withdraws alerts. An alert is never deleted
 * here: withdrawing sets a flag that hides it from the current list, while the full list still
 * shows it. Events and documents are only read.
 */
import type { Database } from 'better-sqlite3';

import { containsPattern, statement } from './statements.ts';

// Association content: the event calendar, alerts and the information documents.

export interface EventRow {
  id: number;
  name: string;
  category: string;
  club_id: number | null;
  start_date: string | null;
  end_date: string | null;
  registration_status: string;
  registration_url: string;
  results_url: string | null;
  tee_times_info: string;
  format_info: string;
  field_info: string;
  practice_rounds: string | null;
  parings_info: string | null;
  prize_info: string | null;
  ties_info: string | null;
  trophy_info: string | null;
}

/** Events in calendar order (undated ones last), of one category and matching a text when given. */
export function listEvents(db: Database, category: string | null, text: string | null): EventRow[] {
  const pattern = text ? containsPattern(text) : null;
  // Each filter switches itself off when its parameter is null, so one statement serves all four
  // combinations; empty text counts as no filter. The left join keeps events that have no club.
  // `start_date IS NULL` is 0 for dated events and 1 for undated ones, which puts the latter last.
  return statement(
    db,
    `SELECT e.* FROM events e LEFT JOIN clubs c ON c.id = e.club_id
     WHERE (? IS NULL OR e.category = ?)
       AND (? IS NULL OR e.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')
     ORDER BY e.start_date IS NULL, e.start_date, e.id`,
  ).all(category, category, pattern, pattern, pattern) as EventRow[];
}

export function eventById(db: Database, id: number): EventRow | undefined {
  return statement(db, 'SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
}

export interface AlertRow {
  id: number;
  body: string;
  destination_url: string;
  published_on: string;
  withdrawn: number;
}

/**
 * Descending id puts the alert added last at the top.
 */
export function currentAlerts(db: Database): AlertRow[] {
  return statement(db, 'SELECT * FROM alerts WHERE withdrawn = 0 ORDER BY id DESC').all() as AlertRow[];
}

export function allAlerts(db: Database): AlertRow[] {
  return statement(db, 'SELECT * FROM alerts ORDER BY id DESC').all() as AlertRow[];
}

export function publishAlert(
  db: Database,
  body: string,
  destinationUrl: string,
  publishedOn: string,
): AlertRow {
  // The new row is read back by its generated id, so the caller gets it exactly as stored, id
  // included.
  const { lastInsertRowid } = statement(
    db,
    'INSERT INTO alerts (body, destination_url, published_on, withdrawn) VALUES (?, ?, ?, 0)',
  ).run(body, destinationUrl, publishedOn);
  return statement(db, 'SELECT * FROM alerts WHERE id = ?').get(lastInsertRowid) as AlertRow;
}

/**
 * True only when this call made the change: an unknown id or an alert already withdrawn updates no
 * row and gives false.
 */
export function withdrawAlert(db: Database, id: number): boolean {
  return statement(db, 'UPDATE alerts SET withdrawn = 1 WHERE id = ? AND withdrawn = 0').run(id).changes > 0;
}

export function documentBodies(db: Database): { key: string; title: string; body: string }[] {
  return statement(db, 'SELECT key, title, body FROM documents ORDER BY key').all() as {
    key: string;
    title: string;
    body: string;
  }[];
}
