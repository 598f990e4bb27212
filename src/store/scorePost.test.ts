/*
 * Dispatches `submitScore` on a real store over a fake API and checks three outcomes: the requests
 * sent, the alert shown and the boolean the thunk completes with. `setUp` builds a fresh store and
 * request log for a test, so nothing carries over between cases. Reloads that follow a post are
 * not awaited by the thunk, so tests that look for them, or for their absence, wait with `settle`
 * first. The last table calls `postScoreFailureText` directly, without a store.
 */
import { ApiError } from '../api/ApiClient';
import { scoreHistoryApi } from '../screens/home/scores/useScoreHistory';
import { fakeApi, requestKeys, type FakeRoute } from '../testing/fakeApi';
import { memberState } from '../testing/memberState';
import { makeTestServices } from '../testing/renderWithProviders';
import { postScoreFailureText, submitScore, type ScoreDraft } from './scorePost';
import { makeStore } from './store';

const GHIN = 1357911;
// The tests run in America/New_York (jest.config.js): 21:30 on May 14 there is already May 15 in UTC.
const EVENING = new Date('2026-05-15T01:30:00.000Z');

/** A draft after a course and a tee for the back nine; the date never touched. */
const aDraft = (overrides: Partial<ScoreDraft> = {}): ScoreDraft => ({
  courseName: 'Lindcombe ',
  courseRating: 36.6,
  slopeRating: 128,
  holes: '9',
  date: EVENING,
  score: ' 85.5 ',
  type: 'Tournament',
  ...overrides,
});

/**
 * No value is chosen yet except the date, which is a moment from the start, so validation must
 * fail on the other members. Spread into a case, it stands for a half-filled screen.
 */
const EMPTY: ScoreDraft = {
  courseName: '',
  courseRating: '',
  slopeRating: '',
  holes: '',
  date: EVENING,
  score: undefined,
  type: undefined,
};

