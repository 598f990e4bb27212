// Every operation of the client against a real, freshly seeded sandbox: the answer members that the
// app's callers read are there, with the types they expect, and the demo members' records hold
// what the seed gives them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startSandbox, stopSandbox, type RunningSandbox } from '../../e2e/sandboxProcess';
import { DEMO_MEMBERS } from '../../server/src/seed/demoMembers';
import { loadClubs, loadFavoriteClubs, searchClubs } from '../store/clubs';
import { loadDocuments, loadPlayerInfo } from '../store/common';
import { loadEvents, searchEvents } from '../store/events';
import { loadPartners } from '../store/partners';
import { loadLatestScores, loadScoreFavoriteClubs } from '../store/scores';
import { makeStore } from '../store/store';
import { fakePushMessaging } from '../testing/fakePushMessaging';
import { nodeFetch } from '../testing/nodeFetch';
import { debugLog } from '../platform/debugLog';
import { ApiClient, ApiError } from './ApiClient';
import { memoryStorage } from '../testing/testFakes';

// Covers the hooks as well as the tests: starting and seeding the sandbox in beforeAll can outlast
// Jest's default of five seconds.
jest.setTimeout(60_000);

const FULL = DEMO_MEMBERS.full.ghin;
const EMPTY = DEMO_MEMBERS.empty.ghin;
/**
 * signIn sends this for whichever member it is given, so it has to be the password the sandbox
 * seeded its demo members with.
 */
const PASSWORD = 'ZanDemo2026!';
/**
 * Taken from the machine's calendar, so the team-match tests need a sandbox whose seed has a
 * season for the current year.
 */
const YEAR = new Date().getFullYear();

/**
 * One sandbox, client and storage serve the whole file. What a test changes on the server stays
 * for the tests after it, so tests either undo their changes or compare in a way that allows for
 * them.
 */
let sandbox: RunningSandbox;
let api: ApiClient;
let storage: ReturnType<typeof memoryStorage>;

beforeAll(async () => {
  // The sandbox comes first because its URL is known only once it runs.
  sandbox = await startSandbox();
  storage = memoryStorage();
  // Geocoding is pointed at the sandbox too, so no test calls an outside map service.
  api = new ApiClient({
    baseUrl: `${sandbox.url}/v1`,
    geocodingBaseUrl: sandbox.url,
    geocodingApiKey: 'sandboxGeocodingKey0000000000000',
    fetch: nodeFetch,
    storage,
  });
});

afterAll(() => stopSandbox(sandbox));

// The answers' schemas fit what the sandbox sends: no record is left out, no answer refused.
let warn: jest.SpyInstance;
// The spy still passes each warning on to the real log; it only records the calls, afresh for each
// test.
beforeEach(() => {
  warn = jest.spyOn(debugLog, 'warn');
});
afterEach(() => {
  // Only warnings whose first argument starts with one of these two texts count. Others, such as
  // those a deliberately refused request may cause, do not fail a test.
  const misfits = warn.mock.calls.filter(([first]) =>
    /^(Left out|The answer .* does not have the expected shape)/.test(String(first)),
  );
  // Restored before the check, so that a failing expectation cannot leave the spy in place for the
  // next test. The misfits are already copied out, since restoring also clears the recorded calls.
  warn.mockRestore();
  expect(misfits).toEqual([]);
});

/**
 * Signs in and stores the token and the player as the client expects to find them: the token as
 * plain text, the player as JSON. A second call overwrites both, so the last member signed in is
 * the one later requests act for.
 */
async function signIn(ghin: number) {
  const { token, players } = (await api.signIn({ ghin: String(ghin), password: PASSWORD })).data;
  // Fails here with a clear message rather than later with a 401, and narrows the types so that
  // callers can read players[0] directly.
  if (typeof token !== 'string' || !players?.[0]) throw new Error('Not signed in');
  await storage.set('token', token);
  await storage.set('player', JSON.stringify(players[0]));
  return { token, players };
}

/**
 * Checks the shape only; an empty list passes.
 */
const isList = (value: unknown) => expect(Array.isArray(value)).toBe(true);

/** What the seed fixes of a demo member's record, whatever the day. */
const named = ({ ghin, firstName, lastName, gender }: (typeof DEMO_MEMBERS)[keyof typeof DEMO_MEMBERS]) => ({
  ghin,
  firstName,
  lastName,
  playerName: `${firstName} ${lastName}`,
  gender,
});

