/*
 * These tests drive the score routes through in-process requests against a sandbox app and check
 * both the answers and the rows left in its database. `aScore` builds a valid body, and each test
 * overrides just the fields it is about before `post` sends it. Posting, repeated keys, date
 * parsing and the course lookups have their own groups. Row counts are compared with a count taken
 * earlier in the same test, so no test depends on how many scores the database starts with. The
 * group for repeated keys has a second sandbox, because it moves the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDay } from '../../context.ts';
import { DEMO_MEMBERS } from '../../seed/demoMembers.ts';
import { TEST_DAY, TEST_START, type TestApp } from '../../testing.ts';
import { sandboxForTests } from '../../testSuite.ts';
import { nineHoleDifferential } from '../../handicap/handicap.ts';
import { parseScoreDate } from './scoreDate.ts';

/**
 * Two members are signed in, because a score is accepted only for the member whose token is sent.
 */
const t = sandboxForTests({ signedIn: ['full', 'noHandicap'] });

const full = DEMO_MEMBERS.full.ghin;
const nh = DEMO_MEMBERS.noHandicap.ghin;
const today = TEST_DAY;

/** A score as the app posts it: the picked values as texts, plus its two fixed flags. */
const aScore = (overrides: Record<string, unknown> = {}) => ({
  ghin: full,
  rating: '71.2',
  slope: '130',
  course: 'Wrendale Country Club North',
  holes: '18',
  date: new Date(t.now()).toISOString(),
  score: '85',
  type: 'Home',
  internet: 'true',
  overrideWarning: 'true',
  ...overrides,
});

/**
 * Passing null as the token leaves the authorization header out; undefined would bring back the
 * default token. The last parameter lets the tests of repeated keys send the same request to their
 * own sandbox.
 */
