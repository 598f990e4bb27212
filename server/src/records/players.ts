/*
 * Turns player and score rows into the records that answers carry, reckoning the handicap index
 * from the scores on each call. Both the player record and the history go through `reckoning`, so
 * they rest on the same revisions. `today` is passed in as text and compared as text with posting
 * and revision days, so these must share one format whose text order is date order.
 */
import type { Database } from 'better-sqlite3';

import { clubById } from '../db/clubs.ts';
import type { PlayerRow } from '../db/players.ts';
import { countingScores, postedDifferentials, type ScoreRow } from '../db/scores.ts';
import {
  formatIndex,
  lastRevisionDate,
  reckonIndexes,
  revisionDates,
  type IndexReckoning,
} from '../handicap/handicap.ts';
import { addressInfo, clubIdentity } from './clubs.ts';

export interface IndexState {
  /** The index of the last revision. */
  index: number | null;
  /**
   * Filled in even when `index` is null.
   */
  revDate: string;
  /** The index that the scores up to now would give, including those since the last revision. */
  trend: number | null;
}

/** The member's record worked through every revision from the first posting up to today. */
function reckoning(
  db: Database,
  ghin: number,
  today: string,
): IndexReckoning & { firstPosted: string | null } {
  const scores = postedDifferentials(countingScores(db, ghin));
  // Stops here because an empty list would otherwise leave `today` standing as the first posting
  // day.
  if (scores.length === 0) return { revisions: [], trend: null, firstPosted: null };
  // Takes the earliest day wherever it stands in the list: postings of 2024-05-03 and 2024-04-20
  // give 2024-04-20.
  const firstPosted = scores.reduce(
    (first, score) => (score.postedOn < first ? score.postedOn : first),
    today,
  );
  return { ...reckonIndexes(scores, revisionDates(firstPosted, today)), firstPosted };
}

export function indexState(db: Database, ghin: number, today: string): IndexState {
  const { revisions, trend } = reckoning(db, ghin, today);
  const revDate = lastRevisionDate(today);
  const last = revisions.at(-1);
  // A reckoned revision counts only if it falls on the last revision date. With no revisions, or
  // an older last one, the index is null while the trend is still given.
  return { index: last?.revDate === revDate ? last.index : null, revDate, trend };
}

export function handicapHistory(db: Database, ghin: number, today: string) {
  const { revisions, firstPosted } = reckoning(db, ghin, today);
  // A revision on the very day of the first posting is dropped too. `filter` makes a new array, so
  // `reverse` leaves the reckoned one in its order.
  return revisions
    .filter((revision) => firstPosted !== null && revision.revDate > firstPosted)
    .reverse()
    .map(({ revDate, index }) => ({ revDate, display: formatIndex(index), value: index }));
}

export function playerRecord(db: Database, player: PlayerRow, origin: string, today: string) {
  const state = indexState(db, player.ghin, today);
  // A player without a club skips the lookup; an id that finds no club also ends as `club: null`,
  // with `clubId` still set.
  const club = player.club_id === null ? undefined : clubById(db, player.club_id);
  return {
    ghin: player.ghin,
    clubId: player.club_id,
    playerName: `${player.first_name} ${player.last_name}`,
    firstName: player.first_name,
    lastName: player.last_name,
    display: formatIndex(state.index),
    value: state.index,
    trendDisplay: formatIndex(state.trend),
    trendValue: state.trend,
    revDate: state.revDate,
    gender: player.gender,
    state: player.state,
    association: 'ZAN',
    club: club ? { ...clubIdentity(club, origin), addressInfo: addressInfo(club) } : null,
  };
}

/** The lighter record of search results: names, GHIN number and home club name. */
export function playerSearchRecord(db: Database, player: PlayerRow) {
  // No index is reckoned here, so listing many players does not work through the scores of each.
  const club = player.club_id === null ? undefined : clubById(db, player.club_id);
  return {
    ghin: player.ghin,
    firstName: player.first_name,
    lastName: player.last_name,
    playerName: `${player.first_name} ${player.last_name}`,
    gender: player.gender,
    state: player.state,
    clubId: player.club_id,
    club: club ? { id: club.id, name: club.name } : null,
  };
}

export function scoreRecord(score: ScoreRow) {
  return {
    id: score.id,
    score: score.score,
    course: score.course,
    date: score.played_on,
    postedDate: score.posted_on,
    type: score.type,
    holes: score.holes,
    teeName: score.tee_name,
    courseRating: score.rating,
    slopeRating: score.slope,
    differential: score.differential,
  };
}
