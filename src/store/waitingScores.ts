import { createAction, createReducer } from '@reduxjs/toolkit';

import { ApiError, kindOf, messageOf } from '../api/ApiClient';
import type { Id, Score, ScoreHoles, ScorePost } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { getJson } from '../storage/Storage';
import { parsePlayDate } from '../utils/playDate';
import { refreshLatestScores } from './locker';
import { loggedOut } from './session';
import type { AppThunk } from './types';

/** A score whose post got no answer, kept on the device until it is sent or discarded. */
export interface WaitingScore {
  /** Sent as `Idempotency-Key` with every post of this score, the first included. */
  key: string;
  post: ScorePost;
  /** When the member posted it (ISO 8601). */
  madeAt: string;
  /** The server's words when it refused the score on a resend; such a score waits for the member. */
  refusal?: string;
}

export interface WaitingScoresState {
  /** The member whose list is loaded, as text; null before it is read. */
  ghin: string | null;
  scores: WaitingScore[];
  sending: boolean;
  /**
   * No automatic resend before this time (ms since the epoch): the last resends got no answer.
   * Every answered request would otherwise start one, each a read of the latest rounds and a post.
   */
  retryAfter: number;
  /** Resends in a row that got no answer; each doubles the wait before the next automatic one. */
  unansweredResends: number;
}

/**
 * The wait after the first resend that got no answer, and the longest wait. A connection back soon
 * is found within seconds; one that stays out costs a read and a post every half minute at most.
 */
export const WAITING_SCORES_FIRST_RETRY_MS = 5_000;
export const WAITING_SCORES_RETRY_MS = 30_000;

/** The wait before the next automatic resend after `unanswered` resends in a row got no answer. */
export function retryWait(unanswered: number): number {
  if (unanswered <= 0) return 0;
  return Math.min(WAITING_SCORES_FIRST_RETRY_MS * 2 ** (unanswered - 1), WAITING_SCORES_RETRY_MS);
}

/** Where a member's waiting scores are kept: one key per member, so that no one else sees them. */
export function waitingScoresKey(ghin: Id): string {
  return `@scores:waiting:${ghin}`;
}

export const waitingScoresLoaded = createAction<{ ghin: string; scores: WaitingScore[] }>(
  'WAITING_SCORES_LOADED',
);
export const waitingScoreKept = createAction<WaitingScore>('WAITING_SCORE_KEPT');
export const waitingScoreRemoved = createAction<{ key: string }>('WAITING_SCORE_REMOVED');
export const waitingScoreRefused = createAction<{ key: string; message: string }>('WAITING_SCORE_REFUSED');
export const waitingScoresSending = createAction<boolean>('WAITING_SCORES_SENDING');
/** Whether a resend was answered, and when (ms since the epoch). */
export const waitingScoresResendAnswered = createAction<{ answered: boolean; at: number }>(
  'WAITING_SCORES_RESEND_ANSWERED',
);

const initialState: WaitingScoresState = {
  ghin: null,
  scores: [],
  sending: false,
  retryAfter: 0,
  unansweredResends: 0,
};

const oldestFirst = (a: WaitingScore, b: WaitingScore) => a.madeAt.localeCompare(b.madeAt);

export const waitingScoresReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(waitingScoresLoaded, (state, action) => {
      state.ghin = action.payload.ghin;
      state.scores = [...action.payload.scores].sort(oldestFirst);
    })
    .addCase(waitingScoreKept, (state, action) => {
      state.scores = [...state.scores.filter((score) => score.key !== action.payload.key), action.payload];
      state.scores.sort(oldestFirst);
    })
    .addCase(waitingScoreRemoved, (state, action) => {
      state.scores = state.scores.filter((score) => score.key !== action.payload.key);
    })
    .addCase(waitingScoreRefused, (state, action) => {
      const score = state.scores.find((each) => each.key === action.payload.key);
      if (score) score.refusal = action.payload.message;
    })
    .addCase(waitingScoresSending, (state, action) => {
      state.sending = action.payload;
    })
    .addCase(waitingScoresResendAnswered, (state, action) => {
      state.unansweredResends = action.payload.answered ? 0 : state.unansweredResends + 1;
      state.retryAfter = action.payload.answered ? 0 : action.payload.at + retryWait(state.unansweredResends);
    })
    .addCase(loggedOut, () => initialState);
});

type WithWaitingScores = { waitingScores: WaitingScoresState; common: { player?: { ghin?: Id } | null } };

/** The signed-in member's waiting scores, oldest first; none while another member's list is loaded. */
export function selectWaitingScores(state: WithWaitingScores): WaitingScore[] {
  const ghin = state.common.player?.ghin;
  if (ghin == null || state.waitingScores.ghin !== String(ghin)) return [];
  return state.waitingScores.scores;
}

