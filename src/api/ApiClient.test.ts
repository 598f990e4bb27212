/*
 * Exercises the API client against a scripted fetch and an in-memory storage, so no request leaves
 * the process. One half checks what goes out: method, address, headers and body for the client's
 * operations, driven by a table. The other half checks what comes back: the resolved status and
 * data, the records dropped from a list, and the ApiError made from a refusal, an unreadable body,
 * a lost connection or a time-out. Most tests build their own client, so requests and stored token
 * are not carried over; log spies and fake timers are global and have to be put back after use.
 */
import { debugLog } from '../platform/debugLog';
import {
  ApiClient,
  ApiError,
  errorMessageOf,
  readAnswer,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
} from './ApiClient';
import type { ScorePost } from './types';
import { fakeFetch, memoryStorage, type FakeAnswer } from '../testing/testFakes';

/**
 * Expected addresses are built as BASE plus a path, so the base carries no trailing slash and each
 * path in the table starts with one.
 */
const BASE = 'https://api.example.test/v1';
const GEO = 'https://geo.example.test';
/**
 * Letters and digits only, so the key reads the same in the expected geocoding address whether or
 * not it gets percent-encoded.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyz012345';
/**
 * The default storage holds this under `token`. The text is distinctive enough to be searched for
 * in serialised log calls.
 */
const TOKEN = 'secret-token-1';

/**
 * Gives each caller a fresh client, request record and storage. Leaving out `stored` means signed
 * in with TOKEN, while `{}` means nobody is signed in. An undefined `answer` is passed on, so a
 * test that only cares about storage can skip it.
 */
function makeClient(
  answer?: Parameters<typeof fakeFetch>[0],
  stored: Record<string, string> = { token: TOKEN },
) {
  const { fetch, requests } = fakeFetch(answer);
  const storage = memoryStorage(stored);
  // Fetch and storage are handed in through the constructor, which is what lets the tests see
  // requests and change the token. No `timeoutMs` is given, so these clients run with the client's
  // own time-outs.
  const api = new ApiClient({ baseUrl: BASE, geocodingBaseUrl: GEO, geocodingApiKey: KEY, fetch, storage });
  return { api, fetch, requests, storage };
}

/**
 * The result is `unknown` so that operations with different answer types fit in one table. Each
 * row takes the client as an argument because the client is only built inside the test.
 */
type Call = (api: ApiClient) => Promise<unknown>;

