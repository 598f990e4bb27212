import { createAction, createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { Player, Score } from '../api/types';
import { PLAY_DATE_FORMAT } from '../utils/playDate';
import { latestScoresSuccess } from './scores';
import { loggedOut } from './session';

/** The round the member has just posted, as the locker tells it once. */
export interface PostedRound {
  score: string;
  course: string;
  /** The day of play as the locker writes it ("December 20, 2026"). */
  date: string;
  /** The round's differential, once the answer or the reloaded scores carry it. */
  differential: number | null;
}

/** A change of the member's index since the record kept at the last start. */
export interface IndexChange {
  from: string;
  to: string;
  /** The revision the new index is of, as "MM/DD/YYYY"; null when the record carries none. */
  on: string | null;
}

export interface LockerNoticesState {
  postedRound: PostedRound | null;
  indexChange: IndexChange | null;
}

export const roundPosted = createAction<PostedRound>('LOCKER_NOTICE_ROUND_POSTED');
export const postedRoundNoticeDone = createAction('LOCKER_NOTICE_ROUND_DONE');
export const indexMoved = createAction<IndexChange>('LOCKER_NOTICE_INDEX_MOVED');
export const indexChangeNoticeDone = createAction('LOCKER_NOTICE_INDEX_DONE');

const initialState: LockerNoticesState = { postedRound: null, indexChange: null };

function text(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

function differentialOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A day as the server writes it ("2026-12-20"), in the locker's words; anything else as it came. */
function dayText(value: string): string {
  if (!/^\d{4}-\d{2}-\d{2}/.test(value)) return value;
  const day = dayjs(value.slice(0, 10));
  return day.isValid() ? day.format(PLAY_DATE_FORMAT) : value;
}

/**
 * What to tell about a posted round: the server's record of it where it answered with one, else what
 * was sent. An answer of another shape never blanks the notice.
 */
export function postedRoundOf(
  sent: { score: string; course: string; date: string },
  answer: unknown,
): PostedRound {
  const record = (answer as { score?: unknown } | null | undefined)?.score;
  const stored = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const date = text(stored.date);
  return {
    score: text(stored.score) ?? sent.score.trim(),
    course: text(stored.course) ?? sent.course.trim(),
    date: date ? dayText(date) : sent.date,
    differential: differentialOf(stored.differential),
  };
}

function sameRound(round: PostedRound, score: Score): boolean {
  return (
    text(score.score) === round.score &&
    text(score.course) === round.course &&
    typeof score.date === 'string' &&
    dayText(score.date) === round.date
  );
}

/** "12/15/2026" for a revision day, null when there is none to tell. */
function revisionText(revDate: unknown): string | null {
  if (typeof revDate !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(revDate)) return null;
  const day = dayjs(revDate.slice(0, 10));
  return day.isValid() ? day.format('MM/DD/YYYY') : null;
}

function isIndex(display: string): boolean {
  return /^\+?\d+(\.\d)?$/.test(display);
}

/** The change to tell when the fresh record's index is not the one kept at the last start. */
export function indexChangeOf(kept: Player | null, fresh: Player): IndexChange | null {
  const from = text(kept?.display);
  const to = text(fresh.display);
  // Between two indexes only: "NH" (none yet, or none any more) is not a move of the index.
  if (from === null || to === null || from === to || !isIndex(from) || !isIndex(to)) return null;
  return { from, to, on: revisionText(fresh.revDate) };
}

export const lockerNoticesReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(roundPosted, (state, action) => {
      state.postedRound = action.payload;
    })
    .addCase(postedRoundNoticeDone, (state) => {
      state.postedRound = null;
    })
    // The scores reloaded after the post carry the round's differential when the answer did not.
    .addCase(latestScoresSuccess, (state, action) => {
      const round = state.postedRound;
      if (!round || round.differential !== null) return;
      const match = action.payload.scores.find((score) => sameRound(round, score));
      if (match) round.differential = differentialOf(match.differential);
    })
    .addCase(indexMoved, (state, action) => {
      state.indexChange = action.payload;
    })
    .addCase(indexChangeNoticeDone, (state) => {
      state.indexChange = null;
    })
    .addCase(loggedOut, () => initialState);
});

/** "Score posted: 84 at Kesford Golf & Country Club, December 20, 2026" */
export function postedRoundText(round: PostedRound): string {
  return `Score posted: ${round.score} at ${round.course}, ${round.date}`;
}

/** "Your index moved from 8.6 to 8.4 on 12/15/2026" */
export function indexChangeText(change: IndexChange): string {
  return `Your index moved from ${change.from} to ${change.to}${change.on ? ` on ${change.on}` : ''}`;
}
