import type { Course } from '../../api/types';
import type { FakeAnswer } from '../../testing/testFakes';
import { postScoreFailureText, submitScore } from '../../store/scorePost';
import { makeStore } from '../../store/store';
import { memberState } from '../../testing/memberState';
import { makeTestServices } from '../../testing/renderWithProviders';
import { ApiError } from '../../api/ApiClient';
import {
  draftOf,
  draftText,
  initialPostScoreState,
  postScoreReducer,
  type PostScoreAction,
  type PostScoreState,
} from './postScoreDraft';
import type { PickedTee } from './TeeChooser';

// The tests run in America/New_York (jest.config.js): 21:30 on May 14 there is already May 15 in UTC.
const EVENING = new Date('2026-05-15T01:30:00.000Z');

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

const run = (actions: PostScoreAction[], start: PostScoreState = initialPostScoreState(EVENING)) =>
  actions.reduce(postScoreReducer, start);

const manual: PostScoreAction = {
  type: 'manualEntered',
  courseName: 'Pine Hollow',
  courseRating: '34.1',
  slopeRating: '118',
  holes: 9,
};

describe('what each choice sets', () => {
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

/** A store whose member is signed in, on a fake API that answers the post with `answer`. */
function setUp(answer: FakeAnswer = { status: 201, body: { score: {} } }) {
  const services = makeTestServices({ answer });
  const store = makeStore(services, memberState({ player: { ghin: 1357911 } }));
  const posts = () =>
    services.requests
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(String(request.body)));
  return { store, services, posts };
}

const complete = (...actions: PostScoreAction[]) =>
  run([
    ...actions,
    { type: 'scoreEntered', score: ' 85.5 ' },
    { type: 'typePicked', scoreType: 'Tournament' },
  ]);

describe('submitting', () => {
  it('after a course and tee, posts the tee values, holes as text and the local day', async () => {
    const { store, posts, services } = setUp();
    const state = complete(
      { type: 'courseSelected', course: aCourse({ CourseName: '' }) },
      { type: 'teeSelected', tee: aTee({ rating: 36.6, slope: 128, holes: '9' }) },
    );
    expect(await store.dispatch(submitScore(state))).toBe(true);
    expect(posts()).toEqual([
      {
        ghin: 1357911,
        rating: 36.6,
        slope: 128,
        course: 'Lindcombe ',
        holes: '9',
        date: 'May 14, 2026',
        score: '85.5',
        type: 'Tournament',
        internet: 'true',
        overrideWarning: 'true',
      },
    ]);
    expect(services.requests[0].url).toBe('https://api.test/v1/scores');
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('after a manual entry, posts the typed values with holes as a number and the picked day', async () => {
    const { store, posts } = setUp();
    await store.dispatch(submitScore(complete(manual, { type: 'datePicked', date: 'May 02, 2026' })));
    expect(posts()[0]).toMatchObject({
      course: 'Pine Hollow',
      rating: '34.1',
      slope: '118',
      holes: 9,
      date: 'May 02, 2026',
    });
  });

  it.each<[string, PostScoreState]>([
    ['a fresh screen', initialPostScoreState(EVENING)],
    ['a course without a tee', complete({ type: 'courseSelected', course: aCourse() })],
    [
      'a new course after an earlier one’s tee',
      complete(
        { type: 'courseSelected', course: aCourse() },
        { type: 'teeSelected', tee: aTee() },
        { type: 'courseSelected', course: aCourse({ CRPCourseID: 99 }) },
      ),
    ],
    ['a score of blanks', { ...complete(manual), score: '   ' }],
    ['a rating of zero', { ...complete(manual), courseRating: 0 }],
  ])('%s: "All fields are required." and nothing is sent', async (_case, state) => {
    const { store, services } = setUp();
    expect(await store.dispatch(submitScore(state))).toBe(false);
    expect(services.dialog.alert).toHaveBeenCalledWith('Validation', 'All fields are required.');
    expect(services.requests).toHaveLength(0);
  });

  it('a second submit while the first is on its way posts nothing', async () => {
    const { store, posts } = setUp();
    const state = complete(manual);
    const first = store.dispatch(submitScore(state));
    const second = store.dispatch(submitScore(state));
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(posts()).toHaveLength(1);
    // Once the post has ended, the member can post again.
    await store.dispatch(submitScore(state));
    expect(posts()).toHaveLength(2);
  });

  it('a refused post shows the server’s message and completes with false', async () => {
    const { store, services } = setUp({
      status: 400,
      body: { error: { message: { Message: 'The score for 9 holes must be between 20 and 80.' } } },
    });
    expect(await store.dispatch(submitScore(complete(manual)))).toBe(false);
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Error',
      'The score for 9 holes must be between 20 and 80.',
    );
    expect(store.getState().loading.POST_SCORE).toBe(false);
  });
});

describe('the text of the error alert', () => {
  it.each`
    failure                                                                             | text
    ${new ApiError('x', 400, { error: { message: { Message: 'Too many strokes.' } } })} | ${'Too many strokes.'}
    ${new ApiError('x', 403, { error: { message: 'Only for yourself.' } })}             | ${'Only for yourself.'}
    ${new ApiError('x', 500, { error: { message: {} } })}                               | ${'Something went wrong, please try again later.'}
    ${new ApiError('x', 502, null)}                                                     | ${'Something went wrong, please try again later.'}
    ${new ApiError('offline', undefined, undefined, { kind: 'network' })}               | ${'Something went wrong, please try again later.'}
    ${new Error('boom')}                                                                | ${'Something went wrong, please try again later.'}
  `('$failure.message with status $failure.status: "$text"', ({ failure, text }) => {
    expect(postScoreFailureText(failure)).toBe(text);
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
  const keptAt = (state: PostScoreState, hoursAgo: number) =>
    draftText(state, new Date(EVENING.getTime() - hoursAgo * HOUR));
  const withState = (change: Record<string, unknown>) => {
    const kept = JSON.parse(keptAt(chosen(), 1));
    return JSON.stringify({ ...kept, state: { ...kept.state, ...change } });
  };

  it('comes back as it was made, an unpicked date as its moment and a picked one as its text', () => {
    expect(draftOf(keptAt(chosen(), 1), EVENING)).toEqual(chosen());
    const picked = run([{ type: 'datePicked', date: 'May 02, 2026' }], chosen());
    expect(draftOf(keptAt(picked, 23), EVENING)).toEqual(picked);
  });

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
    ${'a moment that is no moment'} | ${withState({ date: 'soon', datePicked: false })}
  `('$case: no draft', ({ text }) => {
    expect(draftOf(text, EVENING)).toBeNull();
  });
});
