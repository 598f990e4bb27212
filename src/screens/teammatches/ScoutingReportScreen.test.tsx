/*
 * Tests the scouting report with a fake service: the singles and better-ball tabs, the year filter
 * and recovery after a failed load. The list of requested paths shows when the screen asks the
 * server and when it only filters what it already has. The first test is one long walk, and each
 * year chosen there builds on the tab and year left by the step before.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { ScoutingReportScreen } from './ScoutingReportScreen';
import { offline, teamMatchServices, type Reply } from './teamMatchTestServices';
import type { ScoutingMatchRecord } from './teamMatchRecords';

/**
 * Builds a won home match by default, with points as both numbers and strings. `over` is spread
 * last, so a test names only the fields it wants to change.
 */
const aMatch = (
  week: string,
  name: string,
  over: Partial<ScoutingMatchRecord> = {},
): ScoutingMatchRecord => ({
  week,
  home: true,
  win: true,
  front9: 1,
  back9: '0.5',
  match: 1,
  qtr: 0.25,
  total: '2.5',
  opponent: { team: 'Fenleigh 1', name, score: 0.5 },
  ...over,
});

const PARAMS = { playerName: 'Kevin Gartwick', team: 'Netherstead 1', player: 1103978 };

function renderReport(answer: () => Reply) {
  const { services, paths } = teamMatchServices(answer);
  renderScreen(ScoutingReportScreen, { name: 'ScoutingReport', params: PARAMS, services });
  return paths;
}

/**
 * Singles come first and better-ball matches second, and both are lists of the same record type,
 * so swapped arguments would not be caught by the compiler.
 */
const history = (singles: ScoutingMatchRecord[], betterBall: ScoutingMatchRecord[]) => ({
  body: { playerMatchRecords: singles, betterBallRecords: betterBall },
});

/**
 * Needs the year now shown, because the button is found by it. The final wait covers the case
 * where a choice starts a new load and the bar disappears behind the spinner for a while.
 */
async function chooseYear(from: string, to: string) {
  fireEvent.press(screen.getByRole('button', { name: `Year: ${from}` }));
  fireEvent.press(screen.getByLabelText(to));
  await screen.findByRole('button', { name: `Year: ${to}` });
}

describe('ScoutingReportScreen', () => {
  it("shows the player's singles and better-ball matches, and narrows them to a year without asking again", async () => {
    const paths = renderReport(() =>
      history(
        [
          aMatch('2025-05-05T00:00:00', 'William Gartwick'),
          aMatch('2024-04-14T00:00:00', 'Felix Carrwell', { home: false, win: false }),
        ],
        [aMatch('2025-04-28T00:00:00', 'Anne Radley & Joe Ingwell')],
      ),
    );
    expect(await screen.findByText('Kevin Gartwick')).toBeOnTheScreen();
    expect(screen.getByText('Netherstead 1')).toBeOnTheScreen();
    expect(paths).toEqual(['/team-matches/scouting/1103978']);
    expect(
      screen.getByLabelText(
        'May 05, 2025, HOME, vs William Gartwick, Fenleigh 1. Won 2.5 - 0.5. front nine 1. back nine 0.5. match 1. quarter 0.25. total 2.5',
      ),
    ).toBeOnTheScreen();
    // Under "All" the seasons stand together, so each card carries its year.
    expect(screen.getByText('Apr 14, 2024')).toBeOnTheScreen();
    expect(screen.getByText('vs Felix Carrwell')).toBeOnTheScreen();
    expect(screen.getByText('AWAY')).toBeOnTheScreen();
    expect(screen.getByText('L')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Better Ball' }));
    expect(screen.getByText('vs Anne Radley & Joe Ingwell')).toBeOnTheScreen();
    expect(screen.queryByText('vs William Gartwick')).toBeNull();

    // In 2024 there is a single but no better-ball match, so the tabs stay and only the open tab
    // says it is empty.
    await chooseYear('All', '2024');
    expect(screen.getByText('No better ball matches in this year.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Singles' }));
    expect(screen.getByText('vs Felix Carrwell')).toBeOnTheScreen();
    // With one year chosen the card drops the year from its date: "Apr 14, 2024" is now "Apr 14".
    expect(screen.getByText('Apr 14')).toBeOnTheScreen();
    expect(screen.queryByText('vs William Gartwick')).toBeNull();

    // Neither list has a match in 2019, so the general notice replaces the tabs as well.
    await chooseYear('2024', '2019');
    expect(screen.getByText('There are currently no records for this year yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    await chooseYear('2019', 'All');
    expect(screen.getByText('vs William Gartwick')).toBeOnTheScreen();
    // Three changes of year later there is still just the first request, which proves that the
    // filtering is local.
    expect(paths).toHaveLength(1);
  });

  // An empty singles list alone must not bring up the "no records" notice, or the better-ball
  // matches could not be reached.
  it('keeps the tabs for a player with better-ball matches only', async () => {
    renderReport(() => history([], [aMatch('2025-04-28T00:00:00', 'Pair')]));
    fireEvent.press(await screen.findByRole('tab', { name: 'Better Ball' }));
    expect(screen.getByText('vs Pair')).toBeOnTheScreen();
    expect(screen.queryByText(/no records/)).toBeNull();
  });

  it('says the report could not be loaded, and loads it again when asked or when a year is chosen', async () => {
    let reply: Reply = offline();
    const paths = renderReport(() => reply);
    expect(
      await screen.findByText(
        /The scouting report could not be loaded. The server could not be reached. Check your connection/,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/no records/)).toBeNull();
    // With no history loaded yet, choosing a year has to send a request too. It fails again here
    // because the reply is still offline.
    await chooseYear('All', '2025');
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    reply = history([aMatch('2025-05-05T00:00:00', 'William Gartwick')], []);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('vs William Gartwick')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Year: 2025' })).toBeOnTheScreen();
    // The three requests are the first load, the one started by choosing 2025 and the one from
    // "Try again".
    expect(paths).toHaveLength(3);
  });
});
