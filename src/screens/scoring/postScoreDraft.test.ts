/*
 * Checks the post-score reducer and the text form in which an unfinished score is kept. The first
 * group folds lists of actions into a state and looks at what each choice sets, clears or leaves
 * alone. The second turns a state into text at one moment and reads it back at another, both
 * measured from one fixed evening, so age limits do not depend on the real clock.
 */
import type { Course } from '../../api/types';
import type { PickedTee } from './courseChoice';
import {
  draftOf,
  draftText,
  initialPostScoreState,
  postScoreReducer,
  type PostScoreAction,
  type PostScoreState,
} from './postScoreDraft';

// The tests run in America/New_York (jest.config.js): 21:30 on May 14 there is already May 15 in UTC.
const EVENING = new Date('2026-05-15T01:30:00.000Z');

/**
 * The overrides are spread last, so an explicit undefined replaces the default; the case of a
 * course without a name relies on that.
 */
const aCourse = (overrides: Partial<Course> = {}): Course => ({
  ClubName: 'Lindcombe',
  CourseName: 'North',
  City: 'Erie',
  State: 'PA',
  CRPClubID: 12,
  CRPCourseID: 34,
  ...overrides,
});

const aTee = (overrides: Partial<PickedTee> = {}): PickedTee => ({
  courseName: 'North',
  name: 'Blue',
  rating: 71.2,
  slope: 130,
  holes: '18',
  side: 'Side18',
  ...overrides,
});

/**
 * Applies the actions in order, each to the state the one before it left. Passing a start state
 * continues from an earlier run.
 */
const run = (actions: PostScoreAction[], start: PostScoreState = initialPostScoreState(EVENING)) =>
  actions.reduce(postScoreReducer, start);

/**
 * Its rating and slope are text and its holes the number 9, whereas a picked tee brings numbers
 * and the text "9"; the state takes both forms.
 */
const manual: PostScoreAction = {
  type: 'manualEntered',
  courseName: 'Pine Hollow',
  courseRating: '34.1',
  slopeRating: '118',
  holes: 9,
};

describe('what each choice sets', () => {
  // A tee and a manual entry both come before the second course, so leftovers from either source
  // would show.
  it('a course names the club and course, and starts the location afresh', () => {
    const state = run([
      { type: 'courseSelected', course: aCourse({ CRPCourseID: 1 }) },
      { type: 'teeSelected', tee: aTee() },
      manual,
      { type: 'courseSelected', course: aCourse({ ClubName: 'Kesford', CourseName: 'South' }) },
    ]);
    // The earlier tee's (or typed) rating and slope must not be posted under the new name.
    expect(state).toMatchObject({
      courseName: 'Kesford South',
      tee: null,
      courseRating: '',
      slopeRating: '',
      holes: '',
      manualEntry: false,
    });
  });

  it.each`
    course                                | courseName
    ${aCourse({ CourseName: '' })}        | ${'Lindcombe '}
    ${aCourse({ CourseName: undefined })} | ${'Lindcombe '}
    ${aCourse({ CourseName: 'Links' })}   | ${'Lindcombe Links'}
  `('a course named $course.CourseName is posted as "$courseName"', ({ course, courseName }) => {
    expect(run([{ type: 'courseSelected', course }]).courseName).toBe(courseName);
  });

  it('closing the chooser clears the course, also after a manual entry', () => {
    const state = run([manual, { type: 'courseSelected', course: null }]);
    expect(state).toMatchObject({ course: null, courseName: '', manualEntry: false, courseRating: '' });
  });

  // The manual entry is run on top of the tee's state: it overwrites the name, rating, slope and
  // holes, while the course and tee objects stay in place.
  it('a tee sets rating, slope and holes as text; a manual entry keeps the course and tee', () => {
    const course = aCourse();
    const tee = aTee({ name: 'Blue - back', rating: 35.1, slope: 124, holes: '9', side: 'Back9' });
    const withTee = run([
      { type: 'courseSelected', course },
      { type: 'teeSelected', tee },
    ]);
    expect(withTee).toMatchObject({ course, tee, courseRating: 35.1, slopeRating: 124, holes: '9' });
    expect(run([manual], withTee)).toMatchObject({
      course,
      tee,
      manualEntry: true,
      courseName: 'Pine Hollow',
      courseRating: '34.1',
      slopeRating: '118',
      holes: 9,
    });
  });
});

describe('the unfinished score kept on the device', () => {
  const HOUR = 60 * 60 * 1000;
  const chosen = () =>
    run([
      { type: 'courseSelected', course: aCourse() },
      { type: 'teeSelected', tee: aTee() },
      { type: 'scoreEntered', score: '88' },
    ]);
  // Writes the draft as if saved that many hours before the fixed evening; a negative number puts
  // the save in the future.
  const keptAt = (state: PostScoreState, hoursAgo: number) =>
    draftText(state, new Date(EVENING.getTime() - hoursAgo * HOUR));
  // Changes the inner state of a valid draft saved an hour ago, so the age check passes and only
  // the changed field can cause a refusal. A field set to undefined vanishes from the JSON.
  const withState = (change: Record<string, unknown>) => {
    const kept = JSON.parse(keptAt(chosen(), 1));
    return JSON.stringify({ ...kept, state: { ...kept.state, ...change } });
  };

  it('comes back as it was made, an unpicked date as its moment and a picked one as its text', () => {
    expect(draftOf(keptAt(chosen(), 1), EVENING)).toEqual(chosen());
    // A picked date is text and must not come back as a Date. At 23 hours the draft is still
    // inside the 24-hour limit.
    const picked = run([{ type: 'datePicked', date: 'May 02, 2026' }], chosen());
    expect(draftOf(keptAt(picked, 23), EVENING)).toEqual(picked);
  });

  it('comes back with a tee the list gave without rating or slope', () => {
    const unrated = run(
      [{ type: 'teeSelected', tee: aTee({ rating: undefined, slope: undefined }) }],
      chosen(),
    );
    // JSON drops the undefined rating and slope, and toEqual treats an absent key like an
    // undefined one.
    expect(draftOf(keptAt(unrated, 1), EVENING)).toEqual(unrated);
  });

  // The table is built while the describe body runs, so the helpers it calls must be defined above
  // it. The cases fail at different stages: "{" does not parse, 25 hours is too old, 27 is not an
  // accepted hole count, and "soon" passes as text but gives no valid moment.
  it.each`
    case                            | text
    ${'none kept'}                  | ${null}
    ${'not JSON'}                   | ${'{'}
    ${'null'}                       | ${'null'}
    ${'a list'}                     | ${'[1, "x"]'}
    ${'older than a day'}           | ${keptAt(chosen(), 25)}
    ${'made later than now'}        | ${keptAt(chosen(), -1)}
    ${'a course that is a list'}    | ${withState({ course: [1] })}
    ${'a score that is an object'}  | ${withState({ score: { n: 1 } })}
    ${'no date'}                    | ${withState({ date: undefined })}
    ${'holes that are no holes'}    | ${withState({ holes: 27 })}
    ${'a rating that is a list'}    | ${withState({ courseRating: [71] })}
    ${'a moment that is no moment'} | ${withState({ date: 'soon', datePicked: false })}
  `('$case: no draft', ({ text }) => {
    expect(draftOf(text, EVENING)).toBeNull();
  });
});
