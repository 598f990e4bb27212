/*
 * Renders the regular and the playoff score screens against scripted replies, then checks both
 * what is displayed and which paths were requested. An answer function maps a path to a reply,
 * teamMatchServices wraps it and records the paths, and renderScreen mounts the screen with those
 * services. The regular screen's tests first wait for a card, since the choosers' buttons are
 * absent while the spinner is up. Some tests swap the reply in mid-run to play a failure, a
 * recovery or a late answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { PlayoffScoreScreen } from './PlayoffScoreScreen';
import { TeamScoresScreen } from './TeamScoresScreen';
import { held, offline, teamMatchServices, type Reply } from './teamMatchTestServices';
import type { LineSide, ScorecardLine } from './teamMatchRecords';

/**
 * With the defaults a side is worth out 1 + in 0 + match 1 = 2 points; the handicap of 8 is not
 * part of the total. A match of 0 leaves 1 point, which is what the visitors of oneLeg get.
 */
const side = (player: string, playerId: number, team: string, match = 1): LineSide => ({
  player,
  playerId,
  team,
  handicap: 8,
  out: 1,
  in: 0,
  match,
});
/** A 9-line card: one leg, at the home club. */
const oneLeg = (home: string, match = 1): ScorecardLine[] =>
  Array.from({ length: 9 }, (_, index) => ({
    home: side(`${home} player ${index}`, 100 + index, `${home} 1`, match),
    away: side(`Visitor ${index}`, 200 + index, 'Visitors 1', 0),
  }));

/** Two seasons of one division: the team keeps its name and changes its registration and place. */
const SEASONS: Record<number, { teams: unknown[]; matchups: unknown[] }> = {
  2026: {
    teams: [
      { team: 'Fenleigh 1', section: 1, registrationId: 13 },
      { team: 'Marsh 1', section: 1, registrationId: 12 },
      { team: 'Other 1', section: 2, registrationId: 21 },
    ],
    matchups: [
      [
        { team: '#1', registrationId: 11, club: 'Ashby' },
        { team: '#2', registrationId: 12, club: 'Marsh' },
        { team: '#3', registrationId: 13, club: 'Fenleigh' },
        { team: '#4', registrationId: 14, club: 'Kesford' },
      ],
    ],
  },
  2025: {
    teams: [{ team: 'Fenleigh 1', section: '1', registrationId: '91' }],
    matchups: [
      [
        { team: '#1', registrationId: 91, club: 'Fenleigh' },
        { team: '#2', registrationId: 92, club: 'Gorse' },
      ],
    ],
  },
};

/**
 * Answers from SEASONS by the year in the path. A year it lacks, such as 2024, gives empty lists,
 * not an error, and a path that is neither schedule nor teams is answered as a scorecard.
 */
function seasonAnswer(path: string): Reply {
  const year = Number(/year=(\d+)/.exec(path)?.[1]);
  const season = SEASONS[year];
  if (path.startsWith('/team-matches/schedule?')) return { body: { matchups: season?.matchups ?? [] } };
  if (path.startsWith('/team-matches/teams?')) return { body: season?.teams ?? [] };
  // The home registration picks the player names on the card: 91 is the 2025 team, 12 is Marsh,
  // and any other id gets Fenleigh.
  const home = /home_registration_id=(\d+)/.exec(path)?.[1];
  return {
    body: { scorecard: oneLeg(home === '91' ? 'Fenleigh then' : home === '12' ? 'Marsh' : 'Fenleigh') },
  };
}

/**
 * Opens the screen on registration 13 in section 1 for 2026. ScoutingReport is registered as
 * another route so that a push has somewhere to land and its params can be read as text.
 */
function renderScores(answer: (path: string) => Reply | Promise<Reply>) {
  const { services, paths } = teamMatchServices(answer);
  renderScreen(TeamScoresScreen, {
    name: 'Scores',
    params: {
      year: 2026,
      division: 'AA',
      section: 1,
      team: { team: 'Fenleigh 1', registrationId: 13, section: 1 },
    },
    otherRoutes: ['ScoutingReport'],
    services,
  });
  // The list keeps growing as the screen makes requests, so tests can read its end or its length
  // again after a later action.
  return paths;
}

/**
 * The box is found by its label with the current value, as in 'WEEK: 3', so a call also proves
 * what was chosen before. The first lookup waits because a reload may still be showing the
 * spinner; the options appear with the press itself.
 */
async function choose(box: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: box }));
  fireEvent.press(screen.getByRole('button', { name: option }));
}

/**
 * Calls the refresh handler directly instead of imitating the gesture. The async act lets settled
 * replies reach the screen, but does not wait for one that is held back.
 */
