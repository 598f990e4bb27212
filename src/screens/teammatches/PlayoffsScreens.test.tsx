import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { PlayoffsIndividualScreen } from './PlayoffsIndividualScreen';
import { PlayoffsScreen } from './PlayoffsScreen';
import { held, offline, teamMatchServices, type Reply } from './teamMatchTestServices';

/**
 * The five records tie on points, score, wins and losses and differ only in team and id, so the
 * places expected below do not rest on different results.
 */
const standing = (team: string, rid: number) => ({
  TEAM: team,
  RID: rid,
  POINTS: '50.5',
  SCORE: 90,
  WINS: 3,
  LOSS: 0,
});
/**
 * Puts the year into the team names, so an assertion on "Gorse 2019" or "Gorse 2024" also proves
 * which season is on screen. One challenge id is a number and the other a string, and the
 * scorecard route is expected to carry both unchanged, as 7 and "8".
 */
const weekOf = (year: string) => ({
  challenges: {
    ZTMChallengesResults: [
      {
        Team1Div: 'AA',
        Team1Name: `Kesford ${year}`,
        Team1Points: '30',
        regid1: 7,
        Team2Div: 'A',
        Team2Name: 'Ashhaven 1',
        Team2Points: '24',
        regid2: '8',
      },
    ],
  },
  playoffs: {
    ZTMPlayoffResults: ['Gorse', 'Juniper', 'Heath', 'Fen', 'Marsh'].map((team, index) =>
      standing(`${team} ${year}`, 40 + index),
    ),
  },
});

/**
 * Reads the year out of the request itself, so one function serves any season:
 * "/team-matches/playoffs?week=4&year=2024" gives the standings with 2024 in their names. A path
 * that is not for the challenges gets the standings.
 */
function playoffAnswer(path: string): Reply {
  const year = /year=(\d+)/.exec(path)?.[1] ?? '';
  return {
    body: path.startsWith('/team-matches/challenges') ? weekOf(year).challenges : weekOf(year).playoffs,
  };
}

/**
 * The other routes must be registered for a push to land somewhere the test can read. The returned
 * list fills as requests go out, so look at it only after waiting for the screen.
 */
function renderPlayoffs(answer: (path: string) => Reply | Promise<Reply>) {
  const { services, paths } = teamMatchServices(answer);
  renderScreen(PlayoffsScreen, {
    name: 'Playoffs',
    otherRoutes: ['PlayoffsIndividual', 'PlayoffScore'],
    services,
  });
  return paths;
}

describe('PlayoffsScreen', () => {
  it('opens on 2019 with the places and their badges, and opens a team with week 4 and the year', async () => {
    const paths = renderPlayoffs(playoffAnswer);
    expect(await screen.findByRole('button', { name: 'Playoff - 2019' })).toBeOnTheScreen();
    expect(paths).toEqual([
      '/team-matches/challenges?week=4&year=2019',
      '/team-matches/playoffs?week=4&year=2019',
    ]);
    // Each label starts with the place and a colon, so cutting at the first colon leaves just the
    // place, in drawing order.
    expect(
      screen.getAllByLabelText(/ place: /).map((card) => card.props.accessibilityLabel.split(':')[0]),
    ).toEqual(['1st place', '2nd place', '3rd place', '4th place', '5th place']);
    // Heath is the third standing, index 2, so its id is 40 + 2 = 42, which the route below must
    // carry as a number.
    fireEvent.press(screen.getByRole('button', { name: '@ Heath 2019' }));
    expect(
      await screen.findByText(
        'route:PlayoffsIndividual {"team":"Heath 2019","registrationId":42,"week":4,"year":2019}',
      ),
    ).toBeOnTheScreen();
  });

  it('asks for the challenges and the standings together, not one after the other', async () => {
    const challenges = held();
    const playoffs = held();
    const paths = renderPlayoffs((path) =>
      path.startsWith('/team-matches/challenges') ? challenges.promise : playoffs.promise,
    );
    // The empty act lets pending work run while both answers are still held. If the second request
    // waited for the first, only one path would be listed here.
    await act(async () => undefined);
    expect(paths).toHaveLength(2);
    await act(async () => playoffs.release(playoffAnswer('/team-matches/playoffs?week=4&year=2019')));
    // One answer alone must not draw anything: the standings have arrived, but the screen waits
    // for the challenges too.
    expect(screen.queryByRole('button', { name: '@ Gorse 2019' })).toBeNull();
    await act(async () => challenges.release(playoffAnswer('/team-matches/challenges?week=4&year=2019')));
    expect(await screen.findByRole('button', { name: '@ Gorse 2019' })).toBeOnTheScreen();
  });

  it('marks the winner of a decided challenge and opens its scorecard', async () => {
    renderPlayoffs(playoffAnswer);
    fireEvent.press(await screen.findByRole('tab', { name: 'Challenges' }));
    expect(screen.getByRole('button', { name: 'Challenges - 2019' })).toBeOnTheScreen();
    // The points arrive as strings, "30" against "24", so the first team's label ends in "won" and
    // the second's does not.
    expect(screen.getByLabelText('Division AA: Kesford 2019, 30 points, won')).toBeOnTheScreen();
    expect(screen.getByLabelText('Division A: Ashhaven 1, 24 points')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Scorecard' }));
    expect(
      await screen.findByText(
        'route:PlayoffScore {"homeTeam":"Kesford 2019","awayTeam":"Ashhaven 1","team1":7,"team2":"8","week":4}',
      ),
    ).toBeOnTheScreen();
  });

  it('after a failed load shows the tabs and the year chooser with a way to try again', async () => {
    // The service reads this variable on each request, so setting it to null later makes the retry
    // succeed without rendering again.
    let reply: Reply | null = offline();
    renderPlayoffs((path) => reply ?? playoffAnswer(path));
    expect(await screen.findByText(/The playoff results could not be loaded/)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Challenges' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Playoff - 2019' })).toBeOnTheScreen();
    reply = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: '@ Gorse 2019' })).toBeOnTheScreen();
  });

  // Guards the order of answers: a slow refresh for 2019 is still open when 2024 is chosen and
  // loaded, and its late answer must not replace the newer season.
  it('drops a refresh answer for a year no longer chosen', async () => {
    let answer: (path: string) => Reply | Promise<Reply> = playoffAnswer;
    renderPlayoffs((path) => answer(path));
    await screen.findByRole('button', { name: '@ Gorse 2019' });
    const slow = held();
    // Only requests for 2019 hang on the held promise. Those for 2024 are answered at once, so the
    // new year overtakes the refresh.
    answer = (path) => (path.includes('year=2019') ? slow.promise : playoffAnswer(path));
    await act(async () => {
      // The pull gesture is replaced by a direct call of the control's handler, inside act so that
      // the state changes it causes are applied before the year is changed.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Playoff - 2019' }));
    fireEvent.press(screen.getByRole('button', { name: '2024' }));
    expect(await screen.findByRole('button', { name: '@ Gorse 2024' })).toBeOnTheScreen();
    // Released only after 2024 is on screen. Releasing it earlier would no longer test a late
    // answer.
    await act(async () => slow.release(playoffAnswer('/team-matches/challenges?week=4&year=2019')));
    expect(screen.getByRole('button', { name: 'Playoff - 2024' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '@ Gorse 2019' })).toBeNull();
  });
});