/** A signed-in member's store on a fake API that answers the post with `post`. */
function setUp(post: FakeRoute = { status: 201, body: { score: {} } }, ghin: number | null = GHIN) {
  // The GET routes are there for the reloads a successful post sets off; the post's own answer is
  // the part a test varies.
  const services = makeTestServices({
    answer: fakeApi({
      'POST /scores': post,
      [`GET /players/${GHIN}/scores`]: { body: [] },
      [`GET /players/${GHIN}/handicap`]: { body: { handicapHistory: [] } },
      [`GET /players/${GHIN}`]: { body: [{ ghin: GHIN }] },
    }),
  });
  // A null `ghin` leaves the state without a player, so `submitScore` finds no number to post
  // under. Passing `undefined` instead would bring back the default member.
  const store = makeStore(services, memberState({ player: ghin === null ? null : { ghin } }));
  const posts = () => services.requests.filter((request) => request.method === 'POST');
  return { store, services, posts };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives
 * reloads started without an await the chance to reach the request log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('submitting a score', () => {
  // The body is compared as a string, so the order of its members counts too. The score ' 85.5 '
  // goes out trimmed as "85.5", while the course keeps its trailing space, and 01:30 UTC on May 15
  // becomes "May 14, 2026". `internet` and `overrideWarning` are not set by `scorePostOf`; they
  // join the body after it.
  it('posts the draft as the body, its members in order, with the day the member sees', async () => {
    const { store, posts, services } = setUp();
    expect(await store.dispatch(submitScore(aDraft()))).toBe(true);
    expect(posts().map((request) => request.body)).toEqual([
      '{"ghin":1357911,"rating":36.6,"slope":128,"course":"Lindcombe ","holes":"9","date":"May 14, 2026",' +
        '"score":"85.5","type":"Tournament","internet":"true","overrideWarning":"true"}',
    ]);
    expect(posts()[0].url).toBe('https://api.test/v1/scores');
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  // Typed ratings stay strings and `holes` stays the number 9, unlike the '9' of the other draft:
  // the values pass through without conversion. A date that is already text is sent as it stands.
  it('after a manual entry, posts the typed values with holes as a number and the picked day', async () => {
    const { store, posts } = setUp();
    const manual = aDraft({
      courseName: 'Pine Hollow',
      courseRating: '34.1',
      slopeRating: '118',
      holes: 9,
      date: 'May 02, 2026',
    });
    await store.dispatch(submitScore(manual));
    expect(JSON.parse(String(posts()[0].body))).toMatchObject({
      course: 'Pine Hollow',
      rating: '34.1',
      slope: '118',
      holes: 9,
      date: 'May 02, 2026',
    });
  });

  // One case for each way a value can be missing: empty text, blanks that trim to nothing, zero,
  // undefined, and no signed-in member. A rating of 0 counts as missing, not as a number to post.
  it.each<[string, ScoreDraft, number | null]>([
    ['a fresh screen', EMPTY, GHIN],
    ['a course without a tee', { ...EMPTY, courseName: 'Lindcombe North', score: '88', type: 'Home' }, GHIN],
    ['a score of blanks', aDraft({ score: '   ' }), GHIN],
    ['a rating of zero', aDraft({ courseRating: 0 }), GHIN],
    ['a tee list that gave no slope', aDraft({ slopeRating: undefined }), GHIN],
    ['no member', aDraft(), null],
  ])('%s: "All fields are required." and nothing is sent', async (_case, draft, ghin) => {
    // `undefined` selects the default route, while a null `ghin` is passed on as null because
    // defaults apply only to undefined.
    const { store, services } = setUp(undefined, ghin);
    expect(await store.dispatch(submitScore(draft))).toBe(false);
    expect(services.dialog.alert).toHaveBeenCalledWith('Validation', 'All fields are required.');
    expect(services.requests).toHaveLength(0);
  });

  // Neither dispatch is awaited before the other. The first runs synchronously as far as its API
  // call and has set the loading flag by then, so the second sees it and completes with false at
  // once.
  it('a second submit while the first is on its way posts nothing', async () => {
    const { store, posts } = setUp();
    const first = store.dispatch(submitScore(aDraft()));
    const second = store.dispatch(submitScore(aDraft()));
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(posts()).toHaveLength(1);
    // Once the post has ended, the member can post again.
    await store.dispatch(submitScore(aDraft()));
    expect(posts()).toHaveLength(2);
  });

  // A 400 is an answer, so the score is neither kept for later nor counted as posted. The loading
  // flag must still be cleared, or the next submit would be turned away.
  it('a refused post shows the server’s message, completes with false and reloads nothing', async () => {
    const { store, services } = setUp({
      status: 400,
      body: { error: { message: { Message: 'The score for 9 holes must be between 20 and 80.' } } },
    });
    expect(await store.dispatch(submitScore(aDraft()))).toBe(false);
    // Waiting here gives a mistaken reload time to show up in the request list checked below.
    await settle();
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Error',
      'The score for 9 holes must be between 20 and 80.',
    );
    expect(store.getState().loading.POST_SCORE).toBe(false);
    expect(requestKeys(services.requests)).toEqual(['POST /scores']);
  });
});

describe('after a posted score', () => {
  // Two mechanisms are checked together: the thunk's own refresh of the locker, and the
  // invalidated 'Scores' tag that makes the screens' queries ask again.
  it('the locker’s latest rounds and the member’s record load again, and so do the kept score lists', async () => {
    const { store, services } = setUp();
    // A score history seen before, kept by the screens' data layer.
    const scores = store.dispatch(scoreHistoryApi.endpoints.scores.initiate({ ghin: GHIN, type: 'All' }));
    const handicaps = store.dispatch(scoreHistoryApi.endpoints.handicapHistory.initiate(GHIN));
    await Promise.all([scores, handicaps]);
    // Counts the loads that filled the cache, so that the slice below holds only what the post
    // caused.
    const before = services.requests.length;
    await store.dispatch(submitScore(aDraft()));
    // The reloads run in steps, one request setting off further work, so a single turn of the
    // timer queue is not relied on.
    await settle();
    await settle();
    // Sorted because the reloads run side by side and their order carries no meaning.
    // `score_count=20` is the locker's latest rounds, `score_type=all` the kept score list.
    expect(requestKeys(services.requests.slice(before)).sort()).toEqual([
      `GET /players/${GHIN}`,
      `GET /players/${GHIN}/handicap`,
      `GET /players/${GHIN}/scores?score_count=20`,
      `GET /players/${GHIN}/scores?score_type=all`,
      'POST /scores',
    ]);
    // The subscriptions are held until here on purpose: invalidating a tag refetches only entries
    // that still have a subscriber, and drops the others.
    scores.unsubscribe();
    handicaps.unsubscribe();
  });

  // It completes with true, as a posted score does, so the request list is what tells the two
  // apart: the single POST and no GET after it.
  it('kept on the device for want of an answer, it reloads nothing: it is not on the server yet', async () => {
    const { store, services } = setUp(new TypeError('Network request failed'));
    expect(await store.dispatch(submitScore(aDraft()))).toBe(true);
    await settle();
    expect(requestKeys(services.requests)).toEqual(['POST /scores']);
  });
});

describe('the text of the error alert', () => {
  // The server's text may be nested under `message.Message` or be `message` itself. An empty
  // object, a null body, a lost connection and a plain `Error` have no such text and fall back to
  // the general sentence.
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
