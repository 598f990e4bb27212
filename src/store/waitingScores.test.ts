/*
 * Runs the waiting-score list through real stores whose services are fakes: an API answered from a
 * route table and a storage that can start with text in it. Most tests put a score on the list, by
 * a post that gets no answer or directly with `keepWaitingScore`, then trigger a send and compare
 * three things: the state, the requests made and the stored text. A test steers a send by changing
 * its route table or holding an answer back, since routes are looked up as each request arrives.
 * The later groups cover reading kept text, matching a round with the member's score list, and the
 * question asked on signing out.
 */
import type { Score, ScorePost } from '../api/types';
import { fakeApi, requestKeys, type FakeRoute } from '../testing/fakeApi';
import { memberState } from '../testing/memberState';
import { makeTestServices } from '../testing/renderWithProviders';
import type { RecordedRequest } from '../testing/testFakes';
import { scoreHistoryApi } from '../screens/home/scores/useScoreHistory';
import { submitScore, type ScoreDraft } from './scorePost';
import { makeStore } from './store';
import {
  confirmSignOutWithWaitingScores,
  isSameRound,
  keepWaitingScore,
  retryWait,
  loadWaitingScores,
  selectWaitingScores,
  sendWaitingScores,
  waitingScoresKey,
} from './waitingScores';

/**
 * Two members of one phone: `aPost` and `listRoute` belong to A, while B is the other member who
 * must not see or send A's scores.
 */
const A = 1357911;
const B = 2468024;
/**
 * An error in place of an answer makes the fake request fail as a lost connection does, unlike a
 * 400 or 500, which is an answer.
 */
const NO_ANSWER = new TypeError('Network request failed');

/**
 * The draft, `aPost` and `aListedRound` describe one round in three shapes, so their values must
 * change together. The draft has '84', 'Home' and 'December 22, 2026' where the list has 84, 'H'
 * and '2026-12-22'.
 */
const aDraft = (overrides: Partial<ScoreDraft> = {}): ScoreDraft => ({
  courseName: 'Oak Hill East',
  courseRating: 71.2,
  slopeRating: 130,
  holes: '18',
  date: 'December 22, 2026',
  score: '84',
  type: 'Home',
  ...overrides,
});

/** The round as the member's score list gives it once stored. */
const aListedRound = (overrides: Partial<Score> = {}): Score => ({
  score: 84,
  course: 'Oak Hill East',
  date: '2026-12-22',
  holes: 18,
  type: 'H',
  ...overrides,
});

/** A member's store on a fake API whose routes a test may change while it runs. */
function setUp(routes: Record<string, FakeRoute>, ghin = A, stored: Record<string, string> = {}) {
  // `stored` is in storage before the store exists, as if left by an earlier run of the app.
  const services = makeTestServices({ answer: fakeApi(routes), stored });
  const store = makeStore(services, memberState({ player: { ghin } }));
  // Counted anew on each call, so a test can compare the number of posts before and after a step.
  const posts = () => services.requests.filter((request) => request.method === 'POST');
  const keyOf = (request: RecordedRequest) => request.headers['Idempotency-Key'];
  const kept = async () => JSON.parse((await services.storage.get(waitingScoresKey(ghin))) ?? '[]');
  return { store, services, posts, keyOf, kept };
}

/**
 * Routes are named without their query, while `requestKeys` includes it. That is how tests tell
 * the resend's own read (`score_count=100`) from other reads of the same list.
 */
const listRoute = `GET /players/${A}/scores`;

