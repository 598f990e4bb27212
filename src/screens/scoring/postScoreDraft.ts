import type { Course } from '../../api/types';
import type { ScoreDraft } from '../../store/scorePost';
import { courseTitle, type PickedTee } from './courseChoice';

/** Everything the post-score screen holds while the member puts a score together. */
export interface PostScoreState extends ScoreDraft {
  course: Course | null;
  tee: PickedTee | null;
  manualEntry: boolean;
}

export type PostScoreAction =
  | { type: 'courseSelected'; course: Course | null }
  | { type: 'teeSelected'; tee: PickedTee }
  | { type: 'manualEntered'; courseName: string; courseRating: string; slopeRating: string; holes: 18 | 9 }
  | { type: 'datePicked'; date: string }
  | { type: 'scoreEntered'; score: string }
  | { type: 'typePicked'; scoreType: string }
  | { type: 'restored'; state: PostScoreState }
  | { type: 'cleared'; now?: Date };

export function initialPostScoreState(now: Date = new Date()): PostScoreState {
  return {
    course: null,
    tee: null,
    date: now,
    score: undefined,
    type: undefined,
    manualEntry: false,
    courseName: '',
    courseRating: '',
    slopeRating: '',
    holes: '',
  };
}

// A new course (or none) starts the location afresh: the rating, slope and holes of an earlier
// course's tee, or of a course typed in, must never be posted under the new course's name.
const NO_LOCATION = {
  tee: null,
  manualEntry: false,
  courseRating: '',
  slopeRating: '',
  holes: '',
} as const;

export function postScoreReducer(state: PostScoreState, action: PostScoreAction): PostScoreState {
  switch (action.type) {
    case 'courseSelected':
      return action.course
        ? { ...state, ...NO_LOCATION, course: action.course, courseName: courseTitle(action.course) }
        : { ...state, ...NO_LOCATION, course: null, courseName: '' };
    case 'teeSelected':
      return {
        ...state,
        tee: action.tee,
        courseRating: action.tee.rating,
        slopeRating: action.tee.slope,
        holes: action.tee.holes,
      };
    case 'manualEntered':
      return {
        ...state,
        courseName: action.courseName,
        courseRating: action.courseRating,
        slopeRating: action.slopeRating,
        holes: action.holes,
        manualEntry: true,
      };
    case 'datePicked':
      return { ...state, date: action.date };
    case 'scoreEntered':
      return { ...state, score: action.score };
    case 'typePicked':
      return { ...state, type: action.scoreType };
    case 'restored':
      return action.state;
    case 'cleared':
      return initialPostScoreState(action.now);
  }
}

/** True while the member has chosen nothing: such a screen is no draft to keep. */
export function isUntouched(state: PostScoreState): boolean {
  return (
    state.course === null &&
    !state.manualEntry &&
    state.date instanceof Date &&
    (state.score ?? '') === '' &&
    (state.type ?? '') === ''
  );
}

/** A draft older than this is a round long played or given up: it is dropped, not restored. */
export const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;

interface StoredDraft {
  savedAt: string;
  state: Omit<PostScoreState, 'date'> & { date: string; datePicked: boolean };
}

/** The draft as it is kept on the device: the moment of an unpicked date as ISO 8601. */
export function draftText(state: PostScoreState, now: Date = new Date()): string {
  const { date, ...rest } = state;
  const stored: StoredDraft = {
    savedAt: now.toISOString(),
    state: {
      ...rest,
      date: date instanceof Date ? date.toISOString() : date,
      datePicked: !(date instanceof Date),
    },
  };
  return JSON.stringify(stored);
}

const isText = (value: unknown) => typeof value === 'string';
// A tee the course list gave without a rating or slope leaves them undefined, which JSON leaves out.
const isOptionalTextOrNumber = (value: unknown) =>
  value === undefined || typeof value === 'string' || typeof value === 'number';
const DRAFT_HOLES: readonly unknown[] = ['', '18', '9', 18, 9] satisfies PostScoreState['holes'][];
const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const isRecordOrNull = (value: unknown) =>
  value === null || (typeof value === 'object' && !Array.isArray(value));

/**
 * The draft kept on the device, or null when there is none, it is older than a day, or it is not
 * of the draft's shape (written by another version, or damaged).
 */
export function draftOf(text: string | null, now: Date = new Date()): PostScoreState | null {
  if (text === null) return null;
  let stored: Partial<StoredDraft>;
  try {
    stored = JSON.parse(text) as Partial<StoredDraft>;
  } catch {
    return null;
  }
  if (stored === null || typeof stored !== 'object' || !isText(stored.savedAt)) return null;
  const age = now.getTime() - new Date(stored.savedAt as string).getTime();
  if (!(age >= 0 && age <= DRAFT_LIFETIME_MS)) return null;
  const draft = stored.state;
  if (draft === null || typeof draft !== 'object') return null;
  const fits =
    isRecordOrNull(draft.course) &&
    isRecordOrNull(draft.tee) &&
    typeof draft.manualEntry === 'boolean' &&
    isText(draft.date) &&
    isOptionalText(draft.score) &&
    isOptionalText(draft.type) &&
    isText(draft.courseName) &&
    isOptionalTextOrNumber(draft.courseRating) &&
    isOptionalTextOrNumber(draft.slopeRating) &&
    DRAFT_HOLES.includes(draft.holes);
  if (!fits) return null;
  const { datePicked, date, ...rest } = draft;
  const moment = new Date(date);
  if (!datePicked && Number.isNaN(moment.getTime())) return null;
  return {
    ...rest,
    score: rest.score ?? undefined,
    type: rest.type ?? undefined,
    date: datePicked ? date : moment,
  };
}

export type MissingPart = 'course' | 'tee' | 'score' | 'type';

/** What "Submit" still needs, section by section, so that the screen can mark it. */
export function missingParts(state: PostScoreState): MissingPart[] {
  const missing: MissingPart[] = [];
  if (!state.manualEntry && state.course === null) missing.push('course');
  else if (!state.manualEntry && (state.tee === null || state.courseRating === '')) missing.push('tee');
  if ((state.score ?? '').trim() === '') missing.push('score');
  if ((state.type ?? '') === '') missing.push('type');
  return missing;
}