const post = (
  payload: unknown,
  token: string | null = t.tokens.full,
  headers: Record<string, string> = {},
  app: TestApp = t,
) =>
  app.app.inject({
    method: 'POST',
    url: '/v1/scores',
    payload: payload as Record<string, unknown>,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
/**
 * No token is sent, so what is read through this helper must be readable without a sign-in, unlike
 * the favourite courses below.
 */
const get = async (url: string) => (await t.app.inject({ url })).json();
/**
 * Counts the rows of all members, so a refused post that was stored under another number would
 * show as well.
 */
const scoreRows = () => (t.db.prepare('SELECT COUNT(*) AS n FROM scores').get() as { n: number }).n;

describe('posting a score', () => {
  it('stores it at the top of the latest scores and moves the trend, not the index', async () => {
    // The player is read before the post, to compare the trend and the index afterwards.
    const [before] = await get(`/v1/players/${full}`);
    // At slope 113 the differential is simply score minus rating, 60 − 72.0 = −12.0, low enough to
    // pull the trend down.
    const response = await post(aScore({ score: '60', rating: '72.0', slope: '113' }));
    assert.equal(response.statusCode, 201, response.body);
    const [latest] = await get(`/v1/players/${full}/scores?score_count=3`);
    // The posted texts come back converted: '60' as the number 60, and 'Home' as the letter H.
    assert.equal(latest.score, 60);
    assert.equal(latest.date, today);
    assert.equal(latest.type, 'H');
    assert.equal(latest.course, 'Wrendale Country Club North');
    assert.equal((await get(`/v1/players/${full}/scores?score_type=all`))[0].id, latest.id);
    const [after] = await get(`/v1/players/${full}`);
    // The displayed index must stay as it was, although the trend has already moved.
    assert.equal(after.display, before.display);
    assert.ok(after.trendValue < before.trendValue, `${after.trendDisplay} after ${before.trendDisplay}`);
  });

  it('takes a date picked as "MMMM DD, YYYY" and the other types', async () => {
    const day = new Date(t.now() - 3 * 86400000);
    // The text is built from local calendar parts with the day padded to two digits, as in "March
    // 05, 2026", so it names the same local day that `localDay` gives below.
    const picked = `${day.toLocaleString('en-US', { month: 'long' })} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
    const response = await post(
      aScore({ ghin: nh, date: picked, type: 'Tournament', score: 90 }),
      t.tokens.noHandicap,
    );
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(response.json().score.date, localDay(day.getTime()));
    assert.equal(response.json().score.type, 'T');
  });

  it('lists a 9-hole round as posted and counts it at once, from the index of its day', async () => {
    // The index is kept from before the post, since the differential expected for the nine holes
    // not played is worked out from it.
    const [before] = await get(`/v1/players/${full}`);
    // The course name ends in a blank on purpose: the list further down must return it trimmed.
    const response = await post(
      aScore({ holes: 9, score: '31', rating: '35.8', slope: '127', course: 'Kesford Golf & Country Club ' }),
    );
    assert.equal(response.statusCode, 201, response.body);
    const { score, combinedScore } = response.json();
    // A single 9-hole round is not paired with another one, so there is no combined score.
    assert.equal(combinedScore, null);
    // (31 − 35.8) × 113 / 127 + the expected differential for the other nine at the day's index
    assert.equal(score.differential, nineHoleDifferential(31, 35.8, 127, before.value));
    const [latest] = await get(`/v1/players/${full}/scores?score_count=3`);
    assert.deepEqual(
      [latest.id, latest.holes, latest.score, latest.course, latest.date],
      [score.id, 9, 31, 'Kesford Golf & Country Club', today],
    );
    // The lowest differential of the record by far: the trend falls with it, before any other nine.
    const [after] = await get(`/v1/players/${full}`);
    assert.ok(after.trendValue < before.trendValue, `${after.trendDisplay} after ${before.trendDisplay}`);
    assert.equal(after.display, before.display);
  });

  // Each refusal on its own, with the message the app shows for it; nothing is stored.
  const refusals: [string, () => unknown, number, string][] = [
    ['a score for another member', () => aScore({ ghin: nh }), 403, 'You can post scores only for yourself.'],
    ['a text score', () => aScore({ score: 'eighty' }), 400, 'The score must be a whole number of strokes.'],
    ['a decimal score', () => aScore({ score: '85.5' }), 400, 'The score must be a whole number of strokes.'],
    [
      'an impossible score',
      () => aScore({ score: '12' }),
      400,
      'The score for 18 holes must be between 40 and 160.',
    ],
    [
      'an impossible 9-hole score',
      () => aScore({ holes: '9', rating: '35.5', score: '85' }),
      400,
      'The score for 9 holes must be between 20 and 80.',
    ],
    ['12 holes', () => aScore({ holes: '12' }), 400, 'A score is posted for 9 or 18 holes.'],
    [
      'a slope out of range',
      () => aScore({ slope: '200' }),
      400,
      'The slope rating must be a whole number between 55 and 155.',
    ],
    [
      'a rating out of range',
      () => aScore({ rating: '12' }),
      400,
      'The course rating for 18 holes must be between 55 and 80.',
    ],
    [
      'a rating typed with a comma',
      () => aScore({ rating: '71,2' }),
      400,
      'The course rating must be a number, such as 71.2.',
    ],
    [
      'an unknown type',
      () => aScore({ type: 'Practice' }),
      400,
      'The type must be Home, Away or Tournament.',
    ],
    [
      'a date in the future',
      () => aScore({ date: new Date(t.now() + 3 * 86400000).toISOString() }),
      400,
      'The date of play cannot be in the future.',
    ],
    ['no date', () => aScore({ date: 'someday' }), 400, 'The date "someday" is not a date of play.'],
    ...['1900-01-01', '1000-01-01', '2024-12-31', 'December 31, 2024'].map(
      (date): [string, () => unknown, number, string] => [
        `a date of ${date}`,
        () => aScore({ date }),
        400,
        'The date of play cannot be before January 1, 2025.',
      ],
    ),
    [
      'an Idempotency-Key of control bytes',
      () => aScore(),
      400,
      'The Idempotency-Key header must be 1 to 255 visible characters.',
    ],
    ['no course', () => aScore({ course: '   ' }), 400, 'The course name is missing.'],
    [
      'a missing field',
      () => ({ ...aScore(), score: undefined }),
      400,
      'The score must be a whole number of strokes.',
    ],
    ['no body', () => undefined, 400, 'body must be object'],
  ];
  // Each payload is a function, so it is built when its test runs and not when the table is. In 'a
  // missing field' the undefined `score` is dropped when the body is turned into JSON, so the
  // field is really absent.
  for (const [what, payload, status, message] of refusals) {
    it(`refuses ${what} with its message, storing nothing`, async () => {
      const count = scoreRows();
      // The row's label decides whether the header is sent. If that label lost the words
      // 'Idempotency-Key', a valid score would go out without a key and would no longer be
      // refused.
      const key: Record<string, string> = what.includes('Idempotency-Key')
        ? { 'idempotency-key': 'a b' }
        : {};
      const response = await post(payload(), t.tokens.full, key);
      assert.equal(response.statusCode, status, response.body);
      // The text sits two levels down, in `error.message.Message`, which is the shape the
      // `refusal` schema declares.
      assert.equal(response.json().error?.message?.Message, message);
      assert.equal(scoreRows(), count);
    });
  }

  it('refuses a post without a sign-in, storing nothing', async () => {
    const count = scoreRows();
    assert.equal((await post(aScore(), null)).statusCode, 401);
    assert.equal(scoreRows(), count);
  });
});

describe('a repeated Idempotency-Key', () => {
  // The sandbox reads this variable through a function, so raising it moves the sandbox's time
  // forward. It is never set back, so a later test in this group starts from wherever an earlier
  // one left it.
  let clock = TEST_START;
  const k = sandboxForTests({ now: () => clock, signedIn: ['full', 'noHandicap'] });
  // Counts one member's rows only, so a post by the other member does not change the number.
  const rows = () =>
    (k.db.prepare('SELECT COUNT(*) AS n FROM scores WHERE ghin = ?').get(full) as { n: number }).n;
  // The fixed day replaces the one taken from the clock of `t`, so two calls build equal bodies.
  const score = () => ({ ...aScore(), date: TEST_DAY, score: '88' });
  const keyed = (key: string, payload: unknown = score(), as = k.tokens.full) =>
    post(payload, as, { 'idempotency-key': key }, k);

  it('gets the first answer and no second row; another key or none stores another', async () => {
    const count = rows();
    const first = await keyed('0b7c6c1e-4d0f-4a0e-9c61-1f1d3c0f2a11');
    assert.equal(first.statusCode, 201, first.body);
    // Both repeats are under way together, so the key has to hold for overlapping requests and not
    // just for one after another.
    const again = await Promise.all([
      keyed('0b7c6c1e-4d0f-4a0e-9c61-1f1d3c0f2a11'),
      keyed('0b7c6c1e-4d0f-4a0e-9c61-1f1d3c0f2a11'),
    ]);
    for (const answer of again) {
      assert.equal(answer.statusCode, 201);
      assert.deepEqual(answer.json(), first.json());
    }
    // Three posts with the same key have left one row.
    assert.equal(rows(), count + 1);
    const other = await keyed('5e2f9a40-7f1b-4c55-8d1e-0a9b8c7d6e5f');
    assert.notEqual(other.json().score.id, first.json().score.id);
    assert.equal(rows(), count + 2);
    // Two equal posts without a key are both stored: one row for the first key, one for the second
    // and these two make count + 4.
    await post(score(), k.tokens.full, {}, k);
    await post(score(), k.tokens.full, {}, k);
    assert.equal(rows(), count + 4, 'posts without a key are stored as before');
  });

  it('is kept per member, and forgotten after 24 hours', async () => {
    const count = rows();
    const first = await keyed('shared-key');
    // Another member's post with the same key is their own.
    const theirs = await keyed('shared-key', { ...score(), ghin: nh }, k.tokens.noHandicap);
    assert.equal(theirs.statusCode, 201);
    assert.notEqual(theirs.json().score.id, first.json().score.id);
    // At 23 hours the key is still remembered, and the first score's id comes back.
    clock += 23 * 60 * 60 * 1000;
    assert.equal((await keyed('shared-key')).json().score.id, first.json().score.id);
    // That makes 25 hours since the first post, past the limit of 24, so the same key now stores a
    // new score.
    clock += 2 * 60 * 60 * 1000;
    const later = await keyed('shared-key', { ...score(), date: new Date(clock).toISOString() });
    assert.equal(later.statusCode, 201);
    assert.notEqual(later.json().score.id, first.json().score.id);
    // Three scores were stored, but one belongs to the other member, so `rows` grows by two.
    assert.equal(rows(), count + 2);
  });
});

describe('score dates', () => {
  it('read the forms the app sends', () => {
    // The month is found by its place in `MONTHS`: march has index 2, so it becomes month 3.
    assert.equal(parseScoreDate('March 05, 2026'), '2026-03-05');
    assert.equal(parseScoreDate('2026-03-05'), '2026-03-05');
    // `Date.UTC` rolls February 30 over to March 2, and the parser refuses the date because the
    // month no longer matches. In the same way month 13 rolls into January 2027, where the year
    // differs.
    assert.equal(parseScoreDate('February 30, 2026'), null);
    assert.equal(parseScoreDate('2026-13-01'), null);
    // An unknown month name gives −1 from `indexOf`, which becomes month 0 and is refused.
    assert.equal(parseScoreDate('Smarch 01, 2026'), null);
    // Months count from 0 here, so 2 is March. Late evening is chosen because the UTC text may
    // already name the next day: at UTC−5 it reads 2026-03-06T04:30:00.000Z, yet the local day
    // must still come out as the 5th.
    const iso = new Date(2026, 2, 5, 23, 30).toISOString();
    assert.equal(parseScoreDate(iso), '2026-03-05');
  });
});

describe('courses and tees', () => {
  it('finds courses by text in a state, as plain text', async () => {
    const { courses } = await get('/v1/scores/courses?q=a&state=PA');
    assert.ok(courses.length > 0);
    for (const course of courses) {
      assert.equal(typeof course.ClubName, 'string');
      assert.equal(typeof course.CourseName, 'string');
      assert.equal(typeof course.City, 'string');
      assert.equal(course.State, 'PA');
      assert.equal(typeof course.CRPClubID, 'number');
      assert.equal(typeof course.CRPCourseID, 'number');
    }
    // `%` and `_` are wildcards in an SQL LIKE, and the quoted text would alter a statement it was
    // pasted into. Searched as plain text, none of them matches a course, so each list must be
    // empty.
    for (const text of ['%', "' OR ''='", '_']) {
      assert.deepEqual((await get(`/v1/scores/courses?q=${encodeURIComponent(text)}&state=PA`)).courses, []);
    }
  });

  it('lists a course’s tees for a gender with 18-hole and 9-hole ratings', async () => {
    // An empty search text still lists courses, and the first one supplies ids that really exist.
    const { courses } = await get('/v1/scores/courses?q=&state=PA');
    const course = courses[0];
    for (const gender of ['M', 'F']) {
      const { tees } = await get(
        `/v1/scores/courses/tees?crp_club_id=${course.CRPClubID}&crp_course_id=${course.CRPCourseID}&gender=${gender}`,
      );
      assert.ok(tees.length >= 1);
      for (const tee of tees) {
        assert.equal(typeof tee.TeeName, 'string');
        assert.equal(tee.ClubName, course.ClubName);
        assert.equal(tee.Gender, gender);
        for (const key of [
          'Rating18',
          'Slope18',
          'RatingFront9',
          'SlopeFront9',
          'RatingBack9',
          'SlopeBack9',
        ]) {
          assert.equal(typeof tee[key], 'number', key);
        }
        // The two nines may miss the 18-hole rating by one tenth, with a little room for
        // floating-point error: 35.6 + 35.7 against 71.2 passes, against 71.1 it fails.
        assert.ok(Math.abs(tee.RatingFront9 + tee.RatingBack9 - tee.Rating18) < 0.11);
      }
    }
    // These ids are well formed, so they pass validation and the lookup answers 404; the `x` below
    // is not an integer and is refused with 400.
    const unknown = await t.app.inject({
      url: '/v1/scores/courses/tees?crp_club_id=1&crp_course_id=1&gender=M',
    });
    assert.equal(unknown.statusCode, 404);
    const bad = await t.app.inject({ url: '/v1/scores/courses/tees?crp_club_id=x&crp_course_id=1&gender=M' });
    assert.equal(bad.statusCode, 400);
  });

  it('lists the member’s favourite scoring courses, home club first', async () => {
    const response = await t.app.inject({
      url: '/v1/scores/favorite-clubs',
      headers: { authorization: `Bearer ${t.tokens.full}` },
    });
    const courses = response.json();
    const [player] = await get(`/v1/players/${full}`);
    // There must be at least two courses, or the check that the home club comes first would prove
    // nothing.
    assert.ok(Array.isArray(courses) && courses.length > 1);
    assert.equal(courses[0].ClubName, player.club.name);
  });
});
