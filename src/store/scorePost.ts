import { createAction } from '@reduxjs/toolkit';

import { ApiError, kindOf, messageOf } from '../api/ApiClient';
import type { Id } from '../api/types';
import { playDateText } from '../utils/playDate';
import { createLoadingSelector } from './loading';
import { postedRoundOf, roundPosted } from './lockerNotices';
import { sessionGuard } from './session';
import type { AppThunk } from './types';

/** What the post-score screen has put together, in the form it is posted. */
export interface ScoreDraft {
  courseName: string;
  courseRating: number | string | undefined;
  slopeRating: number | string | undefined;
  /** The text "18" or "9" after a tee choice, the number 18 or 9 after a manual entry. */
  holes: number | string;
  /** The moment the screen was made until a day is picked, then the day as "MMMM DD, YYYY". */
  date: Date | string;
  score: string | undefined;
  type: string | undefined;
}

/** The values of a score post, in the order the client sends them. */
export interface ScorePost {
  ghin: Id;
  rating: number | string;
  slope: number | string;
  course: string;
  holes: number | string;
  date: string;
  score: string;
  type: string;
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
    rating: draft.courseRating as number | string,
    slope: draft.slopeRating as number | string,
    course: draft.courseName,
    holes: draft.holes,
    date,
    score: score as string,
    type: draft.type as string,
  };
}

/**
 * The text of the "Error" alert: the server's own words when it answered with them (nested as
 * `error.message.Message`, or plainly as `error.message`), else the general text.
 */
export function postScoreFailureText(error: unknown): string {
  // No answer (offline, dropped) or one that could not be read: nothing from the server to show.
  if (!(error instanceof ApiError) || kindOf(error) === 'network' || kindOf(error) === 'unreadable') {
    return SOMETHING_WENT_WRONG;
  }
  const message = (error.data as { error?: { message?: unknown } } | null | undefined)?.error?.message;
  if (message !== null && typeof message === 'object') {
    const inner = (message as { Message?: unknown }).Message;
    if (typeof inner === 'string' && inner.trim() !== '') return inner;
  }
  if (typeof message === 'string' && message.trim() !== '') return message;
  return SOMETHING_WENT_WRONG;
}

/**
 * Checks and posts the member's score. Completes with true once the score is posted; a missing value
 * or a failure is shown in an alert and completes with false. While a post is under way another one
 * is not started, so a second tap on "Submit" cannot post the score twice.
 */
export const submitScore =
  (draft: ScoreDraft): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api, dialog }) => {
    if (selectPostingScore(getState())) return false;
    const current = sessionGuard(getState);
    const post = scorePostOf(draft, getState().common.player?.ghin);
    if (!post) {
      dialog.alert('Validation', 'All fields are required.');
      return false;
    }
    dispatch(postScoreRequest());
    let answer: unknown;
    try {
      answer = (
        await api.postScore(
          post.ghin,
          post.rating,
          post.slope,
          post.course,
          post.holes,
          post.date,
          post.score,
          post.type,
        )
      ).data;
    } catch (error) {
      if (!current()) return false;
      dispatch(postScoreFailure({ message: messageOf(error) }));
      // A refused sign-in is told once, by the sign-out it causes.
      if (kindOf(error) !== 'unauthorised') dialog.alert('Error', postScoreFailureText(error));
      return false;
    }
    if (!current()) return true;
    dispatch(postScoreSuccess());
    // The locker, which the screen returns to, tells once what was posted.
    dispatch(roundPosted(postedRoundOf(post, answer)));
    return true;
  };