/**
 * The path names no member: the answer belongs to whoever signed in last. Each entry wraps the
 * partner's record in info, which is unwrapped here.
 */
async function partnersOfMember() {
  const answer = await api.get<{
    partners: {
      info: { ghin: number; playerName: string; firstName: string; lastName: string; club?: unknown };
    }[];
  }>('/partners?include=*', true);
  return answer.data.partners.map((partner) => partner.info);
}

describe('member reads', () => {
  it('signs in and reads the member, their scores, index history and course-handicap label', async () => {
    const signedIn = await signIn(FULL);
    expect(signedIn.players[0]).toMatchObject(named(DEMO_MEMBERS.full));
    expect(await api.playerFromCache()).toMatchObject({ ghin: FULL });

    // Two seasons of scores give an index; the home club is one of the seed's in Pennsylvania.
    const player = (await api.playerFromAPI(FULL)).data[0];
    // The patterns accept an index such as "12.4" or "+1.3" and reject "NH", so they also prove
    // that this member has an index.
    expect(player).toMatchObject({
      ...named(DEMO_MEMBERS.full),
      display: expect.stringMatching(/^\+?\d+\.\d$/),
      trendDisplay: expect.stringMatching(/^\+?\d+\.\d$/),
      club: { id: signedIn.players[0].clubId, addressInfo: { state: 'PA' } },
    });
    expect(player.clubId).toEqual(expect.any(Number));
    // This call resolves to the list of players itself, not to an answer with a data member like
    // its neighbours.
    expect((await api.reloadPlayerInfo(FULL))?.[0]).toMatchObject({ ghin: FULL, display: player.display });
    expect((await api.fetchPlayerSearch(FULL)).data[0]).toMatchObject(named(DEMO_MEMBERS.full));
    // A course handicap is a whole number, such as "14" or "+2", unlike the index with its one
    // decimal.
    expect((await api.playerHandicalLabel(FULL)).data.opDisplay).toMatch(/^\+?\d+$/);

    const all = (await api.fetchPlayerScores(FULL)).data;
    // More than twenty are needed for the comparison with the latest twenty below to be made on a
    // true part of the list.
    expect(all.length).toBeGreaterThan(20);
    for (const score of all) {
      expect(score).toMatchObject({ score: expect.any(Number), course: expect.any(String) });
      expect([9, 18]).toContain(score.holes);
      expect(['H', 'A', 'T', 'P']).toContain(score.type);
    }
    // Newest first, over more than one season; the latest twenty are the first twenty of them all.
    const dates = all.map((score) => String(score.date));
    // Sorting as text gives date order because the dates begin with the year. The copy matters:
    // sort works in place and would otherwise reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    // The first four characters are the year, so two different ones prove more than one season.
    expect(new Set(dates.map((date) => date.slice(0, 4))).size).toBeGreaterThan(1);
    const latest = (await api.fetchLatestScore(FULL, 20)).data;
    // Compares whole records in order, so the two reads must agree on every member of a score and
    // not just on which scores they pick.
    expect(latest).toEqual(all.slice(0, 20));
    isList((await api.fetchPlayerScores(FULL, '')).data);
    // The newest revision is the index the record shows.
    const [newest] = (await api.fetchPlayerHandicapHistory(FULL)).data.handicapHistory;
    expect(newest).toMatchObject({ revDate: player.revDate, display: player.display });
  });

  it('reads and changes partners and favourite clubs for the signed-in member only', async () => {
    // The home club comes from the sign-in answer, to be looked for among the favourites below.
    const home = (await signIn(FULL)).players[0].clubId;
    // The seed's five partners of the full member, one of them without a home club.
    const partners = await partnersOfMember();
    expect(partners).toHaveLength(5);
    // The loose comparison counts a club that is null as well as one left out of the answer.
    expect(partners.filter((partner) => partner.club == null)).toHaveLength(1);
    for (const partner of partners) {
      expect(partner.ghin).not.toBe(FULL);
      expect(partner.playerName).toBe(`${partner.firstName} ${partner.lastName}`);
    }

    // Four favourite clubs, the home club among them.
    const ids = (await api.fetchClubFavorites()).data.ids ?? [];
    expect(ids).toHaveLength(4);
    // Ids are compared as texts throughout, so that 12 and "12" count as the same club.
    expect(ids.map(String)).toContain(String(home));
    const clubs = await api.fetchClubs();
    // Has to be a club that is not yet a favourite. Otherwise the removal below would take away a
    // seeded one, and the locker test, which expects four, would find three.
    const other = clubs.find((club) => !ids.map(String).includes(String(club.id)))!;
    expect((await api.favoriteClub(other.id!)).data.ids?.map(String)).toContain(String(other.id));
    expect((await api.unfavoriteClub(other.id!)).data.ids?.map(String)).not.toContain(String(other.id));

    // The new member is added and taken out again. The list must then match the one read at the
    // start, order included, which also leaves the five partners that the locker test counts.
    await api.addPartner(EMPTY);
    expect(await partnersOfMember()).toContainEqual(expect.objectContaining(named(DEMO_MEMBERS.empty)));
    await api.removePartner(EMPTY);
    expect((await partnersOfMember()).map((partner) => partner.ghin)).toEqual(
      partners.map((partner) => partner.ghin),
    );
    // The courses offered for a score are those of the favourite clubs.
    const courses = (await api.fetchScoreFavorites()).data;
    expect(courses.length).toBeGreaterThan(0);
    // Works in one direction only: each course must belong to a favourite club, but a favourite
    // club without a course in the answer is allowed.
    expect(ids.map(String)).toEqual(expect.arrayContaining(courses.map((course) => String(course.ClubID))));
  });

  it('answers the new member with no club, index, scores or partners, and no favourites as ids beginning with 0', async () => {
    await signIn(EMPTY);
    expect((await api.playerFromAPI(EMPTY)).data[0]).toMatchObject({
      ...named(DEMO_MEMBERS.empty),
      clubId: null,
      club: null,
      display: 'NH',
      trendDisplay: 'NH',
    });
    expect((await api.fetchPlayerScores(EMPTY)).data).toEqual([]);
    expect((await api.fetchPlayerHandicapHistory(EMPTY)).data.handicapHistory).toEqual([]);
    expect(await partnersOfMember()).toEqual([]);
    // Having no favourites is told by a leading 0, not by an empty list, so code that only looks
    // at the list's length would see a favourite here.
    expect((await api.fetchClubFavorites()).data.ids?.[0]).toBe(0);
  });

  it('gives the member without an index "NH" for the index, the trend and the course handicap, and two scores', async () => {
    // There is no sign-in here because these reads name their member by number. In a full run the
    // token left in storage is another member's, and the record returned is still this one's.
    const { ghin } = DEMO_MEMBERS.noHandicap;
    expect((await api.playerFromAPI(ghin)).data[0]).toMatchObject({
      ...named(DEMO_MEMBERS.noHandicap),
      clubId: expect.any(Number),
      display: 'NH',
      trendDisplay: 'NH',
    });
    expect((await api.playerHandicalLabel(ghin)).data.opDisplay).toBe('NH');
    // Having scores does not by itself mean having an index: this member has two and still reads
    // "NH".
    expect((await api.fetchPlayerScores(ghin)).data).toHaveLength(2);
  });

  it('posts a score for the member, which then comes first in the latest scores', async () => {
    await signIn(FULL);
    const courses = (await api.scoreClubSearch('Golf')).data.courses ?? [];
    // expect.anything() accepts a number or a text but not null or undefined, so the ids used for
    // the next request are known to be there.
    expect(courses[0]).toMatchObject({ ClubName: expect.any(String), CRPClubID: expect.anything() });
    const tees =
      (await api.fetchCourseTees(courses[0].CRPClubID!, courses[0].CRPCourseID!, 'M')).data.tees ?? [];
    // The 18-hole rating and slope are needed for the score posted below.
    expect(tees[0]).toMatchObject({
      TeeName: expect.any(String),
      Rating18: expect.anything(),
      Slope18: expect.anything(),
    });
    // The present moment makes this the newest score, which is what puts it first in the list read
    // afterwards.
    const date = new Date().toISOString();
    // The score goes out as the text "77" and is read back as the number 77. It stays on the
    // sandbox, so later tests cannot expect the seed's own latest scores.
    await api.postScore({
      ghin: FULL,
      rating: tees[0].Rating18!,
      slope: tees[0].Slope18!,
      course: courses[0].ClubName!,
      holes: 18,
      date,
      score: '77',
      type: 'Home',
    });
    const latest = (await api.fetchLatestScore(FULL)).data;
    expect(latest[0]).toMatchObject({ score: 77 });
  });

  it('refuses member operations without a token, and a score for another member', async () => {
    // Only the token goes; the stored player stays. The 401 therefore shows that the token alone
    // decides whether a member operation is allowed.
    await storage.clearItem('token');
    await expect(api.fetchClubFavorites()).rejects.toMatchObject({ status: 401 });
    await signIn(EMPTY);
    // Turns the rejection into a value so that both its class and its status can be checked. Were
    // the score accepted, this would hold the answer instead and the class check would fail.
    const refused = await api
      .postScore({
        ghin: FULL,
        rating: 72,
        slope: 113,
        course: 'X',
        holes: 18,
        date: new Date().toISOString(),
        score: '80',
        type: 'Home',
      })
      .catch((e) => e);
    expect(refused).toBeInstanceOf(ApiError);
    // 403 rather than 401: the sender is signed in, but the score belongs to someone else.
    expect(refused.status).toBe(403);
  });

  it('ends the session at sign-out, after which its token opens nothing', async () => {
    await signIn(EMPTY);
    // Shows first that the token works, so that the 401 after the sign-out can only come from
    // ending the session.
    await expect(api.fetchClubFavorites()).resolves.toMatchObject({ status: 200 });
    await api.endSession();
    await expect(api.fetchClubFavorites()).rejects.toMatchObject({ status: 401 });
    // Ending it again is no failure.
    await expect(api.endSession()).resolves.toBeUndefined();
  });
});

