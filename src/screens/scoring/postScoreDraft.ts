import type { Course } from '../../api/types';
import type { ScoreDraft } from '../../store/scorePost';
import { courseTitle } from './CourseCard';
import type { PickedTee } from './TeeChooser';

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
  | { type: 'typePicked'; scoreType: string };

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
  }
}