/** A fresh key for one score. */
export function newScoreKey(): string {
  const made = globalThis.crypto?.randomUUID?.();
  if (made) return made;
  // Phones without `crypto.randomUUID`: uniqueness per device is all a key needs.
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}-${random()}-${random()}`;
}

/** A post that got no answer, or one that could not be read, may have been stored: its outcome is unknown. */
export function outcomeUnknown(error: unknown): boolean {
  const kind = kindOf(error);
  return error instanceof ApiError && (kind === 'network' || kind === 'unreadable');
}

const HOLES: readonly unknown[] = ['18', '9', 18, 9] satisfies ScoreHoles[];
const isRating = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/**
 * A score kept under the member's key, as it is sent: null when it is not a score of this member's
 * (another member's, or damaged). A score kept as a number has always been taken; it goes as text,
 * as a post from the screen does.
 */
function waitingScoreOf(value: unknown, ghin: string): WaitingScore | null {
  if (value === null || typeof value !== 'object') return null;
  const kept = value as { key?: unknown; madeAt?: unknown; refusal?: unknown; post?: unknown };
  const post = kept.post as Partial<Record<keyof ScorePost, unknown>> | null | undefined;
  if (
    typeof kept.key !== 'string' ||
    typeof kept.madeAt !== 'string' ||
    (kept.refusal !== undefined && typeof kept.refusal !== 'string') ||
    post === null ||
    typeof post !== 'object' ||
    String(post.ghin) !== ghin ||
    !isRating(post.rating) ||
    !isRating(post.slope) ||
    typeof post.course !== 'string' ||
    !HOLES.includes(post.holes) ||
    typeof post.date !== 'string' ||
    !isRating(post.score) ||
    typeof post.type !== 'string'
  )
    return null;
  return {
    key: kept.key,
    madeAt: kept.madeAt,
    ...(kept.refusal === undefined ? {} : { refusal: kept.refusal }),
    post: {
      ghin: post.ghin as Id,
      rating: post.rating as ScorePost['rating'],
      slope: post.slope as ScorePost['slope'],
      course: post.course,
      holes: post.holes as ScoreHoles,
      date: post.date,
      score: String(post.score),
      type: post.type,
    },
  };
}

function currentGhin(state: WithWaitingScores): string | null {
  const ghin = state.common.player?.ghin;
  return ghin == null ? null : String(ghin);
}

/** Reads the signed-in member's list from the device, unless it is the one already loaded. */
export const loadWaitingScores =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { storage }) => {
    const ghin = currentGhin(getState());
    if (ghin === null || getState().waitingScores.ghin === ghin) return;
    let stored: unknown = null;
    try {
      stored = await getJson<unknown>(storage, waitingScoresKey(ghin));
    } catch (error) {
      debugLog.warn('Could not read the waiting scores', error);
    }
    // The member may have changed while the device was read.
    if (currentGhin(getState()) !== ghin || getState().waitingScores.ghin === ghin) return;
    const scores = (Array.isArray(stored) ? stored : [])
      .map((each) => waitingScoreOf(each, ghin))
      .filter((score) => score !== null);
    dispatch(waitingScoresLoaded({ ghin, scores }));
  };

/** Writes the loaded list back; a member's list that became empty leaves no key behind. */
const saveWaitingScores =
  (): AppThunk<Promise<void>> =>
  async (_dispatch, getState, { storage }) => {
    const { ghin, scores } = getState().waitingScores;
    if (ghin === null) return;
    try {
      if (scores.length === 0) await storage.clearItem(waitingScoresKey(ghin));
      else await storage.set(waitingScoresKey(ghin), JSON.stringify(scores));
    } catch (error) {
      debugLog.warn('Could not keep the waiting scores', error);
    }
  };

/** Keeps a score whose post got no answer, for the member who made it. */
export const keepWaitingScore =
  (post: ScorePost, key: string, madeAt: Date = new Date()): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(loadWaitingScores());
    if (getState().waitingScores.ghin !== String(post.ghin)) return;
    dispatch(waitingScoreKept({ key, post, madeAt: madeAt.toISOString() }));
    await dispatch(saveWaitingScores());
  };

export const discardWaitingScore =
  (key: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(waitingScoreRemoved({ key }));
    await dispatch(saveWaitingScores());
  };

const TYPE_CODES: Record<string, string> = { Home: 'H', Away: 'A', Tournament: 'T' };

/** The day of a posted or listed date ("MMMM DD, YYYY" as posted, "YYYY-MM-DD" as listed). */
function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  if (iso) return iso[1];
  const day = parsePlayDate(text.trim());
  if (!day) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const same = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

/** True when the listed round is the waiting score: same day, course, score, holes and type. */
export function isSameRound(listed: Score, post: ScorePost): boolean {
  const type = TYPE_CODES[post.type] ?? post.type;
  return (
    dayOf(listed.date) !== null &&
    dayOf(listed.date) === dayOf(post.date) &&
    same(listed.course, post.course) &&
    Number(listed.score) === Number(post.score) &&
    Number(listed.holes) === Number(post.holes) &&
    (same(listed.type, type) || same(listed.type, post.type))
  );
}

/**
 * How far back the check before a resend looks. The list is newest played first; a waiting round is
 * almost always among the member's latest, and this many reach back over a season.
 */
export const RESEND_CHECK_COUNT = 100;

/**
 * Sends the member's waiting scores one at a time, oldest first. A score the server refused before
 * waits for the member ("Send now" sends it again: `only`). Each resend first reads the member's
 * latest rounds: a post whose answer was lost may have been stored, and a round already there is not
 * posted again. No answer ends the round of sending; the scores left wait for the next chance, which
 * comes after a wait that grows with each resend in a row without an answer (`retryWait`), unless the
 * member asks ("Send now").
 * Resolves with the number of scores that left the list.
 */
export const sendWaitingScores =
  (only?: string): AppThunk<Promise<number>> =>
  async (dispatch, getState, { api }) => {
    await dispatch(loadWaitingScores());
    const ghin = currentGhin(getState());
    if (ghin === null || getState().waitingScores.sending) return 0;
    if (only === undefined && Date.now() < getState().waitingScores.retryAfter) return 0;
    const due = () =>
      selectWaitingScores(getState()).filter((score) =>
        only === undefined ? score.refusal === undefined : score.key === only,
      );
    if (due().length === 0) return 0;
    dispatch(waitingScoresSending(true));
    let sent = 0;
    const tried = new Set<string>();
    const unanswered = () => dispatch(waitingScoresResendAnswered({ answered: false, at: Date.now() }));
    // A resend that was answered says the connection carries posts again: the wait is over.
    const answered = () => {
      if (getState().waitingScores.unansweredResends !== 0)
        dispatch(waitingScoresResendAnswered({ answered: true, at: Date.now() }));
    };
    try {
      for (;;) {
        // Signed out, or another member, meanwhile: this member's scores are not theirs to send.
        if (currentGhin(getState()) !== ghin) break;
        const next = due().find((score) => !tried.has(score.key));
        if (!next) break;
        tried.add(next.key);
        let rounds: Score[];
        try {
          const listed = await api.fetchLatestScore(ghin, RESEND_CHECK_COUNT);
          rounds = Array.isArray(listed.data) ? listed.data : [];
        } catch (error) {
          // Without the list there is no knowing whether the score is stored already: later.
          debugLog.warn('Could not check the latest rounds before a resend', error);
          if (outcomeUnknown(error)) unanswered();
          break;
        }
        if (currentGhin(getState()) !== ghin) break;
        if (!rounds.some((round) => round != null && isSameRound(round, next.post))) {
          try {
            await api.postScore(next.post, next.key);
          } catch (error) {
            if (outcomeUnknown(error)) {
              unanswered();
              break;
            }
            // A refused sign-in is no verdict on the score: the sign-out it starts ends the sending.
            if (kindOf(error) === 'unauthorised') break;
            answered();
            if (currentGhin(getState()) !== ghin) break;
            dispatch(waitingScoreRefused({ key: next.key, message: messageOf(error) }));
            await dispatch(saveWaitingScores());
            continue;
          }
        }
        answered();
        if (currentGhin(getState()) !== ghin) break;
        dispatch(waitingScoreRemoved({ key: next.key }));
        await dispatch(saveWaitingScores());
        sent += 1;
      }
    } finally {
      dispatch(waitingScoresSending(false));
    }
    if (sent > 0 && currentGhin(getState()) === ghin) dispatch(refreshLatestScores());
    return sent;
  };

/** What signing out would discard, as the member is asked about it. */
export function discardQuestion(count: number): string {
  return count === 1
    ? '1 score is waiting to be sent. Sign out and discard it?'
    : `${count} scores are waiting to be sent. Sign out and discard them?`;
}

/**
 * Before a sign-out: resolves with true when no score of the member waits, or when the member chose
 * to sign out all the same; false on "Cancel". Signing out wipes the device, waiting scores with it.
 */
export const confirmSignOutWithWaitingScores =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { dialog }) => {
    await dispatch(loadWaitingScores());
    const count = selectWaitingScores(getState()).length;
    if (count === 0) return true;
    return new Promise<boolean>((resolve) => {
      dialog.alert('Sign Out', discardQuestion(count), [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Sign Out', style: 'destructive', onPress: () => resolve(true) },
      ]);
    });
  };
