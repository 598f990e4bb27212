/*
 * Drives the division and club standings screens through the rendered tree, with requests answered
 * by a function that each test supplies. That function gives a reply at once or a promise the test
 * releases later, and the list of request paths shows what was asked and in which order. Tests
 * that change the answer midway reassign a variable which the function reads when it is called, so
 * the next load or refresh gets the new value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Club, Player } from '../../api/types';
import { memberState } from '../../testing/memberState';
import { renderScreen } from '../../testing/renderWithProviders';
import { ClubStandingsScreen } from './ClubStandingsScreen';
import { DivisionScreen } from './DivisionScreen';
import { held, offline, teamMatchServices, type Reply } from './teamMatchTestServices';
import type { TeamStanding } from './teamMatchRecords';

/**
 * The expected paths and the year button carry the current year, so a literal here would stop
 * matching when the year changes.
 */
const YEAR = new Date().getFullYear();
/**
 * Numbers and numeric strings are mixed on purpose of the checks: wins is 2 and points is '81.5',
 * and both must read well in a row's label. Fields in over win because they are spread last.
 */
const aTeam = (team: string, over: Partial<TeamStanding> = {}): TeamStanding => ({
  team,
  wins: 2,
  losses: 1,
  points: '81.5',
  section: 1,
  division: 'AA',
  registrationId: 100,
  ...over,
});

/**
 * A division answer is an object keyed by section, unlike the flat list in the club tests. The
 * label marks which answer is on screen: 'Now' gives Now One and Now Two in section 1 and Now
 * Three in section 2.
 */
const standingsOf = (label: string) => ({
  results: {
    section1: [aTeam(`${label} One`), aTeam(`${label} Two`, { registrationId: '101' })],
    section2: [aTeam(`${label} Three`, { section: '2' })],
  },
});

/**
 * Calls the refresh handler directly instead of imitating a gesture. The async act lets a ready
 * answer reach the screen, but the handler's result is not awaited, so a held answer is still
 * pending when this returns.
 */