describe('the waiting list', () => {
  // `posted` counts the first post too: 2 means the resend posted again, 1 means the round was
  // found in the list and no second post was made. The last row lists a round with 85 instead of
  // 84, so it doesn't pass for the waiting one.
  it.each`
    case                                     | postAnswer                                                                 | list                             | kept     | posted | refusal
    ${'no answer: kept'}                     | ${NO_ANSWER}                                                               | ${[]}                            | ${true}  | ${2}   | ${undefined}
    ${'an unreadable answer: kept'}          | ${{ status: 200, text: '<html>portal</html>' }}                            | ${[]}                            | ${true}  | ${2}   | ${undefined}
    ${'resend finds the round: dropped'}     | ${NO_ANSWER}                                                               | ${[aListedRound()]}              | ${false} | ${1}   | ${undefined}
    ${'resend refused: kept with its words'} | ${{ status: 400, body: { error: { message: { Message: 'Too many.' } } } }} | ${[]}                            | ${true}  | ${2}   | ${'Too many.'}
    ${'sent: removed'}                       | ${{ status: 201, body: { score: {} } }}                                    | ${[aListedRound({ score: 85 })]} | ${false} | ${2}   | ${undefined}
  `('$case', async ({ postAnswer, list, kept, posted, refusal }) => {
    // Starts without an answer whatever the row says, so that each case begins with one waiting
    // score; the row's own answer is put in for the resend.
    const routes: Record<string, FakeRoute> = { 'POST /scores': NO_ANSWER, [listRoute]: { body: list } };
    const { store, services, posts } = setUp(routes);
    // The first post goes without an answer: the score waits.
    expect(await store.dispatch(submitScore(aDraft()))).toBe(true);
    expect(selectWaitingScores(store.getState())).toHaveLength(1);
    routes['POST /scores'] = postAnswer;
    // Emptied in place, so the first post is no longer counted and the first request left is the
    // resend's list read.
    services.requests.length = 0;
    await store.dispatch(sendWaitingScores());
    const waiting = selectWaitingScores(store.getState());
    expect(waiting).toHaveLength(kept ? 1 : 0);
    // With the list empty, `waiting[0]` is undefined and so is the row's refusal, so this line
    // holds for the dropped and sent rows too.
    expect(waiting[0]?.refusal).toBe(refusal);
    // The list is read before every resend; a round found there is not posted again.
    expect(requestKeys(services.requests)[0]).toBe(`${listRoute}?score_count=100`);
    // The first post was cleared above, hence one less: the row with 1 expects no post here, the
    // others exactly one.
    expect(posts()).toHaveLength(posted - 1);
    // Whatever left the list, the locker's rounds are read again.
    if (!kept) expect(requestKeys(services.requests)).toContain(`${listRoute}?score_count=20`);
    // The device's copy must follow the state, or a sent score would come back at the next start.
    // A missing key counts as an empty list.
    expect(JSON.parse((await services.storage.get(waitingScoresKey(A))) ?? '[]')).toHaveLength(kept ? 1 : 0);
  });

  it('a refusal with an answer on the first post is not kept: the server’s words show', async () => {
    const { store, services } = setUp({
      'POST /scores': { status: 400, body: { error: { message: { Message: 'Too many.' } } } },
    });
    expect(await store.dispatch(submitScore(aDraft()))).toBe(false);
    expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Too many.');
    expect(selectWaitingScores(store.getState())).toEqual([]);
  });

  // With `onScreen` false the alert's title itself says what failed, and the server's words move
  // to the message; a bare 'Error' would mean little on another screen.
  it('a post that fails after the member left the screen says the score was not posted', async () => {
    const { store, services } = setUp({
      'POST /scores': { status: 500, body: { error: { message: { Message: 'Internal Server Error' } } } },
    });
    await store.dispatch(submitScore(aDraft(), { onScreen: () => false }));
    expect(services.dialog.alert).toHaveBeenCalledWith('Your score was not posted.', 'Internal Server Error');
  });

  // Four posts in all: the first post, an automatic resend and a "Send now" share one key, and the
  // score of 90 gets a new one.
  it('one score keeps one key, on its first post and on every resend; another score has its own', async () => {
    const routes: Record<string, FakeRoute> = { 'POST /scores': NO_ANSWER, [listRoute]: { body: [] } };
    const { store, posts, keyOf } = setUp(routes);
    await store.dispatch(submitScore(aDraft()));
    await store.dispatch(sendWaitingScores());
    routes['POST /scores'] = { status: 201, body: { score: {} } };
    // "Send now": the automatic resend waits a while after one without an answer.
    await store.dispatch(sendWaitingScores(selectWaitingScores(store.getState())[0].key));
    await store.dispatch(submitScore(aDraft({ score: '90' })));
    const keys = posts().map(keyOf);
    expect(keys).toHaveLength(4);
    expect(new Set(keys.slice(0, 3)).size).toBe(1);
    expect(keys[3]).not.toBe(keys[0]);
    // Checks only that the key is long and made of lower-case hex digits and hyphens, not its
    // exact layout.
    expect(keys[0]).toMatch(/^[0-9a-f-]{20,}$/);
  });

  it('goes out oldest first, one at a time, and stops at the first post without an answer', async () => {
    const sent: string[] = [];
    const routes: Record<string, FakeRoute> = {
      [listRoute]: { body: [] },
      'POST /scores': (request) => {
        sent.push(JSON.parse(String(request.body)).score);
        // The score was pushed just before, so a length of 2 means this is the second post, the
        // one left without an answer.
        return sent.length === 2 ? NO_ANSWER : { status: 201, body: { score: {} } };
      },
    };
    const { store } = setUp(routes);
    const post = (score: string) => ({ ...aPost(), score });
    // Kept out of order on purpose: by their dates the order is 80 (21st), 90 (22nd), 99 (23rd),
    // so sending in the order of keeping would fail the test.
    await store.dispatch(keepWaitingScore(post('90'), 'k2', new Date('2026-12-22T12:00:00Z')));
    await store.dispatch(keepWaitingScore(post('80'), 'k1', new Date('2026-12-21T12:00:00Z')));
    await store.dispatch(keepWaitingScore(post('99'), 'k3', new Date('2026-12-23T12:00:00Z')));
    // Resolves with the number of scores sent: 80 went, 90 got no answer, and 99 was not tried.
    expect(await store.dispatch(sendWaitingScores())).toBe(1);
    expect(sent).toEqual(['80', '90']);
    expect(selectWaitingScores(store.getState()).map((score) => score.key)).toEqual(['k2', 'k3']);
  });

  it('starts on the next answered request of any kind', async () => {
    const routes: Record<string, FakeRoute> = {
      [listRoute]: { body: [] },
      'POST /scores': { status: 201, body: { score: {} } },
      'GET /alerts': { body: [] },
    };
    const { store, services } = setUp(routes);
    await store.dispatch(keepWaitingScore(aPost(), 'k1'));
    // No send is dispatched here. The answer to this request reaches the listener that `makeStore`
    // registers with `onAnswered`, and that starts the sending.
    await services.api.get('/alerts');
    // Gives the sending a turn to begin. Without it `waitForIdle` could find `sending` still false
    // and return before anything had started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await waitForIdle(store);
    expect(selectWaitingScores(store.getState())).toEqual([]);
  });

  it('waits longer after each resend in a row without an answer, 30 s at most; "Send now" sends at once', async () => {
    // The wait doubles from 5 s: 5, 10, 20; the fourth would be 40 and is held at 30.
    expect([0, 1, 2, 3, 4, 9].map(retryWait)).toEqual([0, 5_000, 10_000, 20_000, 30_000, 30_000]);
    let now = Date.parse('2026-12-22T12:00:00Z');
    // Only the clock that the wait is measured against is moved by hand; timers stay real, so 100
    // seconds pass without waiting for them.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    let postsAnswered = false;
    const routes: Record<string, FakeRoute> = {
      [listRoute]: { body: [] },
      'POST /scores': () => (postsAnswered ? { status: 201, body: { score: {} } } : NO_ANSWER),
      'GET /alerts': { body: [] },
    };
    const { store, services, posts } = setUp(routes);
    await store.dispatch(keepWaitingScore(aPost(), 'k1'));
    /** An answered request of any kind, `seconds` after the last one. */
    const answeredAfter = async (seconds: number) => {
      now += seconds * 1000;
      await services.api.get('/alerts');
      await new Promise((resolve) => setTimeout(resolve, 0));
      await waitForIdle(store);
      return posts().length;
    };
    // Answered requests every second: resends at 0, 5, 15, 35, 65 and 95 s.
    const resends: number[] = [];
    // One answered request for each second from 0 to 100; the first doesn't move the clock.
    for (let second = 0; second <= 100; second += 1) {
      // A post count above the number of resends noted so far means this second's request set one
      // off.
      if ((await answeredAfter(second === 0 ? 0 : 1)) > resends.length) resends.push(second);
    }
    // The gaps are the waits from above: 0 + 5 = 5, + 10 = 15, + 20 = 35, + 30 = 65, + 30 = 95.
    expect(resends).toEqual([0, 5, 15, 35, 65, 95]);
    // The clock stands at 100 s and the next resend is due at 125 s, so an automatic send does
    // nothing, while the same call with a key goes out at once.
    expect(await store.dispatch(sendWaitingScores())).toBe(0);
    expect(posts()).toHaveLength(6);
    postsAnswered = true;
    expect(await store.dispatch(sendWaitingScores('k1'))).toBe(1);
    expect(posts()).toHaveLength(7);
    // One sent score clears the wait and the count, so a later score without an answer starts
    // again from 5 s.
    expect(store.getState().waitingScores).toMatchObject({ scores: [], retryAfter: 0, unansweredResends: 0 });
    jest.restoreAllMocks();
  });

  it('belongs to its member: another member on the phone neither sees nor sends it', async () => {
    const stored = {
      [waitingScoresKey(A)]: JSON.stringify([{ key: 'k1', post: aPost(), madeAt: '2026-12-22T12:00:00Z' }]),
      // A list under B's key that names A's scores is not B's either.
      [waitingScoresKey(B)]: JSON.stringify([{ key: 'k2', post: aPost(), madeAt: '2026-12-22T12:00:00Z' }]),
    };
    const asB = setUp({ 'POST /scores': { status: 201, body: {} } }, B, stored);
    await asB.store.dispatch(sendWaitingScores());
    expect(selectWaitingScores(asB.store.getState())).toEqual([]);
    // Not even the list is read: with nothing of B's to send, no request goes out.
    expect(asB.services.requests).toEqual([]);
    // Nor is anything under the key that is not a score of the member's shape.
    const damaged = {
      [waitingScoresKey(A)]: JSON.stringify([
        null,
        { key: 'k3', post: { ...aPost(), course: { name: 'x' } }, madeAt: '2026-12-22T12:00:00Z' },
        { key: 'k4', post: aPost(), madeAt: '2026-12-22T12:00:00Z' },
      ]),
    };
    // Only k4 is kept: one bad entry is left out by itself and doesn't cost the member the rest of
    // the list.
    const asDamaged = setUp({}, A, damaged);
    await asDamaged.store.dispatch(loadWaitingScores());
    expect(selectWaitingScores(asDamaged.store.getState()).map((score) => score.key)).toEqual(['k4']);
    // The same stored text, opened by its owner, is sent; this shows that B's empty list came from
    // the member check and not from unreadable text.
    const asA = setUp({ [listRoute]: { body: [] }, 'POST /scores': { status: 201, body: {} } }, A, stored);
    expect(await asA.store.dispatch(sendWaitingScores())).toBe(1);
  });

  it('stops sending when the member signs out meanwhile', async () => {
    let answerList: (value: { body: Score[] }) => void = () => undefined;
    const routes: Record<string, FakeRoute> = {
      // Hands the promise's resolver to the test, so the list read stays open until `answerList`
      // is called.
      [listRoute]: () => new Promise((resolve) => (answerList = resolve)) as never,
      'POST /scores': { status: 201, body: {} },
    };
    const services = makeTestServices({
      answer: (request) => fakeApi(routes)(request) as never,
    });
    const store = makeStore(services, memberState({ player: { ghin: A } }));
    await store.dispatch(keepWaitingScore(aPost(), 'k1'));
    // Not awaited, since it can't finish before the list is answered below.
    const sending = store.dispatch(sendWaitingScores());
    // Lets the sending reach its list read. Until then `answerList` is still the empty function,
    // and calling it would leave the read unanswered for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch({ type: 'CLEAR_PLAYER_INFO' });
    store.dispatch({ type: 'loggedout' });
    // The answer comes after the sign-out and names no matching round, so a sending that didn't
    // look at the member again would go on to post.
    answerList({ body: [] });
    expect(await sending).toBe(0);
    expect(services.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('scores kept on the device', () => {
  // As the app has always written them: member order of its own, the score possibly a number.
  const keptText = (post: Record<string, unknown>) =>
    JSON.stringify([{ key: 'k1', madeAt: '2026-12-22T12:00:00.000Z', post }]);
  // Has no rating, slope or `ghin`: each case adds them, so that it can leave one out or make it
  // wrong.
  const kept = { type: 'Home', date: 'December 22, 2026', score: 84, holes: 18, course: 'Oak Hill East' };

  it('are read and sent as the body is sent, whatever order they were kept in', async () => {
    const routes: Record<string, FakeRoute> = {
      [listRoute]: { body: [] },
      'POST /scores': { status: 201, body: { score: {} } },
    };
    const stored = { [waitingScoresKey(A)]: keptText({ ...kept, slope: '130', rating: '71.2', ghin: A }) };
    const { store, posts } = setUp(routes, A, stored);
    expect(await store.dispatch(sendWaitingScores())).toBe(1);
    // Compared as text, which fixes the order of the members and their types: the kept number 84
    // goes out as "84", while `holes` stays the number 18.
    expect(posts().map((request) => request.body)).toEqual([
      '{"ghin":1357911,"rating":"71.2","slope":"130","course":"Oak Hill East","holes":18,' +
        '"date":"December 22, 2026","score":"84","type":"Home","internet":"true","overrideWarning":"true"}',
    ]);
  });

  // Each row spoils one thing in an otherwise usable score: the owner, the rating, the holes or
  // the course.
  it.each`
    case                    | post
    ${'another member’s'}   | ${{ ...kept, rating: 71.2, slope: 130, ghin: B }}
    ${'a rating missing'}   | ${{ ...kept, slope: 130, ghin: A }}
    ${'holes that are not'} | ${{ ...kept, rating: 71.2, slope: 130, holes: '27', ghin: A }}
    ${'a course record'}    | ${{ ...kept, rating: 71.2, slope: 130, course: { name: 'x' }, ghin: A }}
  `('are left out when not a score of the member’s: $case', async ({ post }) => {
    const { store } = setUp({}, A, { [waitingScoresKey(A)]: keptText(post) });
    await store.dispatch(loadWaitingScores());
    expect(selectWaitingScores(store.getState())).toEqual([]);
  });

  it('once sent, make the score lists the screens keep ask again', async () => {
    const routes: Record<string, FakeRoute> = {
      [listRoute]: { body: [] },
      'POST /scores': { status: 201, body: { score: {} } },
      [`GET /players/${A}`]: { body: [{ ghin: A }] },
    };
    const { store, services } = setUp(routes);
    // The subscription is held open until the end of the test, because a list that is still in use
    // is the one asked for again after a send.
    const history = store.dispatch(scoreHistoryApi.endpoints.scores.initiate({ ghin: A, type: 'All' }));
    await history;
    await store.dispatch(keepWaitingScore(aPost(), 'k1'));
    const before = services.requests.length;
    await store.dispatch(sendWaitingScores());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `score_type=all` is the screen's own query; the resend's read of the same route has
    // `score_count` and wouldn't match.
    expect(requestKeys(services.requests.slice(before))).toContain(`${listRoute}?score_type=all`);
    history.unsubscribe();
  });
});

describe('a round already stored', () => {
  // Each false row changes one field of the matching round, so every compared field is shown to
  // count. The true rows allow for a time after the date, other letter case and a trailing space.
  it.each`
    case                          | listed                                           | same
    ${'the same round'}           | ${aListedRound()}                                | ${true}
    ${'listed as a date-time'}    | ${aListedRound({ date: '2026-12-22T00:00:00' })} | ${true}
    ${'the course in other case'} | ${aListedRound({ course: 'oak hill east ' })}    | ${true}
    ${'another day'}              | ${aListedRound({ date: '2026-12-21' })}          | ${false}
    ${'another course'}           | ${aListedRound({ course: 'Oak Hill West' })}     | ${false}
    ${'another score'}            | ${aListedRound({ score: 85 })}                   | ${false}
    ${'a nine'}                   | ${aListedRound({ holes: 9 })}                    | ${false}
    ${'another type'}             | ${aListedRound({ type: 'A' })}                   | ${false}
    ${'no date'}                  | ${aListedRound({ date: undefined })}             | ${false}
  `('$case: $same', ({ listed, same }) => {
    expect(isSameRound(listed, aPost())).toBe(same);
  });
});

describe('signing out with scores waiting', () => {
  it.each`
    waiting | question
    ${1}    | ${'1 score is waiting to be sent. Sign out and discard it?'}
    ${2}    | ${'2 scores are waiting to be sent. Sign out and discard them?'}
  `('asks "$question"; "Cancel" keeps the member signed in', async ({ waiting, question }) => {
    const { store, services } = setUp({});
    for (let index = 0; index < waiting; index += 1) {
      await store.dispatch(keepWaitingScore(aPost(), `k${index}`));
    }
    // Stays pending until a button is pressed, so it is awaited only after "Cancel" below.
    const answer = store.dispatch(confirmSignOutWithWaitingScores());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [title, message, buttons] = (services.dialog.alert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Sign Out',
      question,
      ['Cancel', 'Sign Out'],
    ]);
    // The first button is "Cancel", as the texts checked above show.
    buttons[0].onPress();
    expect(await answer).toBe(false);
  });

  it('asks nothing when no score waits', async () => {
    const { store, services } = setUp({});
    expect(await store.dispatch(confirmSignOutWithWaitingScores())).toBe(true);
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });
});

/**
 * The post that `aDraft` stands for, already carrying A's number; built anew on each call, so a
 * test can't change another's.
 */
function aPost(): ScorePost {
  return {
    ghin: A,
    rating: 71.2,
    slope: 130,
    course: 'Oak Hill East',
    holes: '18',
    date: 'December 22, 2026',
    score: '84',
    type: 'Home',
  };
}

/**
 * Waits about 100 ms at most (20 tries of 5 ms) and then returns even if the sending goes on,
 * leaving the caller's checks to fail. It returns at once when no sending has begun, so callers
 * first let a timer turn pass.
 */
async function waitForIdle(store: ReturnType<typeof makeStore>) {
  for (let tries = 0; tries < 20 && store.getState().waitingScores.sending; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
