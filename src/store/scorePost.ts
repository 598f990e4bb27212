import { createAction } from '@reduxjs/toolkit';

import { kindOf, messageOf, serverMessageOf } from '../api/ApiClient';
import type { Id, ScoreHoles, ScorePost } from '../api/types';
import { playDateText } from '../utils/playDate';
import { createLoadingSelector } from './loading';
import { refreshLatestScores } from './locker';
import { postedRoundOf, roundPosted } from './lockerNotices';
import { sessionGuard } from './session';
import type { AppThunk } from './types';
import { keepWaitingScore, newScoreKey, outcomeUnknown } from './waitingScores';

/**
 * What a score post is made of, as the post-score screen holds it while the member chooses: each
 * value empty (or undefined) until chosen.
 */
export interface ScoreDraft {
  courseName: string;
  /** As the tee list gave it, or as typed; undefined when the list gave none. */
  courseRating: ScorePost['rating'] | undefined;
  slopeRating: ScorePost['slope'] | undefined;
  holes: ScoreHoles | '';
  /** The moment the screen was made until a day is picked, then the day as "MMMM DD, YYYY". */
  date: Date | string;
  score: string | undefined;
  type: string | undefined;
}

export const postScoreRequest = createAction('POST_SCORE_REQUEST');
export const postScoreSuccess = createAction('POST_SCORE_SUCCESS');
export const postScoreFailure = createAction<{ message: string }>('POST_SCORE_FAILURE');

/** True while a score is being posted. */
export const selectPostingScore = createLoadingSelector(['POST_SCORE']);

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later.';

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || (typeof value === 'string' && value === '');
}

/**
 * The post for a draft, or null when something required is missing. The date always goes as the day
 * the member sees on the screen, on the phone's calendar: a moment sent as a UTC date-time would be
 * the next day on an American evening.
 */
export function scorePostOf(draft: ScoreDraft, ghin: Id | null | undefined): ScorePost | null {
  const score = draft.score?.trim();
  const date = playDateText(draft.date);
  const required = [
    score,
    draft.type,
    ghin,
    draft.courseRating,
    draft.slopeRating,
    draft.courseName,
    draft.holes,
  ];
  if (required.some(isMissing) || isMissing(date)) return null;
  return {
    ghin: ghin as Id,
    rating: draft.courseRating as ScorePost['rating'],
    slope: draft.slopeRating as ScorePost['slope'],
    course: draft.courseName,
    holes: draft.holes as ScoreHoles,
    date,
    score: score as string,
    type: draft.type as string,
  };
}

/**
 * The text of the "Error" alert: the server's own words when it answered with them, else the
 * general text.
 */
export function postScoreFailureText(error: unknown): string {
  // No answer (offline, dropped) or one that could not be read: nothing from the server to show.
  if (kindOf(error) === 'network' || kindOf(error) === 'unreadable') return SOMETHING_WENT_WRONG;
  return serverMessageOf(error) ?? SOMETHING_WENT_WRONG;
}

export const SCORE_KEPT_TITLE = 'Score Saved';
export const SCORE_KEPT_MESSAGE =
  'No connection. Your score is saved on this device and will be sent when you are back online.';
/** The title of a failure the member learns of after leaving the screen, where "Error" says nothing. */
export const SCORE_NOT_POSTED = 'Your score was not posted.';

export interface SubmitOptions {
  /** Whether the member is still on the screen the score was posted from; the alert says more when not. */
  onScreen?: () => boolean;
}

/**
 * Checks and posts the member's score. Completes with true once the score is posted, or kept on the
 * device when the post got no answer (it is sent later); a missing value or a refusal is shown in an
 * alert and completes with false. While a post is under way another one is not started, so a second
 * tap on "Submit" cannot post the score twice; each post that starts carries a key of its own, which
 * a kept score keeps for its resends.
 */
export const submitScore =
  (draft: ScoreDraft, { onScreen = () => true }: SubmitOptions = {}): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api, dialog }) => {
    if (selectPostingScore(getState())) return false;
    const current = sessionGuard(getState);
    const post = scorePostOf(draft, getState().common.player?.ghin);
    if (!post) {
      dialog.alert('Validation', 'All fields are required.');
      return false;
    }
    const key = newScoreKey();
    dispatch(postScoreRequest());
    let answer: unknown;
    try {
      answer = (await api.postScore(post, key)).data;
    } catch (error) {
      if (!current()) return false;
      if (outcomeUnknown(error)) {
        await dispatch(keepWaitingScore(post, key));
        dispatch(postScoreFailure({ message: messageOf(error) }));
        dialog.alert(SCORE_KEPT_TITLE, SCORE_KEPT_MESSAGE);
        return true;
      }
      dispatch(postScoreFailure({ message: messageOf(error) }));
      // A refused sign-in is told once, by the sign-out it causes.
      if (kindOf(error) !== 'unauthorised') {
        if (onScreen()) dialog.alert('Error', postScoreFailureText(error));
        else dialog.alert(SCORE_NOT_POSTED, postScoreFailureText(error));
      }
      return false;
    }
    if (!current()) return true;
    dispatch(postScoreSuccess());
    // The locker, which the screen returns to, tells once what was posted, and shows it in its rounds.
    dispatch(roundPosted(postedRoundOf(post, answer)));
    dispatch(refreshLatestScores());
    return true;
  };
