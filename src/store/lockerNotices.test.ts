/*
 * Checks the locker's two notices, the posted round and the moved index, from the thunk that
 * causes them to the sentence shown. Each test builds a store over fake routes and a kept player
 * record, dispatches submitScore or loadPlayerInfo, and then reads lockerNotices from the state.
 * The text functions are run on that state, so the stored fields and the wording are checked
 * together.
 */
import type { Player } from '../api/types';
import { StorageKeys } from '../storage/Storage';
import { fakeApi, type FakeRoute } from '../testing/fakeApi';
import { memberState } from '../testing/memberState';
import { makeTestServices } from '../testing/renderWithProviders';
import { memoryStorage } from '../testing/testFakes';
import { loadPlayerInfo } from './common';
import { indexChangeText, postedRoundText } from './lockerNotices';
import { submitScore, type ScoreDraft } from './scorePost';
import { loggedOut } from './session';
import { makeStore } from './store';

/**
 * The kept and the fresh record both come from here, so a test names only the fields in which they
 * differ. The number has to agree with the "/players/1357911/scores" routes below.
 */
const member = (over: Partial<Player> = {}): Player => ({
  ghin: 1357911,
  playerName: 'Jordan Ashby',
  display: '8.6',
  revDate: '2026-12-01',
  ...over,
});

/**
 * The kept record goes into storage and into the starting state alike, so that the two agree
 * before the first load. Passing null gives a member without any kept record; leaving it out gives
 * the default one.
 */
function setUp(routes: Record<string, FakeRoute>, kept: Player | null = member()) {
  const storage = memoryStorage(kept ? { [StorageKeys.player]: JSON.stringify(kept) } : {});
  const services = makeTestServices({ storage, answer: fakeApi(routes) });
  const store = makeStore(services, memberState({ player: kept }));
  return { store, services, storage };
}

/**
 * The course name ends in a space on purpose: the notice is expected without it, also when the
 * name can only come from what was sent.
 */
const draft = (over: Partial<ScoreDraft> = {}): ScoreDraft => ({
  courseName: 'Kesford Golf & Country Club ',
  courseRating: '71.2',
  slopeRating: '130',
  holes: '18',
  date: 'December 20, 2026',
  score: '84',
  type: 'Home',
  ...over,
});

/**
 * The same round as the draft, as the server writes it: a numeric score, and the day as
 * "2026-12-20", which the notice must turn into "December 20, 2026".
 */
const stored = (over: Record<string, unknown> = {}) => ({
  id: 7,
  score: 84,
  course: 'Kesford Golf & Country Club',
  date: '2026-12-20',
  holes: 18,
  differential: 11.3,
  ...over,
});