// operation, call, method, path after the base address, sent with the token
const operations: [string, Call, string, string, boolean][] = [
  ['playerFromAPI', (api) => api.playerFromAPI(1234567), 'GET', '/players/1234567', false],
  ['reloadPlayerInfo', (api) => api.reloadPlayerInfo('1234567'), 'GET', '/players/1234567', false],
  ['fetchPlayerSearch', (api) => api.fetchPlayerSearch(42), 'GET', '/players/42', false],
  ['playerHandicalLabel', (api) => api.playerHandicalLabel(42), 'GET', '/players/42/handicap_label', false],
  [
    'fetchPlayerScores default',
    (api) => api.fetchPlayerScores(42),
    'GET',
    '/players/42/scores?score_type=all',
    false,
  ],
  [
    'fetchPlayerScores 18',
    (api) => api.fetchPlayerScores(42, '18'),
    'GET',
    '/players/42/scores?score_type=18',
    false,
  ],
  [
    'fetchPlayerScores empty type',
    (api) => api.fetchPlayerScores(42, ''),
    'GET',
    '/players/42/scores?',
    false,
  ],
  [
    'fetchPlayerHandicapHistory',
    (api) => api.fetchPlayerHandicapHistory(42),
    'GET',
    '/players/42/handicap',
    false,
  ],
  [
    'fetchLatestScore default',
    (api) => api.fetchLatestScore(42),
    'GET',
    '/players/42/scores?score_count=3',
    false,
  ],
  [
    'fetchLatestScore 20',
    (api) => api.fetchLatestScore(42, 20),
    'GET',
    '/players/42/scores?score_count=20',
    false,
  ],
  ['postScore', (api) => api.postScore(aPost()), 'POST', '/scores', true],
  [
    'scoreClubSearch default state',
    (api) => api.scoreClubSearch('oak hill'),
    'GET',
    '/scores/courses?q=oak%20hill&state=PA',
    false,
  ],
  [
    'scoreClubSearch NJ',
    (api) => api.scoreClubSearch('oak', 'NJ'),
    'GET',
    '/scores/courses?q=oak&state=NJ',
    false,
  ],
  [
    'fetchCourseTees',
    (api) => api.fetchCourseTees('12', 7.0, 'M'),
    'GET',
    '/scores/courses/tees?crp_club_id=12&crp_course_id=7&gender=M',
    false,
  ],
  ['fetchScoreFavorites', (api) => api.fetchScoreFavorites(), 'GET', '/scores/favorite-clubs', true],
  ['addPartner', (api) => api.addPartner(42), 'POST', '/partners?id=42', true],
  ['removePartner', (api) => api.removePartner(42), 'DELETE', '/partners/42', true],
  ['fetchClubs', (api) => api.fetchClubs(), 'GET', '/clubs?include=contact,address,tees', true],
  ['fetchClub', (api) => api.fetchClub(9), 'GET', '/clubs/9', false],
  ['fetchClubFavorites', (api) => api.fetchClubFavorites(), 'GET', '/favorites', true],
  ['favoriteClub', (api) => api.favoriteClub(9), 'POST', '/favorites/club/9', true],
  ['unfavoriteClub', (api) => api.unfavoriteClub(9), 'DELETE', '/favorites/club/9', true],
  ['fetchEventCalendar', (api) => api.fetchEventCalendar(), 'GET', '/events?group=true&include=*', false],
  ['fetchEvents no argument', (api) => api.fetchEvents(), 'GET', '/events?group=true&schedule=all', false],
  ['fetchEvents empty schedule', (api) => api.fetchEvents(''), 'GET', '/events?group=true&', false],
  [
    'fetchEvents All and a query',
    (api) => api.fetchEvents('All', 'golf'),
    'GET',
    '/events?group=true&schedule=all&q=golf',
    false,
  ],
  ['fetchEvents query only', (api) => api.fetchEvents('', 'open'), 'GET', '/events?group=true&q=open', false],
  [
    'fetchZTMSchedule',
    (api) => api.fetchZTMSchedule(2019, 9),
    'GET',
    '/team-matches/schedule/club/9?year=2019&groupby=division',
    false,
  ],
  [
    'fetchZTMDivisionSchedule',
    (api) => api.fetchZTMDivisionSchedule(2019, 'AA'),
    'GET',
    '/team-matches/schedule?year=2019&division=AA',
    false,
  ],
  [
    'fetchTeams',
    (api) => api.fetchTeams(2019, 'B', 3),
    'GET',
    '/team-matches/teams?year=2019&division=B&week=3',
    false,
  ],
  ['fetchZTMResults nothing', (api) => api.fetchZTMResults(), 'GET', '/team-matches/results?', false],
  [
    'fetchZTMResults a year',
    (api) => api.fetchZTMResults(2019),
    'GET',
    '/team-matches/results?year=2019',
    false,
  ],
  [
    'fetchZTMResults all four',
    (api) => api.fetchZTMResults(2019, 'A', 2, 9),
    'GET',
    '/team-matches/results?year=2019&division=A&week=2&club=9',
    false,
  ],
  [
    'fetchZTMResults a gap',
    (api) => api.fetchZTMResults(2019, undefined, 2),
    'GET',
    '/team-matches/results?year=2019&week=2',
    false,
  ],
  [
    'fetchZTMClubResults',
    (api) => api.fetchZTMClubResults(2019, 9),
    'GET',
    '/team-matches/results?year=2019&club_id=9',
    false,
  ],
  [
    'fetchZTMMatchScorecard',
    (api) => api.fetchZTMMatchScorecard(2019, 2, 11, 12),
    'GET',
    '/team-matches/scorecard?year=2019&week=2&home_registration_id=11&away_registration_id=12',
    false,
  ],
  [
    'fetchZTMScoutingPlayerScorecard',
    (api) => api.fetchZTMScoutingPlayerScorecard(77),
    'GET',
    '/team-matches/scouting/77',
    false,
  ],
  [
    'fetchChallengeScorecard default week',
    (api) => api.fetchChallengeScorecard(11, 12),
    'GET',
    '/team-matches/challenges/scorecard?week=4&regid1=11&regid2=12',
    false,
  ],
  [
    'fetchPlayoffScorecard',
    (api) => api.fetchPlayoffScorecard(11, 2019),
    'GET',
    '/team-matches/scorecard/playoffs?registration_id=11&year=2019',
    false,
  ],
  [
    'fetchPlayoffResults',
    (api) => api.fetchPlayoffResults(4, 2019),
    'GET',
    '/team-matches/playoffs?week=4&year=2019',
    false,
  ],
  [
    'fetchChallengesResults',
    (api) => api.fetchChallengesResults(4, 2019),
    'GET',
    '/team-matches/challenges?week=4&year=2019',
    false,
  ],
  ['fetchAlerts', (api) => api.fetchAlerts(), 'GET', '/alerts?current', false],
  ['getDocuments', (api) => api.getDocuments(), 'GET', '/documents', false],
  [
    'setPushNotificationToken',
    (api) => api.setPushNotificationToken(42, 'dev-1'),
    'POST',
    '/push/device',
    false,
  ],
  [
    'deletePushNotificationToken',
    (api) => api.deletePushNotificationToken('dev-1'),
    'DELETE',
    '/push/device/dev-1',
    true,
  ],
  ['get', (api) => api.get('/search/clubs?q=x&include=*'), 'GET', '/search/clubs?q=x&include=*', false],
  ['get authorised', (api) => api.get('/partners?include=*', true), 'GET', '/partners?include=*', true],
  ['post', (api) => api.post('/auth/login', { ghin: '1' }), 'POST', '/auth/login', false],
  ['delete', (api) => api.delete('/x'), 'DELETE', '/x', true],
];

