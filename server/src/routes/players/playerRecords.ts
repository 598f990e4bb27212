/*
 * Turns database rows into the player and score records that the routes send. Handicap figures are
 * worked out afresh from the counting scores on each call: once for the player record, and once
 * per revision date for the history. The caller passes in `today`, so the results depend on the
 * database and that day, not on a clock read here.
 */
import type { Database } from 'better-sqlite3';

import { clubById } from '../../db/clubs.ts';
import type { PlayerRow } from '../../db/players.ts';
import { countingScores, type CountingScore, type ScoreRow } from '../../db/scores.ts';
import { formatIndex, handicapIndex, lastRevisionDate, revisionDates } from '../../handicap/handicap.ts';
import { addressInfo, logoUrl } from '../clubs/clubRecords.ts';

export interface IndexState {
  /** The index of the last revision. */
  index: number | null;
  revDate: string;
  /** The index that the scores up to now would give, including those since the last revision. */
  trend: number | null;
}

/** Scores count from the revision after the day they were posted. */
function indexAt(scores: readonly CountingScore[], revision: string): number | null {
  // Days are compared as YYYY-MM-DD text, and strictly: a score posted on 2025-03-15 is left out
  // of that day's revision and first counts on 2025-04-01.
  return handicapIndex(
    scores.filter((score) => score.posted_on < revision).map((score) => score.differential),
  );
}

export function indexState(db: Database, ghin: number, today: string): IndexState {
  // One read feeds both figures, so index and trend can differ only through scores posted on or
  // after `revDate`.
  const scores = countingScores(db, ghin);
  const revDate = lastRevisionDate(today);
  return {
    index: indexAt(scores, revDate),
    revDate,
    trend: handicapIndex(scores.map((score) => score.differential)),
  };
}

export function handicapHistory(db: Database, ghin: number, today: string) {
  const scores = countingScores(db, ghin);
  if (scores.length === 0) return [];
  // The earliest posting day is searched for, so the scores may come in any order.
  const firstPosted = scores.reduce(
    (first, score) => (score.posted_on < first ? score.posted_on : first),
    today,
  );
  // A revision on the first posting day itself would have no score to count, so the list starts
  // with the one after it. The filter makes a new array, which `reverse` can then turn newest
  // first in place.
  return revisionDates(firstPosted, today)
    .filter((revision) => revision > firstPosted)
    .reverse()
    .map((revDate) => {
      const index = indexAt(scores, revDate);
      return { revDate, display: formatIndex(index), value: index };
    });
}

export function playerRecord(db: Database, player: PlayerRow, origin: string, today: string) {
  const state = indexState(db, player.ghin, today);
  // A member without a club skips the lookup, and the record then carries `club: null`.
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
    club: club
      ? {
          id: club.id,
          name: club.name,
          logoUrl: logoUrl(origin, club),
          category: club.category,
          ghinAssociation: club.ghin_association,
          ghinClubNumber: club.ghin_club_number,
          addressInfo: addressInfo(club),
        }
      : null,
  };
}

/** The lighter record of search results: names, GHIN number and home club name. */
export function playerSearchRecord(db: Database, player: PlayerRow) {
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

/**
 * `date` is the day of play, while `postedDate` decides from which revision the score counts.
 */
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