const pullDown = () =>
  act(async () => {
    // The lookup throws unless there is exactly one RefreshControl, so this works while the scroll
    // view is on screen and not during the spinner.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('TeamScoresScreen', () => {
  it("pairs the team for week 3, sums the clubs' points, and opens a home player's scouting report", async () => {
    const paths = renderScores(seasonAnswer);
    // Nine home lines of 2 points make 18, and nine visitor lines of 1 point make 9. There is no
    // return leg, so the other two sums are 0.
    expect(await screen.findByLabelText('Fenleigh: 18 at home, 0 away, 18 in all')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kesford: 0 at home, 9 away, 9 in all')).toBeOnTheScreen();
    // Week 3 pairs #3 with #4; the opened team stays the home side.
    expect(paths).toEqual([
      '/team-matches/schedule?year=2026&division=AA',
      '/team-matches/teams?year=2026&division=AA&week=3',
      '/team-matches/scorecard?year=2026&week=3&home_registration_id=13&away_registration_id=14',
    ]);
    // The second leg of a 9-line card is empty, so no player is listed under Away; the Home tab
    // must be chosen again before a name can be pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'Away' }));
    expect(screen.queryByText('Fenleigh player 0')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByText('Fenleigh player 0'));
    expect(
      await screen.findByText(
        'route:ScoutingReport {"playerName":"Fenleigh player 0","team":"Fenleigh 1","player":100,"year":2026}',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the empty card for the playoff week, and for week 1 meets #2', async () => {
    const paths = renderScores(seasonAnswer);
    await screen.findByLabelText(/^Fenleigh: 18/);
    await choose('WEEK: 3', '4');
    expect(await screen.findByLabelText('No home team: 0 at home, 0 away, 0 in all')).toBeOnTheScreen();
    // The pattern fits a scorecard path alone, where the home registration follows the week; a
    // teams request for week 4 would not trip it.
    expect(paths.some((path) => path.includes('week=4&home'))).toBe(false);
    await choose('WEEK: 4', '1');
    expect(await screen.findByLabelText(/^Marsh: 0 at home, 9 away/)).toBeOnTheScreen();
    // Week 1 pairs #3 with #2, which are registrations 13 and 12.
    expect(paths[paths.length - 1]).toContain('week=1&home_registration_id=13&away_registration_id=12');
  });

  it('finds the team again by name in another season, and says so when it did not play', async () => {
    const paths = renderScores(seasonAnswer);
    await screen.findByLabelText(/^Fenleigh: 18/);
    await choose('WEEK: 3', '1');
    await screen.findByLabelText(/^Marsh/);
    // In 2025 the team is #1 under registration 91: week 1 would meet a #4 the section lacks…
    await choose('YEAR: 2026', '2025');
    expect(await screen.findByLabelText('No home team: 0 at home, 0 away, 0 in all')).toBeOnTheScreen();
    // The team did play in 2025 and merely has no opponent that week, so an empty card alone must
    // not bring up the notice.
    expect(screen.queryByText(/did not play/)).toBeNull();
    // …and week 3 meets #2 (92).
    await choose('WEEK: 1', '3');
    expect(await screen.findByLabelText('Fenleigh: 18 at home, 0 away, 18 in all')).toBeOnTheScreen();
    // Registration 91 was found by name, as the opened team carried 13. The teams list holds it as
    // the text '91' and the matchups as a number, so the two forms must compare as equal.
    expect(paths[paths.length - 1]).toBe(
      '/team-matches/scorecard?year=2025&week=3&home_registration_id=91&away_registration_id=92',
    );
    await choose('YEAR: 2025', '2024');
    // No entries exist for 2024, so the name finds nothing; the notice then stands together with
    // the empty card.
    expect(await screen.findByText('Fenleigh 1 did not play in Division AA in 2024.')).toBeOnTheScreen();
    expect(screen.getByLabelText('No home team: 0 at home, 0 away, 0 in all')).toBeOnTheScreen();
  });

  it('makes a team chosen in the section the home side of the next pairing', async () => {
    renderScores(seasonAnswer);
    await screen.findByLabelText(/^Fenleigh: 18/);
    await choose('Team: Fenleigh 1', 'Marsh 1');
    // The bar must show the new name before the card is checked, which proves that the choice
    // reached the state.
    expect(await screen.findByRole('button', { name: 'Team: Marsh 1' })).toBeOnTheScreen();
    // Week 3: #2 meets #1.
    expect(await screen.findByLabelText('Marsh: 18 at home, 0 away, 18 in all')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Ashby: /)).toBeOnTheScreen();
  });

  it('keeps the card when a refresh fails, refreshes without asking for the teams, and drops a late answer', async () => {
    let answer: (path: string) => Reply | Promise<Reply> = seasonAnswer;
    // The wrapper reads the variable at each request, so assigning a new answer changes the
    // replies of a screen already mounted.
    const paths = renderScores((path) => answer(path));
    await screen.findByLabelText(/^Fenleigh: 18/);
    answer = () => offline();
    await pullDown();
    expect(screen.getByLabelText(/^Fenleigh: 18/)).toBeOnTheScreen();

    // A refresh held back answers after another week was chosen: the chosen week's card stays.
    const late = held();
    // Holds back the scorecard reply alone, so the refresh stays unfinished while another week is
    // chosen.
    answer = (path) => (path.includes('scorecard') ? late.promise : seasonAnswer(path));
    const before = paths.length;
    await pullDown();
    expect(paths.slice(before).some((path) => path.startsWith('/team-matches/teams'))).toBe(false);
    // Normal replies must be back before week 1 is chosen, or its own scorecard request would be
    // held as well.
    answer = seasonAnswer;
    await choose('WEEK: 3', '1');
    await screen.findByLabelText(/^Marsh: 0 at home, 9 away/);
    // The week 3 reply now arrives after the week 1 card is on screen, and must not replace it.
    await act(async () => late.release({ body: { scorecard: oneLeg('Late') } }));
    expect(screen.getByLabelText(/^Marsh: 0 at home, 9 away/)).toBeOnTheScreen();
  });

  it('says the scorecard could not be loaded, ends the spinner and loads again when asked', async () => {
    let reply: Reply | null = offline();
    renderScores((path) => reply ?? seasonAnswer(path));
    expect(
      await screen.findByText(
        /The scorecard could not be loaded\. The server could not be reached\. Check your connection/,
      ),
    ).toBeOnTheScreen();
    // The reply is cleared before the press, because trying again sends the requests at once.
    reply = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText(/^Fenleigh: 18/)).toBeOnTheScreen();
  });
});

describe('PlayoffScoreScreen', () => {
  // Values are text, as challenge lines carry them. With homeMatch '1' the home side makes 1 + 0 +
  // 1 = 2 a line, the empty HomeIn counting as 0, and the away side 0 + 0.5 + 0 = 0.5.
  const challengeLines = (homeMatch: string) =>
    Array.from({ length: 18 }, () => ({
      HomePlayer: 'Kes player',
      AwayPlayer: 'Ash player',
      HomeTeam: 'Kesford 1',
      AwayTeam: 'Ashhaven 1',
      HomeOut: '1',
      HomeIn: '',
      HomeMatch: homeMatch,
      AwayOut: '0',
      AwayIn: '0.5',
      AwayMatch: '0',
    }));

  // One id is a number and the other a string, so both forms have to end up in the request path.
  function renderChallenge(answer: (path: string) => Reply) {
    const { services, paths } = teamMatchServices(answer);
    renderScreen(PlayoffScoreScreen, {
      name: 'PlayoffScore',
      params: { homeTeam: 'Kesford 1', awayTeam: 'Ashhaven 1', team1: 7, team2: '8', week: 4 },
      services,
    });
    return paths;
  }

  it('shows both legs of the challenge under the two names, and keeps them when a refresh fails', async () => {
    let reply: Reply = { body: { ZTMScorecardRecords: challengeLines('1') } };
    const paths = renderChallenge(() => reply);
    expect(await screen.findByText('Kesford 1 vs Ashhaven 1')).toBeOnTheScreen();
    // Nine lines a leg give 9 × 2 = 18 and 9 × 0.5 = 4.5. In the second leg the Home fields belong
    // to Ashhaven, which is why both teams reach 22.5.
    expect(screen.getByLabelText('Kesford 1: 18 at home, 4.5 away, 22.5 in all')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ashhaven 1: 18 at home, 4.5 away, 22.5 in all')).toBeOnTheScreen();
    expect(paths).toEqual(['/team-matches/challenges/scorecard?week=4&regid1=7&regid2=8']);
    // No player line opens anything.
    expect(screen.queryAllByRole('button', { name: /^Kes player/ })).toEqual([]);
    reply = offline();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByLabelText(/^Kesford 1: 18 at home/)).toBeOnTheScreen();
  });

  // Four lines leave a remainder of 1 when split into threes, so building the card throws; the
  // screen reports that like a failed load and keeps the names over zero sums.
  it('says a card that is not whole groups could not be read', async () => {
    renderChallenge(() => ({ body: { ZTMScorecardRecords: challengeLines('1').slice(0, 4) } }));
    expect(await screen.findByText(/The challenge scorecard could not be loaded/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Kesford 1: 0 at home, 0 away, 0 in all')).toBeOnTheScreen();
  });
});