describe('ApiClient requests', () => {
  // Jest fills `%s` with the first member of the row, so the operation name becomes the test title
  // and a failing row can be found by it.
  it.each(operations)('%s', async (_name, call, method, path, authorised) => {
    // Every row gets this same answer. It suits `fetchClubs`, but `fetchAlerts`, for one, rejects
    // it for lacking its own list, which is why the call below swallows failures.
    const { api, requests } = makeClient({ body: { clubs: [] } });
    // Only the request counts here; what each operation takes as an answer is tested below.
    await call(api).catch(() => undefined);
    // Exactly one request: an operation that sent nothing, or sent twice, fails here before the
    // first entry is looked at.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe(method);
    // The whole address is compared as text, so parameter order and leftover punctuation count
    // too. An empty score type, for example, must give `/players/42/scores?` with the question
    // mark kept, and `7.0` must appear as `7`.
    expect(requests[0].url).toBe(BASE + path);
    expect(requests[0].headers.Accept).toBe('application/json');
    expect(requests[0].headers['Content-Type']).toBe('application/json');
    // Checks both directions: operations marked true carry the token, and the others must not send
    // it even though one is stored. An undefined value would pass for a missing header here; the
    // next test tells the two apart.
    expect(requests[0].headers.Authorization).toBe(authorised ? `Bearer ${TOKEN}` : undefined);
  });

  it('sends an authorised request without the header when no token is stored', async () => {
    // The empty record replaces the default storage, so there is no token to find. The body has
    // `ids` because `fetchClubFavorites` is awaited without a catch and would reject an answer
    // lacking that list.
    const { api, requests } = makeClient({ body: { ids: [] } }, {});
    await api.get('/favorites', true);
    await api.fetchClubFavorites();
    await api.delete('/partners/1');
    // The `in` operator looks for the header name itself, so a header present with an undefined
    // value would fail, as would `Bearer null`.
    expect(requests.map((r) => 'Authorization' in r.headers)).toEqual([false, false, false]);
  });

  it('reads the token for each request, so a request after sign-out goes without it', async () => {
    const { api, requests, storage } = makeClient({ body: { ids: [] } });
    await api.fetchClubFavorites();
    // The same client is used before and after clearing. If it kept the token in a field after the
    // first request, the second would still carry it.
    await storage.clear();
    await api.fetchClubFavorites();
    expect(requests.map((r) => r.headers.Authorization)).toEqual([`Bearer ${TOKEN}`, undefined]);
  });

  it('percent-encodes every value put into a path or a query', async () => {
    const { api, requests } = makeClient({ body: { clubs: [] } });
    // Holds the characters that would change the structure of an address if left raw: `/` splits a
    // path, `?` starts a query, `&` and `=` split parameters, `#` cuts off the rest. The space
    // must become `%20`, not `+`.
    const nasty = 'a/b?c&d=e#f g';
    const encoded = 'a%2Fb%3Fc%26d%3De%23f%20g';
    // The answer fits none of the list shapes some of these calls expect, so failures are dropped;
    // only the recorded addresses matter.
    const sent = (call: Promise<unknown>) => call.catch(() => undefined);
    await sent(api.fetchPlayerScores(nasty, nasty));
    await sent(api.scoreClubSearch(nasty, nasty));
    await sent(api.fetchEvents(nasty, nasty));
    await sent(api.fetchZTMResults(nasty, nasty, nasty, nasty));
    // Dots are not percent-encoded, so the encoded slash is what keeps this value a single
    // segment. With a raw slash, `/partners/../clubs` would resolve to `/clubs`.
    await sent(api.removePartner('../clubs'));
    expect(requests.map((r) => r.url.slice(BASE.length))).toEqual([
      `/players/${encoded}/scores?score_type=${encoded}`,
      `/scores/courses?q=${encoded}&state=${encoded}`,
      `/events?group=true&schedule=${encoded}&q=${encoded}`,
      `/team-matches/results?year=${encoded}&division=${encoded}&week=${encoded}&club=${encoded}`,
      '/partners/..%2Fclubs',
    ]);
  });

  it('posts a score with its members in order, the flags as texts, and logs it without the token', async () => {
    // Replaces the logger with an empty function, which keeps the test output quiet and records
    // the arguments for the checks below.
    const log = jest.spyOn(debugLog, 'log').mockImplementation(() => {});
    const { api, requests } = makeClient({ body: { ok: true } });
    // A post read back from the device may hold its members in another order, and more of them.
    const kept = JSON.parse(
      '{"type":"Home","score":"85","date":"May 01, 2020","holes":"9","course":"Oak Hill",' +
        '"slope":"130","rating":"71.2","ghin":"42","internet":false,"extra":1}',
    ) as ScorePost;
    // The stored post differs from what must be sent in three ways: `type` comes first, `internet`
    // is the boolean false, and there is an `extra` member.
    await api.postScore(kept);
    // Compared as text, not as a parsed object, because an object comparison would ignore member
    // order. The result starts with `ghin`, has no `extra`, and carries both flags as the text
    // "true", whatever the kept post said about `internet`.
    expect(requests[0].body).toBe(
      '{"ghin":"42","rating":"71.2","slope":"130","course":"Oak Hill","holes":"9","date":"May 01, 2020",' +
        '"score":"85","type":"Home","internet":"true","overrideWarning":"true"}',
    );
    expect(log).toHaveBeenCalledTimes(1);
    // `overrideWarning` is not in the kept post, so finding it shows that the log holds the body
    // as it was built for sending. The token is then searched for in the same serialised
    // arguments, so it would be found at any depth.
    expect(JSON.stringify(log.mock.calls)).toContain('overrideWarning');
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
    log.mockRestore();
  });

  it('sends a generic post body as JSON, and no body when there is none', async () => {
    const { api, requests } = makeClient({ body: {} });
    await api.post('/auth/login', { ghin: '1', password: 'pw' });
    await api.addPartner(5);
    expect(requests[0].body).toBe('{"ghin":"1","password":"pw"}');
    // `addPartner` puts the id in the query, so its POST has no body at all, rather than an empty
    // object or the text "null".
    expect(requests[1].body).toBeUndefined();
  });

  it('sends the push registration with the ghin only when one is given', async () => {
    const { api, requests } = makeClient({ body: {} });
    await api.setPushNotificationToken(42, 'dev-1');
    await api.setPushNotificationToken(undefined, 'dev-2');
    // Text comparison shows that `ghin_id` is left out when there is no ghin, not sent as null,
    // and that a numeric ghin stays a number without quotes.
    expect(requests.map((r) => r.body)).toEqual([
      '{"device_id":"dev-1","ghin_id":42}',
      '{"device_id":"dev-2"}',
    ]);
  });

  it('uploads a form leaving the content type to the platform, keeping Accept and the token', async () => {
    const { api, requests } = makeClient({ body: {} });
    const form = new FormData();
    form.append('photo', 'data');
    await api.postImage('/players/42/photo', form, true);
    expect(requests[0]).toMatchObject({ url: `${BASE}/players/42/photo`, method: 'POST', body: form });
    // The content type must be absent: a multipart body needs a boundary in that header, and only
    // the platform that serialises the form knows it. Setting the usual JSON type here would leave
    // the server unable to split the parts.
    expect(requests[0].headers).toEqual({ Accept: 'application/json', Authorization: `Bearer ${TOKEN}` });
  });

  it('geocodes through the geocoding service, without the app headers, not re-encoding the location', async () => {
    const { api, requests } = makeClient({ body: { results: [] } });
    // The location arrives already encoded. Encoding it again would turn `%20` into `%2520`, and
    // the service would look up the literal text `%20`.
    await api.geocodeAddress('1%20Main%20St%2C%20Media');
    expect(requests[0].url).toBe(
      `${GEO}/geocoding/v1/address?key=${KEY}&outFormat=json&location=1%20Main%20St%2C%20Media`,
    );
    // This client does have a token stored, so the empty headers show that the token for the app's
    // own server is not sent to the geocoding host.
    expect(requests[0].headers).toEqual({});
  });
});