describe('PlayoffsIndividualScreen', () => {
  // Mixes the forms a value may take: number strings, empty strings and an empty array. The
  // expected sums are 1 + 0.5 + 0 = 1.5 for the first match, 0 for the blank second one and 0 + 1
  // + 1 = 2 for the third, which agree with the total of 3.5.
  const player = (name: string, club: string) => ({
    PlayerClub: club,
    PlayerName: name,
    Out1: '1',
    In1: '0.5',
    Match1: '0',
    Venue1: 'Heath (Away)',
    Out2: [],
    In2: '',
    Match2: '',
    Venue2: 'Fen',
    Out3: '0',
    In3: '1',
    Match3: '1',
    Venue3: 'Marsh',
    Total: '3.5',
  });

  // Of the four parameters, the registration id and the year show up in the expected request path.
  // The team gives the heading.
  function renderIndividual(answer: () => Reply) {
    const { services, paths } = teamMatchServices(answer);
    renderScreen(PlayoffsIndividualScreen, {
      name: 'PlayoffsIndividual',
      params: { team: 'Gorse 1', registrationId: 40, year: 2024, week: 4 },
      services,
    });
    return paths;
  }

  // Players are grouped by club, three and two here, so the team totals are 3 × 3.5 = 10.5 and 2 ×
  // 3.5 = 7. The header check also fixes the order: the team first, then the clubs as they appear
  // in the answer.
  it('draws the groups the answer holds, with match sums and the team total', async () => {
    const records = [
      player('Ann', 'Gorse'),
      player('Bob', 'Gorse'),
      player('Cy', 'Gorse'),
      player('Di', 'Heath'),
      player('Ed', 'Heath'),
    ];
    const paths = renderIndividual(() => ({ body: { ZTMPlayoffResults: records } }));
    expect(await screen.findByText('@ GORSE 1')).toBeOnTheScreen();
    expect(paths).toEqual(['/team-matches/scorecard/playoffs?registration_id=40&year=2024']);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      '@ GORSE 1',
      'Gorse',
      'Heath',
    ]);
    expect(screen.getAllByLabelText('Ann: matches 1.5, 0, 2; total 3.5')).toHaveLength(1);
    expect(screen.getByLabelText('Team totals: 10.5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Team totals: 7')).toBeOnTheScreen();
  });

  // An empty list is a successful answer, so it must lead to the "no records" text and not to the
  // failure notice tested next.
  it('says there are no records for an empty answer', async () => {
    renderIndividual(() => ({ body: { ZTMPlayoffResults: [] } }));
    expect(await screen.findByText('There are currently no records for this year yet.')).toBeOnTheScreen();
  });

  it('says something went wrong when the load fails', async () => {
    renderIndividual(() => ({ status: 500, body: {} }));
    expect(
      await screen.findByText(/^Something went wrong\. The individual results could not be loaded/),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
