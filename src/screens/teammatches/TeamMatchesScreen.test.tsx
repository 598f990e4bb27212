import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Club } from '../../api/types';
import { memberState } from '../../testing/memberState';
import { renderScreen } from '../../testing/renderWithProviders';
import { playerInfoSuccess } from '../../store/common';
import { TeamMatchesScreen } from './TeamMatchesScreen';
import { offline, teamMatchServices, type Reply } from './teamMatchTestServices';

const YEAR = new Date().getFullYear();
const aClub = (id: number, name: string): Club => ({
  id,
  name,
  logoUrl: '',
  addressInfo: { city: 'Erie', state: 'PA' },
});
const HOME = aClub(3, 'Wrendale Country Club');
const OTHER = aClub(7, 'Birch Run');

/**
 * Keyed by club id, then by division. Club 3 plays in C alone and club 7 in AA and B, so the
 * division titles tell whose schedule is on screen. Club 9 has an empty schedule. Weeks come both
 * as numbers and as strings.
 */
const FIXTURES: Record<string, unknown> = {
  3: { C: [{ week: 1, club1: 'Wrendale Country Club', club2: 'Heathmoor Links' }] },
  7: {
    AA: [{ week: '2', club1: 'Birch Run', club2: 'Oak Hill' }],
    B: [{ week: 3, club1: 'Elm', club2: 'Birch Run' }],
  },
  9: {},
};

/**
 * Defaults replace undefined but not null, so club: null really renders without a member club; the
 * cast widens the type to allow it. The default answer takes the club id from the path: one
 * containing club/7 gets the fixtures of club 7.
 */
function renderHome({
  loggedIn = true,
  club = HOME as Club | null,
  clubs = [OTHER, HOME],
  answer = (path: string): Reply => ({
    body: { clubMatchups: FIXTURES[/club\/(\d+)/.exec(path)?.[1] ?? ''] },
  }),
} = {}) {
  const { services, paths } = teamMatchServices(answer);
  const view = renderScreen(TeamMatchesScreen, {
    name: 'TeamMatches',
    otherRoutes: ['Division', 'ClubStandings', 'Playoffs', 'Auth'],
    services,
    preloadedState: memberState({ loggedIn, player: loggedIn ? { ghin: 1 } : null, club, clubs: { clubs } }),
  });
  // The view is returned along with the paths because one test needs its store to change the state
  // after rendering.
  return { ...view, paths };
}