describe('ApiClient results', () => {
  it('completes with status and parsed body', async () => {
    // 201 instead of 200 shows that the status is passed through from the answer and not filled in
    // as a constant.
    const { api } = makeClient({ status: 201, body: { ids: [3, 4] } });
    await expect(api.favoriteClub(3)).resolves.toEqual({ status: 201, data: { ids: [3, 4] } });
  });

  it('fetchClubs completes with the list itself, and fails when the answer has none', async () => {
    // Unlike `favoriteClub` above, `fetchClubs` resolves to the bare array without `status` and
    // `data`. A caller therefore cannot see the status, and a missing list has to surface as a
    // rejection.
    await expect(makeClient({ body: { clubs: [{ id: 1 }] } }).api.fetchClubs()).resolves.toEqual([{ id: 1 }]);
    await expect(makeClient({ body: {} }).api.fetchClubs()).rejects.toBeInstanceOf(ApiError);
  });

  it('reloadPlayerInfo completes with the body, or with nothing (logged) on failure', async () => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    // Both a refusal by the server and a request that never got an answer end in undefined, so
    // callers need no catch but must cope with having no player.
    await expect(makeClient({ body: [{ ghin: 1 }] }).api.reloadPlayerInfo(1)).resolves.toEqual([{ ghin: 1 }]);
    await expect(makeClient({ status: 500, body: {} }).api.reloadPlayerInfo(1)).resolves.toBeUndefined();
    await expect(
      makeClient(new TypeError('Network request failed')).api.reloadPlayerInfo(1),
    ).resolves.toBeUndefined();
    // Two warnings for three calls: one for the 500, one for the network failure, none for the
    // success.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('playerFromCache reads the stored player, or none', async () => {
    // A missing entry and text that cannot be parsed both give null, so a damaged cache entry
    // looks like no cached player instead of throwing.
    expect(await makeClient(undefined, { player: '{"ghin":7}' }).api.playerFromCache()).toEqual({ ghin: 7 });
    expect(await makeClient(undefined, {}).api.playerFromCache()).toBeNull();
    expect(await makeClient(undefined, { player: '{oops' }).api.playerFromCache()).toBeNull();
  });

  it('fetchCourseTees refuses ids that are not numbers without sending anything', async () => {
    const { api, requests } = makeClient();
    // Numeric text is accepted, as the `'12'` in the operations table shows; `'abc'` has no number
    // in it. The empty request list then proves that the refusal happens before fetch is reached.
    await expect(api.fetchCourseTees('abc', 1, 'M')).rejects.toBeInstanceOf(ApiError);
    expect(requests).toHaveLength(0);
  });

  it('leaves a 401 to the caller as an ordinary failure', async () => {
    const { api } = makeClient({ status: 401, body: { error: { message: 'Unauthorized' } } });
    // The rejection carries the server's own message and the status, so the caller can decide what
    // a refused token means for its screen.
    await expect(api.fetchClubFavorites()).rejects.toMatchObject({ status: 401, message: 'Unauthorized' });
  });
});