describe('the posted-round notice', () => {
  // One expected notice serves these cases because the server's record and the draft describe the
  // same round. An answer of { ok: true } or null holds no record, so score, course and day fall
  // back to what was sent, and the differential stays null.
  it.each([
    ['the answer with its differential', { score: stored(), combinedScore: null }, 11.3],
    ['an answer without one', { score: stored({ differential: undefined }) }, null],
    ['an answer of another shape, told from what was sent', { ok: true }, null],
    ['an empty answer', null, null],
  ])('after a post, tells %s', async (_case, answer, differential) => {
    // No route gives the latest scores here, so a differential can come only from the answer to
    // the post.
    const { store } = setUp({ 'POST /scores': { status: 201, body: answer } });
    expect(await store.dispatch(submitScore(draft()))).toBe(true);
    const round = store.getState().lockerNotices.postedRound;
    expect(round).toEqual({
      score: '84',
      course: 'Kesford Golf & Country Club',
      date: 'December 20, 2026',
      differential,
    });
    expect(postedRoundText(round!)).toBe(
      'Score posted: 84 at Kesford Golf & Country Club, December 20, 2026',
    );
  });

  it('takes the differential from the reloaded scores when the answer had none, and only that round’s', async () => {
    // The reducer looks for a round with the same score, course and day. The first entry (42 on
    // December 20) fits and gives 17.0; the second differs in score and day, so its 9.9 must not
    // be taken.
    const latest = [
      stored({ differential: 17.0, holes: 9, score: 42 }),
      stored({ id: 6, score: 84, date: '2026-12-19', differential: 9.9 }),
    ];
    const { store } = setUp({
      'POST /scores': { status: 201, body: { score: stored({ score: 42, holes: 9, differential: null }) } },
      'GET /players/1357911/scores': { body: latest },
      'GET /players/*': { body: [member()] },
    });
    // The post reloads the latest rounds itself.
    await store.dispatch(submitScore(draft({ score: '42', holes: '9' })));
    // The post does not wait for the reload it starts. A zero timeout lets the pending answers
    // reach the store before the notice is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().lockerNotices.postedRound?.differential).toBe(17.0);
  });

  it('is not told for a refused post, and leaves with the member', async () => {
    const refused = setUp({
      'POST /scores': { status: 400, body: { error: { message: { Message: 'No.' } } } },
    });
    expect(await refused.store.dispatch(submitScore(draft()))).toBe(false);
    expect(refused.store.getState().lockerNotices.postedRound).toBeNull();

    const { store } = setUp({
      'POST /scores': { status: 201, body: { score: stored() } },
      'GET /players/1357911/scores': { body: [] },
      'GET /players/*': { body: [member()] },
    });
    await store.dispatch(submitScore(draft()));
    // The notice already has its differential, 11.3, so the reloaded scores do not touch it; the
    // sign-out alone has to clear it.
    store.dispatch(loggedOut());
    expect(store.getState().lockerNotices.postedRound).toBeNull();
  });
});

describe('the index-change notice', () => {
  it('tells a change from the record kept at the last start, once', async () => {
    const { store, storage } = setUp({
      'GET /players/*': { body: [member({ display: '8.4', revDate: '2026-12-15' })] },
    });
    await store.dispatch(loadPlayerInfo());
    const change = store.getState().lockerNotices.indexChange;
    expect(indexChangeText(change!)).toBe('Your index moved from 8.6 to 8.4 on 12/15/2026');
    // The fresh record is now the kept one: the next start (or a pull) has nothing to tell.
    expect(JSON.parse((await storage.get(StorageKeys.player))!).display).toBe('8.4');
    // Stands for the next start: a new store whose kept record already says 8.4. The fresh record
    // says the same, so there is no change to tell.
    const next = setUp(
      { 'GET /players/*': { body: [member({ display: '8.4' })] } },
      member({ display: '8.4' }),
    );
    await next.store.dispatch(loadPlayerInfo());
    expect(next.store.getState().lockerNotices.indexChange).toBeNull();
  });

  // A notice needs two readable indexes that differ. A changed trend is not looked at, "NH" does
  // not have the form of an index, and a missing one reads as null.
  it.each([
    ['the same index', member(), member({ trendDisplay: '8.1' })],
    ['a first index after "NH"', member({ display: 'NH' }), member({ display: '15.8' })],
    ['an index gone to "NH"', member(), member({ display: 'NH' })],
    ['a kept record without an index', member({ display: undefined }), member()],
  ])('tells nothing for %s', async (_case, kept, fresh) => {
    const { store } = setUp({ 'GET /players/*': { body: [fresh] } }, kept);
    await store.dispatch(loadPlayerInfo());
    expect(store.getState().lockerNotices.indexChange).toBeNull();
  });

  it('says a move to a plus index, and leaves out a revision day it cannot read', async () => {
    // A leading plus belongs to the accepted form of an index, so 0.3 to +0.4 counts as a move.
    // "soon" does not start like 2026-12-15, so the day becomes null and the sentence ends after
    // the index.
    const { store } = setUp(
      { 'GET /players/*': { body: [member({ display: '+0.4', revDate: 'soon' })] } },
      member({ display: '0.3' }),
    );
    await store.dispatch(loadPlayerInfo());
    expect(indexChangeText(store.getState().lockerNotices.indexChange!)).toBe(
      'Your index moved from 0.3 to +0.4',
    );
  });
});