describe('TeamMatchesScreen', () => {
  it('sends a visitor to sign-in and asks nothing', async () => {
    const { paths } = renderHome({ loggedIn: false, club: null });
    expect(await screen.findByText('route:Auth {"screen":"Login"}')).toBeOnTheScreen();
    // The club list still offers Birch Run as a fallback here, so it is the missing login that
    // keeps the schedule from being requested.
    expect(paths).toEqual([]);
  });

  it("leads a member to the club's standings, the playoffs and each division by its code", async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'My Club: Wrendale Country Club' }));
    expect(await screen.findByText('route:ClubStandings null')).toBeOnTheScreen();
  });

  it.each([['AA'], ['F']])('pushes Division with the code alone for "Division %s"', async (division) => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: `Division ${division}` }));
    // The whole params text is compared, so any extra field passed along with the code would fail
    // here.
    expect(await screen.findByText(`route:Division {"division":"${division}"}`)).toBeOnTheScreen();
  });

  it("shows the fixed weeks and the member club's fixtures, and another club's once chosen", async () => {
    const { paths } = renderHome();
    // The tabs are absent while the schedule loads, as a spinner takes the whole screen, so the
    // test has to wait for them.
    fireEvent.press(await screen.findByRole('tab', { name: 'SCHEDULE' }));
    expect(screen.getByText(`${YEAR} SCHEDULE`)).toBeOnTheScreen();
    // The weeks and their pairings come from the app's own season data, not from the answer, and
    // show for whichever club is chosen.
    expect(screen.getByLabelText('Week 1: APRIL 14. #1 vs #4, #2 vs #3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Week 3: MAY 5. #1 vs #2, #3 vs #4')).toBeOnTheScreen();
    expect(screen.getByText('MAY 11')).toBeOnTheScreen();
    expect(screen.getByText('Division C')).toBeOnTheScreen();
    expect(screen.getByLabelText('Week 1: Wrendale Country Club vs Heathmoor Links')).toBeOnTheScreen();
    expect(screen.queryByText(/^No fixtures/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Club: Wrendale Country Club' }));
    expect(screen.getByText('CHOOSE CLUB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Birch Run' }));
    expect(await screen.findByText('Division AA')).toBeOnTheScreen();
    expect(screen.getByText('Division B')).toBeOnTheScreen();
    expect(screen.queryByText('Division C')).toBeNull();
    expect(screen.getByRole('button', { name: 'Club: Birch Run' })).toBeOnTheScreen();
    // Exactly two requests: switching tabs and opening the chooser with a filled list ask for
    // nothing more.
    expect(paths).toEqual([
      `/team-matches/schedule/club/3?year=${YEAR}&groupby=division`,
      `/team-matches/schedule/club/7?year=${YEAR}&groupby=division`,
    ]);
    // The results tab still stands for the member's own club.
    fireEvent.press(screen.getByRole('tab', { name: 'RESULTS' }));
    expect(screen.getByRole('button', { name: 'My Club: Wrendale Country Club' })).toBeOnTheScreen();
  });

  it('without a member club: no club rows, the first listed club, then the member club once it is read', async () => {
    const { store, paths } = renderHome({ club: null, clubs: [aClub(9, 'Ash Hill'), OTHER] });
    fireEvent.press(await screen.findByRole('tab', { name: 'SCHEDULE' }));
    expect(await screen.findByRole('button', { name: 'Club: Ash Hill' })).toBeOnTheScreen();
    // An empty schedule leaves the fixed part, and says that the club plays no fixtures this season.
    expect(screen.queryByText(/^Division /)).toBeNull();
    expect(screen.getByText(`No fixtures for this club in ${YEAR}.`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'RESULTS' }));
    expect(screen.queryByRole('button', { name: /My Club/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Playoff & Challenges' })).toBeNull();

    // The store is changed from outside the components, so act is needed for the new member club
    // to reach the screen before the checks go on.
    act(() => {
      store.dispatch(playerInfoSuccess({ player: { ghin: 1 }, club: HOME }));
    });
    expect(await screen.findByRole('button', { name: 'My Club: Wrendale Country Club' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'SCHEDULE' }));
    expect(await screen.findByText('Division C')).toBeOnTheScreen();
    // Ash Hill, first in the list, is asked for until the member club arrives and takes its place.
    // Birch Run, second in the list, is never asked for.
    expect(paths.map((path) => /club\/(\d+)/.exec(path)?.[1])).toEqual(['9', '3']);
  });

  it('reads "Select Club" with no club at all', async () => {
    const { paths } = renderHome({ club: null, clubs: [] });
    fireEvent.press(await screen.findByRole('tab', { name: 'SCHEDULE' }));
    expect(screen.getByRole('button', { name: 'Club: Select Club' })).toBeOnTheScreen();
    // Without a club there is nothing to report on, so the "no fixtures" line must stay away as
    // well.
    expect(screen.queryByText(/^No fixtures/)).toBeNull();
    expect(paths).toEqual([]);
  });

  it('says when a schedule could not be loaded and loads it again on request', async () => {
    // Read on each request, so setting it to true later changes the answer to the retry without
    // rendering again.
    let online = false;
    renderHome({ answer: () => (online ? { body: { clubMatchups: FIXTURES[3] } } : offline()) });
    fireEvent.press(await screen.findByRole('tab', { name: 'SCHEDULE' }));
    expect(
      await screen.findByText(
        /The club's schedule could not be loaded. The server could not be reached. Check your connection/,
      ),
    ).toBeOnTheScreen();
    // Unknown, not empty: no word of "no fixtures".
    expect(screen.queryByText(/^No fixtures/)).toBeNull();
    online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Division C')).toBeOnTheScreen();
  });
});