describe('answers that do not have the expected shape', () => {
  // An answer that says nothing readable is a failure the screen says and offers to retry, never "no data".
  it.each<[string, Call, FakeAnswer]>([
    ['alerts: an empty body', (api) => api.fetchAlerts(), { text: '' }],
    ['alerts: an object without the list', (api) => api.fetchAlerts(), { body: {} }],
    ['alerts: the list as an object', (api) => api.fetchAlerts(), { body: { alerts: { 0: {} } } }],
    ['alerts: a bare list', (api) => api.fetchAlerts(), { body: [] }],
    ['player: an object for the list', (api) => api.playerFromAPI(1), { body: { ghin: 1 } }],
    ['scores: the list inside an object', (api) => api.fetchPlayerScores(1), { body: { scores: [] } }],
    ['index history: no list', (api) => api.fetchPlayerHandicapHistory(1), { body: {} }],
    ['handicap label: a number', (api) => api.playerHandicalLabel(1), { body: { opDisplay: 12 } }],
    ['course search: null', (api) => api.scoreClubSearch('oak'), { body: null }],
    ['tees: an empty body', (api) => api.fetchCourseTees(1, 2, 'M'), { text: '' }],
    ['favourite courses: an object', (api) => api.fetchScoreFavorites(), { body: {} }],
    ['partners: a text for the list', (api) => api.fetchPartners(), { body: { partners: 'none' } }],
    ['club list: an empty body', (api) => api.fetchClubs(), { text: '' }],
    ['club: an empty body', (api) => api.fetchClub(9), { text: '' }],
    ['club: its name an object', (api) => api.fetchClub(9), { body: { id: 9, name: { en: 'Oak' } } }],
    ['club: a list', (api) => api.fetchClub(9), { body: [] }],
    ['favourite clubs: ids null', (api) => api.fetchClubFavorites(), { body: { ids: null } }],
    ['favourite toggle: no ids', (api) => api.favoriteClub(9), { body: { ok: true } }],
    ['calendar: months null', (api) => api.fetchEvents(), { body: { events: null } }],
    ['calendar: a month not a list', (api) => api.fetchEvents(), { body: { events: { 'May, 2026': {} } } }],
    ['event: none', (api) => api.fetchEvent(7), { body: {} }],
    ['documents: an empty body', (api) => api.getDocuments(), { text: '' }],
    ['documents: a body that is an object', (api) => api.getDocuments(), { body: { about: { body: {} } } }],
    ['standings: a text', (api) => api.fetchZTMResults(2019), { body: { results: 'x' } }],
    ['club standings: keyed', (api) => api.fetchZTMClubResults(2019, 9), { body: { results: { a: [] } } }],
    ['playoffs: no list', (api) => api.fetchPlayoffResults(4, 2019), { body: {} }],
    [
      'challenges: null list',
      (api) => api.fetchChallengesResults(4, 2019),
      { body: { ZTMChallengesResults: null } },
    ],
    [
      'scouting: one list missing',
      (api) => api.fetchZTMScoutingPlayerScorecard(7),
      { body: { playerMatchRecords: [] } },
    ],
    ['geocoding: results an object', (api) => api.geocodeAddress('x'), { body: { results: {} } }],
  ])('%s is unreadable', async (_name, call, reply) => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    // The catch turns a rejection into a plain value. If the call wrongly succeeded, `error` would
    // hold the answer and the class check below would fail.
    const error = await call(makeClient(reply).api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The status stays 200 because the HTTP exchange went well; only `kind` tells the caller that
    // the content was of no use.
    expect(error).toMatchObject({ kind: 'unreadable', status: 200 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // A record that does not fit is left out; the rest of the list is shown, members it came with kept.
  it.each<[string, Call, unknown, unknown]>([
    [
      'alerts: null, a body that is an object',
      (api) => api.fetchAlerts(),
      { alerts: [null, { body: { text: 'x' } }, { id: 1, body: 'Frost delay', extra: { a: 1 } }] },
      { alerts: [{ id: 1, body: 'Frost delay', extra: { a: 1 } }] },
    ],
    [
      'scores: a score that is an object, a text',
      (api) => api.fetchPlayerScores(1),
      [{ score: { total: 80 } }, 'x', { score: 82, course: 'Oak Hill' }],
      [{ score: 82, course: 'Oak Hill' }],
    ],
    [
      'partners: a name that is an object',
      (api) => api.fetchPartners(),
      {
        partners: [
          { ghin: 1, info: { playerName: { first: 'A' } } },
          { ghin: 2, info: { playerName: 'Ann' } },
        ],
      },
      { partners: [{ ghin: 2, info: { playerName: 'Ann' } }] },
    ],
    [
      'clubs: a name that is an object',
      (api) => api.fetchClubs(),
      {
        clubs: [
          { id: 1, name: { en: 'Oak' } },
          { id: 2, name: 'Elm', addressInfo: null },
        ],
      },
      [{ id: 2, name: 'Elm', addressInfo: null }],
    ],
    [
      'calendar: null in a month',
      (api) => api.fetchEvents(),
      { events: { 'July, 2026': [null, { id: 3, name: 'Open', startDate: null }] } },
      { events: { 'July, 2026': [{ id: 3, name: 'Open', startDate: null }] } },
    ],
    [
      'index history: null',
      (api) => api.fetchPlayerHandicapHistory(1),
      { handicapHistory: [null, { revDate: '2026-05-01', display: '12.1' }] },
      { handicapHistory: [{ revDate: '2026-05-01', display: '12.1' }] },
    ],
    [
      'favourite courses: a course name that is a list',
      (api) => api.fetchScoreFavorites(),
      [{ ClubName: ['x'] }, { ClubName: 'Oak Hill', CRPClubID: 4 }],
      [{ ClubName: 'Oak Hill', CRPClubID: 4 }],
    ],
    [
      'standings by section: a line that is not a record',
      (api) => api.fetchZTMResults(2019, 'A'),
      { results: { section1: [7, { team: 'Oak A' }] } },
      { results: { section1: [{ team: 'Oak A' }] } },
    ],
  ])('%s', async (_name, call, body, expected) => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    // Most rows resolve to an object with `data`, but `fetchClubs` resolves to the list itself,
    // hence the two-way type and the array check on the next line.
    const answer = (await call(makeClient({ body }).api)) as { data: unknown } | unknown[];
    expect(Array.isArray(answer) ? answer : answer.data).toEqual(expected);
    // Each row contains at least one bad record, so dropping must leave a trace in the log. The
    // pattern asks for a number after "Left out" and leaves its value open.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Left out \d+ /), expect.any(String));
    warn.mockRestore();
  });

  it('takes an empty list for a calendar with no months', async () => {
    // The empty list is turned into an empty object, so callers can go through `events` by month
    // key in either case. This is a special case for an empty list: `events: null` is listed above
    // as unreadable.
    await expect(makeClient({ body: { events: [] } }).api.fetchEvents()).resolves.toEqual({
      status: 200,
      data: { events: {} },
    });
  });

  it('takes any answer to a write it does not read, so a score stored is never reported as failed', async () => {
    // An empty body becomes null data and the call still resolves. Rejecting here could make
    // someone send a score again that the server already holds. `favoriteClub` is stricter because
    // its caller needs the `ids` that come back.
    await expect(makeClient({ status: 201, text: '' }).api.postScore(aPost())).resolves.toEqual({
      status: 201,
      data: null,
    });
    await expect(makeClient({ body: [] }).api.addPartner(5)).resolves.toEqual({ status: 200, data: [] });
  });
});

describe('time-out', () => {
  // Runs after a failed test as well, so fake timers do not leak into later tests, where real
  // waiting would then hang.
  afterEach(() => jest.useRealTimers());

  // A promise that never settles. It serves both as an answer that does not arrive and as a body
  // that does not finish.
  const never = () => new Promise<never>(() => {});

  // The second member picks the setup: `never` goes through the usual fake fetch, while undefined
  // selects the `hanging` fetch built in the test.
  it.each<[string, Parameters<typeof fakeFetch>[0] | undefined]>([
    ['no answer at all', never],
    ['an answer whose body never ends', undefined],
  ])('fails %s as a lost connection after the time-out, and drops the request', async (_name, reply) => {
    // Has to come before the request, because the client must set its timer on the fake clock for
    // the steps below to move it.
    jest.useFakeTimers();
    // Answers at once with status 200, but reading the text never ends. A time-out stopped on
    // arrival of the status would miss this case, so it has to cover reading the body too.
    const hanging = jest.fn(async (_url: string, _init?: RequestInit) => ({ status: 200, text: never }));
    const { api, fetch } = reply ? makeClient(reply) : { api: undefined, fetch: undefined };
    const client =
      api ??
      new ApiClient({
        baseUrl: BASE,
        geocodingBaseUrl: GEO,
        geocodingApiKey: KEY,
        fetch: hanging,
        storage: memoryStorage(),
      });
    // Starts as a marker that neither handler writes, so "not settled yet" can be told from both
    // success and failure.
    let outcome: unknown = 'pending';
    // Not awaited, because the promise settles only once the clock is moved further down. Handling
    // the rejection here also keeps it from being reported as unhandled.
    void client.fetchAlerts().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // Stops one millisecond short and then adds the last one, which pins the limit exactly. The
    // async variant also lets pending promise callbacks run, such as those between reading storage
    // and starting the request.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiError);
    // The same kind and message as for a failed connection, so a screen needs no separate case for
    // a time-out.
    expect(outcome).toMatchObject({
      kind: 'network',
      message: 'Could not reach the server. Check your connection and try again.',
    });
    // The second argument of the first fetch call is its init. An aborted signal shows that the
    // request itself was cancelled, not just its result ignored.
    const init = (fetch ?? hanging).mock.calls[0][1];
    expect(init?.signal?.aborted).toBe(true);
  });

  it('leaves a timely answer alone and no timer behind; the time-out is one setting', async () => {
    jest.useFakeTimers();
    const { api } = makeClient({ body: { alerts: [] } });
    await expect(api.fetchAlerts()).resolves.toEqual({ status: 200, data: { alerts: [] } });
    // The timer must be cleared once the answer is in; otherwise each finished request would leave
    // one running until the full time-out.
    expect(jest.getTimerCount()).toBe(0);

    const { fetch } = fakeFetch(never);
    const quick = new ApiClient({
      baseUrl: BASE,
      geocodingBaseUrl: GEO,
      geocodingApiKey: KEY,
      fetch,
      storage: memoryStorage(),
      timeoutMs: 50,
    });
    // The catch is attached before the clock moves. The rejection happens while the timers are
    // being advanced, and without a handler by then it would count as unhandled.
    const failing = quick.fetchClub(1).catch((e: unknown) => e);
    // 50 ms is enough to fail this client, which shows that `timeoutMs` replaces the default.
    await jest.advanceTimersByTimeAsync(50);
    await expect(failing).resolves.toMatchObject({ kind: 'network' });
  });

  it('gives a photo upload the longer upload time-out', async () => {
    jest.useFakeTimers();
    const { api } = makeClient(never);
    let outcome: unknown = 'pending';
    void api.uploadPlayerPhoto(7, new FormData()).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // Still pending one millisecond before the upload limit, so the shorter limit for ordinary
    // requests cannot have been applied to the photo.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ kind: 'network' });
  });
});

describe('failure mapping', () => {
  // `readAnswer` is given the promise of a response, not the response, so a rejected fetch goes
  // through the same mapping as a bad status. No client is involved, and the address plays no part
  // in the outcome.
  const answer = (reply: FakeAnswer) => readAnswer(fakeFetch(reply).fetch('https://x.test/'));

  // The rows fix how `kind` is chosen: 401 is `unauthorised`, 400, 404 and 422 are `refused`, 500
  // and 502 are `server`, a 200 that cannot be parsed is `unreadable`, and no answer is `network`.
  // `data` separates two similar cases: an empty body gives null, a body that is not JSON gives
  // undefined.
  it.each<[string, FakeAnswer, { status: number | undefined; data: unknown; message: string; kind: string }]>(
    [
      [
        'non-2xx with an error message',
        { status: 422, body: { error: { message: 'Score is too high' } } },
        {
          status: 422,
          data: { error: { message: 'Score is too high' } },
          message: 'Score is too high',
          kind: 'refused',
        },
      ],
      [
        'non-2xx with the message as a record, as a refused score has it',
        { status: 400, body: { error: { message: { Message: 'Score is too low' } } } },
        {
          status: 400,
          data: { error: { message: { Message: 'Score is too low' } } },
          message: 'Score is too low',
          kind: 'refused',
        },
      ],
      [
        'non-2xx without an error body',
        { status: 500, body: { oops: 1 } },
        { status: 500, data: { oops: 1 }, message: 'The server answered with status 500.', kind: 'server' },
      ],
      [
        'non-2xx whose error message is not a text',
        { status: 400, body: { error: { message: { nested: true } } } },
        {
          status: 400,
          data: { error: { message: { nested: true } } },
          message: 'The server answered with status 400.',
          kind: 'refused',
        },
      ],
      [
        'a refused sign-in token',
        { status: 401, body: { error: { message: 'Your session has ended.' } } },
        {
          status: 401,
          data: { error: { message: 'Your session has ended.' } },
          message: 'Your session has ended.',
          kind: 'unauthorised',
        },
      ],
      [
        'non-2xx with an empty body',
        { status: 404, text: '' },
        { status: 404, data: null, message: 'The server answered with status 404.', kind: 'refused' },
      ],
      [
        'non-2xx with a body that is not JSON',
        { status: 502, text: '<html>Bad gateway</html>' },
        { status: 502, data: undefined, message: 'The server answered with status 502.', kind: 'server' },
      ],
      [
        '2xx with a body that is not JSON',
        { status: 200, text: '<html>captive portal</html>' },
        {
          status: 200,
          data: undefined,
          message: "The server's answer could not be read (status 200).",
          kind: 'unreadable',
        },
      ],
      [
        'no answer at all',
        new TypeError('Network request failed'),
        {
          status: undefined,
          data: undefined,
          message: 'Could not reach the server. Check your connection and try again.',
          kind: 'network',
        },
      ],
    ],
  )('%s', async (_name, reply, expected) => {
    const error = await answer(reply).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // Checked as well as the class, so that general handlers which only know Error still recognise
    // it.
    expect(error).toBeInstanceOf(Error);
    // The members are copied into a plain object so that one comparison covers them all, and a
    // mismatch prints them side by side.
    expect({
      status: (error as ApiError).status,
      data: (error as ApiError).data,
      message: (error as ApiError).message,
      kind: (error as ApiError).kind,
    }).toEqual(expected);
  });

  // The edges of success: no body at all, a body that is a list instead of an object, and 299 as
  // the last status of the 2xx range.
  it.each<[string, FakeAnswer, { status: number; data: unknown }]>([
    ['an empty 204', { status: 204, text: '' }, { status: 204, data: null }],
    ['a JSON list', { status: 200, body: [1, 2] }, { status: 200, data: [1, 2] }],
    ['status 299', { status: 299, body: { a: 1 } }, { status: 299, data: { a: 1 } }],
  ])('succeeds on %s', async (_name, reply, expected) => {
    await expect(answer(reply)).resolves.toEqual(expected);
  });

  it('works with the platform Response', async () => {
    // A real Response in place of the fake shows that the reader relies only on what the platform
    // offers. The 204 below is built with null because the constructor refuses a body for that
    // status.
    const sending = Promise.resolve(new Response('{"a":1}', { status: 200 }));
    await expect(readAnswer(sending)).resolves.toEqual({ status: 200, data: { a: 1 } });
    await expect(readAnswer(Promise.resolve(new Response(null, { status: 204 })))).resolves.toEqual({
      status: 204,
      data: null,
    });
  });
});

describe('errorMessageOf', () => {
  // Text is looked for in two places: `error.message`, and `Message` inside it when the message is
  // a record. Blank text counts as none, so `'  '` gives undefined and does not end up as an empty
  // notice on a screen.
  it.each<[string, unknown, string | undefined]>([
    ['a message', { error: { message: 'Only for yourself.' } }, 'Only for yourself.'],
    [
      'a message inside the message',
      { error: { message: { Message: 'Too many strokes.' } } },
      'Too many strokes.',
    ],
    ['an empty inner message', { error: { message: { Message: ' ' } } }, undefined],
    ['an inner message that is no text', { error: { message: { Message: 5 } } }, undefined],
    ['a message record without one', { error: { message: {} } }, undefined],
    ['a blank message', { error: { message: '  ' } }, undefined],
    ['an error that is a text', { error: 'Bad request' }, undefined],
    ['a message outside the error', { message: 'Bad request' }, undefined],
    ['a list', [{ error: { message: 'x' } }], undefined],
    ['no body', null, undefined],
    ['a text body', 'Bad request', undefined],
  ])('%s', (_case, body, message) => {
    // Undefined means "nothing to show" and leaves the caller free to use its own wording, such as
    // the status sentence in the mapping table above.
    expect(errorMessageOf(body)).toBe(message);
  });
});

describe('calculateHandicap', () => {
  // One client serves all rows, since the calculation takes its numbers from the arguments and
  // these tests send no request.
  const { api } = makeClient();

  // Over 18 holes the result is index × slope / 113: 12.4 × 130 / 113 = 14.265. Over 9 holes the
  // index is halved and rounded first: 12.4 gives 6.2, then 6, and 6 × 130 / 113 = 6.903. Missing
  // holes count as 18, and holes may be text. Halves round upwards, towards positive infinity, so
  // -1.5 becomes -1.
  it.each<[number | string, number | string, number | string | undefined, number]>([
    [12.4, 130, 18, 14.265],
    [12.4, 130, '18', 14.265],
    [12.4, 130, undefined, 14.265],
    [12.4, 130, 9, 6.903],
    [12.4, 130, '9', 6.903],
    [0.4, 113, 9, 0],
    [5, 113, 9, 3], // 2.5 rounds up
    [-1, 113, 9, 0], // -0.5 rounds up to 0
    [-3, 113, 9, -1], // -1.5 rounds up to -1
    [-2.1, 120, 18, -2.23],
  ])('index %p, slope %p, holes %p gives %p', (index, slope, holes, expected) => {
    // Allows a difference below 0.0005, matching the three decimals in the table. It also accepts
    // negative zero for 0, which rounding -0.5 produces in JavaScript and which `toBe` would
    // reject.
    expect(api.calculateHandicap(index, slope, holes)).toBeCloseTo(expected, 3);
  });

  it('does not round the result', () => {
    // An exact match, so the client must multiply before dividing, as written here; another order
    // could differ in the last bits of the floating-point result.
    expect(api.calculateHandicap(12.4, 130)).toBe((12.4 * 130) / 113);
  });
});

/**
 * Returns a new object on each call, so a test cannot alter another's post. The `internet` and
 * `overrideWarning` flags are left out because the client adds them. Ghin, rating and slope are
 * numbers here, whereas the post read back from the device in the order test has them as text.
 */
function aPost(): ScorePost {
  return {
    ghin: 42,
    rating: 71.2,
    slope: 130,
    course: 'Oak Hill',
    holes: '18',
    date: 'May 01, 2020',
    score: '85',
    type: 'Home',
  };
}