describe('public reads', () => {
  it('reads clubs, one club, a search, events, alerts, documents and geocoding', async () => {
    const clubs = await api.fetchClubs();
    expect(clubs.length).toBeGreaterThan(100);
    const club = (await api.fetchClub(clubs[0].id!)).data;
    expect(club).toMatchObject({ id: clubs[0].id, name: expect.any(String) });
    // The quote and the percent sign both have a meaning in SQL, so the search must take them as
    // plain text and still answer 200. Encoding turns % into %25 and leaves the quote as it is.
    const search = await api.get<{ results: unknown }>(
      `/search/clubs?q=${encodeURIComponent("o'%golf")}&include=*`,
    );
    expect(search.status).toBe(200);

    const events = (await api.fetchEvents()).data.events ?? {};
    // Events are keyed by month, as in "June, 2026". One key of that form is enough here.
    expect(Object.keys(events).some((key) => /^[A-Z][a-z]+, \d{4}$/.test(key))).toBe(true);
    expect(Object.keys((await api.fetchEvents('', '')).data.events ?? {}).length).toBeGreaterThan(0);
    isList((await api.fetchAlerts()).data.alerts);
    const documents = (await api.getDocuments()).data;
    for (const key of ['privacy-policy', 'about', 'terms'] as const) {
      expect(typeof documents[key]?.body).toBe('string');
    }

    const address = club.addressInfo!;
    // Encoded by the caller because the spaces and commas of the address go into a request URL.
    const location = encodeURIComponent(
      `${address.address}, ${address.city}, ${address.state} ${address.zipcode}`,
    );
    // If any level of the answer is missing, the chain gives undefined and the comparison below
    // fails, instead of throwing here.
    const place = (await api.geocodeAddress(location)).data.results?.[0]?.locations?.[0]?.displayLatLng;
    expect(place).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it("uploads the member's own photo, checked by content, and refuses another member's", async () => {
    await signIn(FULL);
    // A real PNG from the app's assets, because the upload is checked by its content and not just
    // by the type it declares.
    const png = readFileSync(path.join(__dirname, '../../assets/profile.png'));
    // Builds a new form for each request, so the second upload does not depend on what sending the
    // first did to its body. The upper-case file extension is part of the test.
    const form = () => {
      const data = new FormData();
      data.append('photo', new Blob([png], { type: 'image/png' }), 'photo.PNG');
      return data;
    };
    expect((await api.postImage(`/players/${FULL}/photo`, form(), true)).status).toBeLessThan(300);
    // The same photo was accepted a moment ago, so only the member in the path can be the reason
    // for this refusal.
    await expect(api.postImage(`/players/${EMPTY}/photo`, form(), true)).rejects.toMatchObject({
      status: 403,
    });
  });

  it('registers and removes a push device', async () => {
    await signIn(FULL);
    expect((await api.setPushNotificationToken(FULL, 'device-123')).status).toBeLessThan(300);
    // Removal names the device token alone, without the member it was registered for.
    expect((await api.deletePushNotificationToken('device-123')).status).toBeLessThan(300);
  });
});

describe('team matches', () => {
  it('reads schedules, teams, results, scorecards, scouting, playoffs and challenges', async () => {
    // The results are keyed by section, so Object.values gives one list of teams per section, and
    // the first of them supplies the ids for the rest of this test.
    const results = (await api.fetchZTMResults(YEAR, 'AA', 3)).data.results as Record<string, unknown[]>;
    const firstSection = Object.values(results)[0] as {
      registrationId: number;
      clubId: number;
      players?: unknown;
    }[];
    expect(firstSection.length).toBe(4);
    const [home] = firstSection;
    const sectionIds = firstSection.map((team) => team.registrationId);
    const teams = (await api.fetchTeams(YEAR, 'AA', 1)).data as { registrationId: number }[];
    // Every team of the section must be in the answer; teams beyond those four are allowed.
    expect(teams.map((team) => team.registrationId)).toEqual(expect.arrayContaining(sectionIds));
    const matchups = (await api.fetchZTMDivisionSchedule(YEAR, 'AA')).data.matchups as {
      registrationId: number;
    }[][];
    // The schedule is a list of matchups, each a list of sides, so one flattening gives all the
    // sides.
    expect(matchups.flat().map((side) => side.registrationId)).toEqual(expect.arrayContaining(sectionIds));
    const clubMatchups = (await api.fetchZTMSchedule(YEAR, home.clubId)).data.clubMatchups as Record<
      string,
      { week: number; registrationId1: number; registrationId2: number }[]
    >;
    // A club can field several teams and so have several matches in week 1. The one wanted has
    // this very team on either side.
    const opening = Object.values(clubMatchups)
      .flat()
      .find(
        (match) =>
          match.week === 1 && [match.registrationId1, match.registrationId2].includes(home.registrationId),
      )!;
    // The exclamation mark above only satisfies the type checker; this is the check that a match
    // was found, before its two ids are used.
    expect(opening).toBeDefined();
    const clubResults = (await api.fetchZTMClubResults(YEAR, home.clubId)).data.results as {
      clubId: number;
    }[];
    // Needed before the next check, because every() is true for an empty list.
    expect(clubResults.length).toBeGreaterThan(0);
    expect(clubResults.every((team) => team.clubId === home.clubId)).toBe(true);
    // The client also has to cope with no year, division or week being given.
    expect((await api.fetchZTMResults()).status).toBe(200);

    // The opening week's match of that team: every line pits one of its teams against the other.
    const scorecard = (
      await api.fetchZTMMatchScorecard(YEAR, 1, opening.registrationId1, opening.registrationId2)
    ).data.scorecard as {
      home: { registrationId: number; playerId: number };
      away: { registrationId: number };
    }[];
    expect(scorecard.length).toBeGreaterThan(0);
    // Without a comparator, sort orders numbers as texts, so 9 and 10 become [10, 9]. That does no
    // harm here, since both pairs are sorted the same way.
    const pair = [opening.registrationId1, opening.registrationId2].sort();
    for (const line of scorecard) {
      // Sorting both pairs lets either team be listed as home, while still refusing a line with a
      // third team or the same team twice.
      expect([line.home.registrationId, line.away.registrationId].sort()).toEqual(pair);
    }
    // A player of that match has a scouting report with the match in it.
    const scouted = (await api.fetchZTMScoutingPlayerScorecard(scorecard[0].home.playerId)).data;
    // Other matches may be in the report too; the one from week 1 of this season must be.
    expect(scouted.playerMatchRecords).toEqual(
      expect.arrayContaining([expect.objectContaining({ year: YEAR, weekNumber: 1 })]),
    );

    const playoffs = (await api.fetchPlayoffResults(4, YEAR)).data.ZTMPlayoffResults as { RID: number }[];
    expect(playoffs.length).toBeGreaterThan(0);
    // The scorecard is looked up by the RID of a result just listed, so the two reads have to
    // agree on that id.
    isList((await api.fetchPlayoffScorecard(playoffs[0].RID, YEAR)).data.ZTMPlayoffResults);
    const challenges = (await api.fetchChallengesResults(4, YEAR)).data.ZTMChallengesResults as {
      regid1: number;
      regid2: number;
    }[];
    expect(challenges.length).toBeGreaterThan(0);
    // A challenge is looked up by the registration ids of its two teams, without a year. Only the
    // list's presence is checked, not that it has lines.
    isList(
      (await api.fetchChallengeScorecard(challenges[0].regid1, challenges[0].regid2)).data
        .ZTMScorecardRecords,
    );
  });

  it('reads a scouting report', async () => {
    const report = (await api.fetchZTMScoutingPlayerScorecard(FULL)).data;
    // Only the two lists are required; the test makes no claim about this member having played any
    // match.
    isList(report.playerMatchRecords);
    isList(report.betterBallRecords);
  });
});

describe('the data slices on the sandbox', () => {
  // Each call makes a new store with empty slices, but over the shared client and storage, so the
  // signed-in member carries over while loaded data does not.
  function memberStore() {
    const actions: string[] = [];
    const store = makeStore(
      { api, storage, dialog: { alert: jest.fn() }, messaging: fakePushMessaging({ available: false }) },
      undefined,
      [(action) => actions.push(action.type)],
    );
    return { store, actions };
  }

  it('loads everything the locker shows for a signed-in member, and every busy flag ends', async () => {
    // Has to come before the loaders run, since they use the token and player that it puts into
    // storage.
    await signIn(FULL);
    const { store } = memberStore();
    // Awaited on its own, so that the player is already in the state when the other loaders start
    // side by side.
    await store.dispatch(loadPlayerInfo());
    await Promise.all([
      store.dispatch(loadLatestScores(FULL)),
      store.dispatch(loadPartners()),
      store.dispatch(loadFavoriteClubs()),
      store.dispatch(loadScoreFavoriteClubs()),
      store.dispatch(loadClubs()),
      store.dispatch(loadDocuments()),
    ]);
    // Read only after every load has finished: a state object taken earlier would not show what
    // later actions changed.
    const state = store.getState();
    expect(state.common.player).toMatchObject(named(DEMO_MEMBERS.full));
    expect(state.common.club).toMatchObject({ id: state.common.player?.clubId });
    // Compared with a fresh read rather than with fixed values, because a score posted by an
    // earlier test may be among the three.
    expect(state.scores.latestScores).toEqual((await api.fetchLatestScore(FULL, 3)).data);
    expect(state.scores.ghinCardScores.filter((score) => score.mark)).toHaveLength(10);
    expect(state.partners.partners).toHaveLength(5);
    // The four favourites, the home club among them, each found in the directory.
    expect(state.clubs.favoriteClubIds).toHaveLength(4);
    expect(state.clubs.favoriteClubs.map((club) => club.id)).toEqual(
      expect.arrayContaining([state.common.player?.clubId]),
    );
    // Together with the four ids above, this shows that no favourite was dropped for want of a
    // matching club in the directory.
    expect(state.clubs.favoriteClubs).toHaveLength(4);
    expect(state.clubs.clubs.length).toBeGreaterThan(100);
    expect(typeof state.common.about).toBe('string');
    // A flag still set by any of the loads, finished or failed, would make this true and leave the
    // app looking busy.
    expect(Object.values(state.loading).some(Boolean)).toBe(false);
  });

  it('searches clubs and events, and loads the calendar in month sections', async () => {
    const { store } = memberStore();
    // The matches land in the same clubs list that loading the whole directory fills.
    await store.dispatch(searchClubs('Golf'));
    expect(store.getState().clubs.clubs.length).toBeGreaterThan(0);
    const afterLoad = jest.fn();
    await store.dispatch(loadEvents(afterLoad));
    const sections = store.getState().events.filteredEvents;
    // The callback must have run by the time the dispatch resolves.
    expect(afterLoad).toHaveBeenCalled();
    expect(sections.length).toBeGreaterThan(3);
    // Section titles have the form "June, 2026", hence the comma. The length check above keeps
    // this from passing on an empty list.
    expect(sections.every((section) => section.title.includes(','))).toBe(true);
    // An empty search text with "All" must still give events, not an empty result.
    await store.dispatch(searchEvents('', 'All'));
    expect(store.getState().events.events.length).toBeGreaterThan(0);
  });
});