function pullDown() {
  return act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * Returns the live list of paths: requests made after this call are added to it, so a test can
 * read it again later.
 */
function renderDivision(answer: (path: string) => Reply | Promise<Reply>) {
  const { services, paths } = teamMatchServices(answer);
  renderScreen(DivisionScreen, {
    name: 'Division',
    params: { division: 'AA' },
    otherRoutes: ['Scores'],
    services,
  });
  return paths;
}

describe('DivisionScreen', () => {
  it('shows one numbered table per section and opens a team with the chosen year and week 3 context', async () => {
    const paths = renderDivision(() => ({ body: standingsOf('Now') }));
    expect(await screen.findByText('Section 1')).toBeOnTheScreen();
    expect(screen.getByText('Section 2')).toBeOnTheScreen();
    expect(paths).toEqual([`/team-matches/results?year=${YEAR}&division=AA&week=3`]);
    // Numbering starts again in each section: Now Two is second in section 1, while Now Three is
    // first in section 2.
    expect(screen.getByRole('button', { name: '2. Now Two: 2 won, 1 lost, 81.5 points' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: '1. Now Three: 2 won, 1 lost, 81.5 points' }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^2\. Now Two/ }));
    const pushed = await screen.findByText(/^route:Scores/);
    expect(JSON.parse(String(pushed.props.children).replace('route:Scores ', ''))).toEqual({
      year: YEAR,
      team: expect.objectContaining({ team: 'Now Two', registrationId: '101' }),
      division: 'AA',
      section: 1,
    });
  });

  it('loads the week and the year chosen', async () => {
    const paths = renderDivision(() => ({ body: standingsOf('Any') }));
    fireEvent.press(await screen.findByRole('button', { name: 'WEEK: 3' }));
    // The option, not the row numbered 1 under the chooser.
    fireEvent.press(screen.getByLabelText('1'));
    fireEvent.press(await screen.findByRole('button', { name: 'YEAR: ' + YEAR }));
    fireEvent.press(screen.getByRole('button', { name: '2019' }));
    expect(await screen.findByRole('button', { name: 'YEAR: 2019' })).toBeOnTheScreen();
    // The first path is the opening load for week 3, checked elsewhere. The last one shows that
    // week 1 is kept when the year changes.
    expect(paths.slice(1)).toEqual([
      `/team-matches/results?year=${YEAR}&division=AA&week=1`,
      '/team-matches/results?year=2019&division=AA&week=1',
    ]);
  });

  it('drops a refresh answer that comes after another year was chosen', async () => {
    const late = held();
    const paths = renderDivision((path) => {
      if (path.includes('year=2019')) return { body: standingsOf('Old') };
      // The path is already listed when this runs, so the length is 1 for the first load. The
      // refresh makes it 2 and gets the held promise.
      return paths.length === 1 ? { body: standingsOf('Now') } : late.promise;
    });
    await screen.findByText('Now One');
    await pullDown();
    fireEvent.press(screen.getByRole('button', { name: 'YEAR: ' + YEAR }));
    fireEvent.press(screen.getByRole('button', { name: '2019' }));
    expect(await screen.findByText('Old One')).toBeOnTheScreen();
    // The release is flushed inside act, so an answer wrongly applied would be on screen before
    // the absence of Late One is checked.
    await act(async () => late.release({ body: standingsOf('Late') }));
    expect(screen.getByText('Old One')).toBeOnTheScreen();
    expect(screen.queryByText('Late One')).toBeNull();
    expect(screen.getByRole('button', { name: 'YEAR: 2019' })).toBeOnTheScreen();
  });

  it('keeps the tables when a refresh fails, and shows a later good refresh', async () => {
    let reply: Reply = { body: standingsOf('Now') };
    renderDivision(() => reply);
    await screen.findByText('Now One');
    reply = offline();
    await pullDown();
    expect(screen.getByText('Now One')).toBeOnTheScreen();
    // A failed refresh must look like neither a failed load nor an empty answer while the old
    // tables are still there.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.queryByText(/no records/)).toBeNull();
    reply = { body: standingsOf('Next') };
    await pullDown();
    expect(await screen.findByText('Next One')).toBeOnTheScreen();
  });

  it('says the standings could not be loaded after a failed first load, not that there are none', async () => {
    let reply: Reply = offline();
    renderDivision(() => reply);
    expect(
      await screen.findByText(
        /The standings could not be loaded. The server could not be reached. Check your connection/,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/no records/)).toBeNull();
    // Here results is an empty list rather than an object keyed by section, and it must still
    // count as an answer without records.
    reply = { body: { results: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('There are currently no records for this year yet.')).toBeOnTheScreen();
    expect(screen.getByText('Data will update in 30 seconds')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('does not show the previous year under a year whose load failed', async () => {
    // The 500 reply must give a different explanation from the offline case, and the tables of the
    // current year must go because they belong to another choice.
    renderDivision((path) =>
      path.includes('year=2019') ? { status: 500, body: {} } : { body: standingsOf('Now') },
    );
    await screen.findByText('Now One');
    fireEvent.press(screen.getByRole('button', { name: 'YEAR: ' + YEAR }));
    fireEvent.press(screen.getByRole('button', { name: '2019' }));
    expect(
      await screen.findByText(/The standings could not be loaded. The server had a problem/),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Now One')).toBeNull();
  });
});

describe('ClubStandingsScreen', () => {
  const CLUB: Club = { id: 3, name: 'Wrendale Country Club' };
  // The order matters: B comes before AA because its first record does, yet section '1' of B must
  // move ahead of section 2. One section is a string, so sorting has to cope with both types.
  const RECORDS = [
    aTeam('Wrendale 2', { division: 'B', section: 2 }),
    aTeam('Wrendale 3', { division: 'AA', section: 1 }),
    aTeam('Wrendale 1', { division: 'B', section: '1' }),
  ];

  // Passing null for the player also makes the state logged out, while the club stays in the
  // store.
  function renderClub(answer: () => Reply, player: Player | null = { ghin: 1 }) {
    const { services, paths } = teamMatchServices(answer);
    renderScreen(ClubStandingsScreen, {
      name: 'ClubStandings',
      otherRoutes: ['Scores'],
      services,
      preloadedState: memberState({ loggedIn: player != null, player, club: CLUB }),
    });
    return paths;
  }

  it("shows the club's divisions as they come with sorted sections, and opens a team in its table's division", async () => {
    const paths = renderClub(() => ({ body: { results: RECORDS } }));
    expect(await screen.findByText('Wrendale Country Club')).toBeOnTheScreen();
    expect(paths).toEqual([`/team-matches/results?year=${YEAR}&club_id=3`]);
    expect(screen.getAllByText(/^Division .* : Section /).map((title) => title.props.children)).toEqual([
      'Division B : Section 1',
      'Division B : Section 2',
      'Division AA : Section 1',
    ]);
    // Each table holds one team, so every row here is numbered 1 and the team name picks the row.
    // Wrendale 2 sits in division B, section 2, which the pushed params must repeat.
    fireEvent.press(screen.getByRole('button', { name: /^1\. Wrendale 2/ }));
    expect(await screen.findByText(/route:Scores .*"division":"B","section":2/)).toBeOnTheScreen();
  });

  it('keeps the tables when a refresh fails; an empty answer says there are no records', async () => {
    let reply: Reply = { body: { results: RECORDS } };
    renderClub(() => reply, null);
    await screen.findByText('Division AA : Section 1');
    // The store still holds the club, so it is the missing player that keeps its name off the
    // screen.
    expect(screen.queryByText('Wrendale Country Club')).toBeNull();
    reply = offline();
    await pullDown();
    expect(screen.getByText('Division AA : Section 1')).toBeOnTheScreen();
    // An empty answer is a real answer and replaces the tables, unlike the failed refresh before
    // it.
    reply = { body: { results: [] } };
    await pullDown();
    expect(await screen.findByText('There are currently no records for this year yet.')).toBeOnTheScreen();
  });
});
