import type { Database, Statement } from 'better-sqlite3';

import { intBetween, type Rng } from '../seed/rng.ts';
import { DIVISIONS, LINES_PER_LEG, PLAYOFF_WEEK, REGULAR_WEEKS, WEEK_PAIRINGS } from './competition.ts';
import { forgetCachedReads } from './readCache.ts';
import { divisionStandings } from './standings.ts';

export interface TeamMatchSeedContext {
  /** The seeded clubs (the ones that field teams are chosen from). */
  clubs: { id: number; name: string }[];
  /** The seeded golfers, with their home club. */
  players: {
    ghin: number;
    firstName: string;
    lastName: string;
    gender: 'M' | 'F';
    clubId: number | null;
    /**
     * The course handicap at the home club from the golfer's index (null: no index, so no place in a
     * team); when not given, one is made up.
     */
    courseHandicap?: number | null;
  }[];
  /** The current season; earlier seasons are seeded too. */
  currentYear: number;
  /** Clubs that enter a team whenever they have the golfers for one (the demo members' home clubs). */
  featuredClubIds?: number[];
}

/** Sections wanted per division, top division first: 20 sections of four, 80 teams. */
const SECTIONS_WANTED = [2, 2, 3, 4, 4, 3, 2];

/** A team plays six players at home and six away on the same day, so it needs at least twelve. */
const PLAYERS_PER_MATCH = 12;
const PLAYERS_PER_LEG = 6;
const MAX_TEAMS_PER_CLUB = 3;
const CORE_SQUAD = 16;

/** Seasons that have their own data: the current one, the two before it, and 2019. */
export function seasonYears(currentYear: number): number[] {
  const years = new Set([2019, currentYear - 2, currentYear - 1, currentYear]);
  return [...years].filter((year) => year >= 2008 && year <= currentYear).sort((a, b) => a - b);
}

interface PoolPlayer {
  ghin: number;
  name: string;
  baseHandicap: number;
}

/** A club's team as it enters every season; its division and section change from year to year. */
interface PoolTeam {
  clubId: number;
  clubName: string;
  teamNumber: number;
  strength: number;
  players: PoolPlayer[];
}

interface SeasonTeam {
  pool: PoolTeam;
  registrationId: number;
  division: string;
  divisionRank: number;
  section: number;
  place: number;
  strength: number;
  roster: { ghin: number; name: string; handicap: number }[];
}

function shuffle<T>(rng: Rng, items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Chooses the clubs that enter teams and splits each club's golfers among its teams. */
function buildTeamPool(rng: Rng, context: TeamMatchSeedContext, wanted: number): PoolTeam[] {
  const golfersByClub = new Map<number, TeamMatchSeedContext['players']>();
  for (const player of [...context.players].sort((a, b) => a.ghin - b.ghin)) {
    if (player.clubId === null || player.courseHandicap === null) continue;
    const list = golfersByClub.get(player.clubId) ?? [];
    list.push(player);
    golfersByClub.set(player.clubId, list);
  }
  const eligible = [...context.clubs]
    .sort((a, b) => a.id - b.id)
    .filter((club) => (golfersByClub.get(club.id)?.length ?? 0) >= PLAYERS_PER_MATCH);

  const featured = new Set(context.featuredClubIds ?? []);
  const entrants = [
    ...eligible.filter((club) => featured.has(club.id)),
    ...shuffle(
      rng,
      eligible.filter((club) => !featured.has(club.id)),
    ),
  ];
  const pool: PoolTeam[] = [];
  for (const club of entrants) {
    if (pool.length >= wanted) break;
    const golfers = shuffle(rng, golfersByClub.get(club.id) ?? []);
    const maxTeams = Math.min(MAX_TEAMS_PER_CLUB, Math.floor(golfers.length / PLAYERS_PER_MATCH));
    let teamCount = 1;
    while (teamCount < maxTeams && rng() < 0.35) teamCount += 1;
    teamCount = Math.min(teamCount, wanted - pool.length);
    const clubStrength = rng() * 2 - 1;
    const share = Math.floor(golfers.length / teamCount);
    for (let number = 1; number <= teamCount; number += 1) {
      const players = golfers.slice((number - 1) * share, number * share).map((golfer) => ({
        ghin: golfer.ghin,
        name: `${golfer.firstName} ${golfer.lastName}`,
        baseHandicap: golfer.courseHandicap ?? intBetween(rng, 0, 22),
      }));
      pool.push({
        clubId: club.id,
        clubName: club.name,
        teamNumber: number,
        strength: clubStrength - 0.4 * (number - 1),
        players,
      });
    }
  }
  return pool;
}

/** Fewer sections when there are not enough teams: the biggest divisions shrink first, then the lowest go. */
export function fitSections(teamCount: number): number[] {
  const sections = [...SECTIONS_WANTED];
  const total = () => sections.reduce((sum, n) => sum + n, 0);
  while (total() * 4 > teamCount) {
    const largest = Math.max(...sections);
    if (largest > 1) {
      sections[sections.lastIndexOf(largest)] -= 1;
    } else {
      sections[sections.lastIndexOf(1)] = 0;
    }
  }
  return sections;
}

/** Spreads a division's teams over its sections, keeping two teams of one club apart where it can. */
function assignSections(rng: Rng, teams: SeasonTeam[], sectionCount: number): void {
  const members: SeasonTeam[][] = Array.from({ length: sectionCount }, () => []);
  for (const team of shuffle(rng, teams)) {
    const open = members.filter((list) => list.length < 4);
    const apart = open.filter((list) => list.every((other) => other.pool.clubId !== team.pool.clubId));
    const choices = apart.length > 0 ? apart : open;
    const target = choices.reduce((best, list) => (list.length < best.length ? list : best));
    target.push(team);
  }
  members.forEach((list, index) => {
    shuffle(rng, list).forEach((team, placeIndex) => {
      team.section = index + 1;
      team.place = placeIndex + 1;
    });
  });
}

type Points = [number, number, number];

function points(diff: number): [number, number] {
  if (diff > 0) return [1, 0];
  if (diff < 0) return [0, 1];
  return [0.5, 0.5];
}

/** Plays eighteen holes of match play and scores the front nine, the back nine and the match. */
function playEighteen(rng: Rng, homeEdge: number): { home: Points; away: Points } {
  const winChance = Math.min(0.6, Math.max(0.15, 0.36 + homeEdge));
  const loseChance = 0.72 - winChance;
  let front = 0;
  let back = 0;
  for (let hole = 1; hole <= 18; hole += 1) {
    const roll = rng();
    const result = roll < winChance ? 1 : roll < winChance + loseChance ? -1 : 0;
    if (hole <= 9) front += result;
    else back += result;
  }
  const [homeOut, awayOut] = points(front);
  const [homeIn, awayIn] = points(back);
  const [homeMatch, awayMatch] = points(front + back);
  return { home: [homeOut, homeIn, homeMatch], away: [awayOut, awayIn, awayMatch] };
}

const HOME_COURSE_EDGE = 0.03;

interface Statements {
  season: Statement;
  team: Statement;
  roster: Statement;
  match: Statement;
  matchTotals: Statement;
  line: Statement;
  playoffMatch: Statement;
  playoffPlayer: Statement;
}

function prepare(db: Database): Statements {
  return {
    season: db.prepare('INSERT INTO tm_season (year) VALUES (?)'),
    team: db.prepare(
      `INSERT INTO tm_team (registration_id, year, club_id, club_name, team_number, name, division,
         division_rank, section, place) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    roster: db.prepare(
      'INSERT INTO tm_roster (registration_id, ghin, player_name, handicap) VALUES (?, ?, ?, ?)',
    ),
    match: db.prepare(
      'INSERT INTO tm_match (year, week, kind, team1_id, team2_id, team1_points, team2_points) VALUES (?, ?, ?, ?, ?, 0, 0)',
    ),
    matchTotals: db.prepare('UPDATE tm_match SET team1_points = ?, team2_points = ? WHERE match_id = ?'),
    line: db.prepare(
      `INSERT INTO tm_line (match_id, line_no, better_ball, home_team_id, away_team_id, home_player1,
         home_player2, away_player1, away_player2, home_handicap, away_handicap, home_out, home_in,
         home_match, away_out, away_in, away_match) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    playoffMatch: db.prepare(
      `INSERT INTO tm_playoff_match (year, venue_id, slot, round, team_a, player_a, team_b, player_b,
         a_out, a_in, a_match, b_out, b_in, b_match) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    playoffPlayer: db.prepare(
      'INSERT INTO tm_playoff_player (venue_id, group_no, slot, registration_id, ghin) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}

/** Inserts one two-leg match: team1 hosts lines 1 to 9 and team2 lines 10 to 18. */
function playMatch(
  rng: Rng,
  sql: Statements,
  year: number,
  week: number,
  kind: 'regular' | 'challenge',
  team1: SeasonTeam,
  team2: SeasonTeam,
): void {
  const matchId = Number(
    sql.match.run(year, week, kind, team1.registrationId, team2.registrationId).lastInsertRowid,
  );
  const lineup1 = shuffle(rng, team1.roster).slice(0, PLAYERS_PER_MATCH);
  const lineup2 = shuffle(rng, team2.roster).slice(0, PLAYERS_PER_MATCH);
  const legs = [
    {
      host: team1,
      visitor: team2,
      hosts: lineup1.slice(0, PLAYERS_PER_LEG),
      visitors: lineup2.slice(PLAYERS_PER_LEG),
    },
    {
      host: team2,
      visitor: team1,
      hosts: lineup2.slice(0, PLAYERS_PER_LEG),
      visitors: lineup1.slice(PLAYERS_PER_LEG),
    },
  ];
  const totals = new Map([
    [team1.registrationId, 0],
    [team2.registrationId, 0],
  ]);
  const credit = (team: SeasonTeam, side: Points) =>
    totals.set(team.registrationId, (totals.get(team.registrationId) ?? 0) + side[0] + side[1] + side[2]);
  legs.forEach((leg, legIndex) => {
    const edge = (leg.host.strength - leg.visitor.strength) * 0.08 + HOME_COURSE_EDGE;
    for (let group = 0; group < 3; group += 1) {
      const [h1, h2] = [leg.hosts[2 * group], leg.hosts[2 * group + 1]];
      const [a1, a2] = [leg.visitors[2 * group], leg.visitors[2 * group + 1]];
      const first = legIndex * LINES_PER_LEG + group * 3 + 1;
      const lines: [number, boolean, typeof h1, typeof h2 | null, typeof a1, typeof a2 | null][] = [
        [first, false, h1, null, a1, null],
        [first + 1, false, h2, null, a2, null],
        [first + 2, true, h1, h2, a1, a2],
      ];
      for (const [lineNo, betterBall, home1, home2, away1, away2] of lines) {
        const result = playEighteen(rng, edge + (away1.handicap - home1.handicap) * 0.002);
        sql.line.run(
          matchId,
          lineNo,
          betterBall ? 1 : 0,
          leg.host.registrationId,
          leg.visitor.registrationId,
          home1.ghin,
          home2?.ghin ?? null,
          away1.ghin,
          away2?.ghin ?? null,
          Math.min(home1.handicap, home2?.handicap ?? home1.handicap),
          Math.min(away1.handicap, away2?.handicap ?? away1.handicap),
          ...result.home,
          ...result.away,
        );
        credit(leg.host, result.home);
        credit(leg.visitor, result.away);
      }
    }
  });
  sql.matchTotals.run(totals.get(team1.registrationId), totals.get(team2.registrationId), matchId);
}

/** The playoff: every playoff team hosts a round-robin of three players from each team. */
function playPlayoff(rng: Rng, sql: Statements, year: number, teams: SeasonTeam[]): void {
  // Each team sends a different three players to each venue.
  const squads = new Map(teams.map((team) => [team.registrationId, shuffle(rng, team.roster)]));
  teams.forEach((venue, venueIndex) => {
    const order = [venue, ...teams.filter((team) => team !== venue)];
    const players = (team: SeasonTeam, slot: number) => {
      const squad = squads.get(team.registrationId) ?? [];
      return squad[(venueIndex * 3 + slot) % squad.length];
    };
    order.forEach((team, groupIndex) => {
      for (let slot = 0; slot < 3; slot += 1) {
        sql.playoffPlayer.run(
          venue.registrationId,
          groupIndex + 1,
          slot,
          team.registrationId,
          players(team, slot).ghin,
        );
      }
    });
    // The three rounds pair the playoff teams the way the regular weeks pair a section.
    for (const round of REGULAR_WEEKS) {
      for (const [placeA, placeB] of WEEK_PAIRINGS[round]) {
        const teamA = teams[placeA - 1];
        const teamB = teams[placeB - 1];
        if (!teamA || !teamB) continue;
        for (let slot = 0; slot < 3; slot += 1) {
          const playerA = players(teamA, slot);
          const playerB = players(teamB, slot);
          // Now and then a match is not played (a player withdrew); it has no points at all.
          const played = rng() >= 0.04;
          const result = playEighteen(rng, (teamA.strength - teamB.strength) * 0.08);
          sql.playoffMatch.run(
            year,
            venue.registrationId,
            slot,
            round,
            teamA.registrationId,
            playerA.ghin,
            teamB.registrationId,
            playerB.ghin,
            ...(played ? [...result.home, ...result.away] : [null, null, null, null, null, null]),
          );
        }
      }
    }
  });
}

function seedSeason(
  rng: Rng,
  db: Database,
  sql: Statements,
  year: number,
  pool: PoolTeam[],
  sections: number[],
  currentYear: number,
) {
  sql.season.run(year);
  const ranked = pool
    .map((team, index) => ({ team, index, strength: team.strength + rng() * 0.8 - 0.4 }))
    .sort((a, b) => b.strength - a.strength || a.index - b.index);

  const seasonTeams: SeasonTeam[] = [];
  let next = 0;
  DIVISIONS.forEach((division, divisionIndex) => {
    const count = sections[divisionIndex] * 4;
    const members = ranked.slice(next, next + count).map(({ team, strength }) => {
      const rosterSize = Math.min(
        team.players.length,
        intBetween(rng, PLAYERS_PER_MATCH, PLAYERS_PER_MATCH + 2),
      );
      // Most of a team's players come back every season, so a scouting report spans several years.
      const roster = shuffle(rng, team.players.slice(0, CORE_SQUAD))
        .slice(0, rosterSize)
        .map((player) => ({
          ghin: player.ghin,
          name: player.name,
          // Earlier seasons were played off an earlier index; the current one off today's.
          handicap: Math.max(0, player.baseHandicap + (year === currentYear ? 0 : intBetween(rng, -2, 2))),
        }));
      return {
        pool: team,
        registrationId: 0,
        division,
        divisionRank: divisionIndex + 1,
        section: 0,
        place: 0,
        strength,
        roster,
      };
    });
    next += count;
    assignSections(rng, members, sections[divisionIndex]);
    seasonTeams.push(...members);
  });

  // Registration ids read as the year and a running number in table order (2026001 is AA, section 1, #1).
  seasonTeams.sort((a, b) => a.divisionRank - b.divisionRank || a.section - b.section || a.place - b.place);
  seasonTeams.forEach((team, index) => {
    team.registrationId = year * 1000 + index + 1;
    sql.team.run(
      team.registrationId,
      year,
      team.pool.clubId,
      team.pool.clubName,
      team.pool.teamNumber,
      `${team.pool.clubName} ${team.pool.teamNumber}`,
      team.division,
      team.divisionRank,
      team.section,
      team.place,
    );
    for (const player of team.roster)
      sql.roster.run(team.registrationId, player.ghin, player.name, player.handicap);
  });

  const bySection = new Map<string, SeasonTeam[]>();
  for (const team of seasonTeams) {
    const key = `${team.division}/${team.section}`;
    bySection.set(key, [...(bySection.get(key) ?? []), team]);
  }
  for (const week of REGULAR_WEEKS) {
    for (const teams of bySection.values()) {
      for (const [placeA, placeB] of WEEK_PAIRINGS[week]) {
        const team1 = teams.find((team) => team.place === placeA);
        const team2 = teams.find((team) => team.place === placeB);
        if (team1 && team2) playMatch(rng, sql, year, week, 'regular', team1, team2);
      }
    }
  }

  // Week 4 follows from the final standings of the top two divisions.
  const byId = new Map(seasonTeams.map((team) => [team.registrationId, team]));
  const topTables = divisionStandings(db, year, DIVISIONS[0], 3);
  const challengerTables = divisionStandings(db, year, DIVISIONS[1], 3);
  const challengeIds = new Set<number>();
  const challengeCount = Math.min(topTables.length, challengerTables.length);
  for (let index = 0; index < challengeCount; index += 1) {
    // The last of a top section defends its place against the winner of the matching section below.
    const defender = byId.get(Number(topTables[index].standings.at(-1)?.registrationId));
    const challenger = byId.get(Number(challengerTables[index].standings[0]?.registrationId));
    if (!defender || !challenger || defender.pool.clubId === challenger.pool.clubId) continue;
    playMatch(rng, sql, year, PLAYOFF_WEEK, 'challenge', defender, challenger);
    challengeIds.add(defender.registrationId);
  }

  // Section winners first, then runners-up, and so on, until four teams are in.
  const playoffTeams: SeasonTeam[] = [];
  for (let rank = 0; rank < 4 && playoffTeams.length < 4; rank += 1) {
    for (const table of topTables) {
      const team = byId.get(Number(table.standings[rank]?.registrationId));
      if (team && !challengeIds.has(team.registrationId) && playoffTeams.length < 4) playoffTeams.push(team);
    }
  }
  if (playoffTeams.length >= 2) playPlayoff(rng, sql, year, playoffTeams);
}

/** Seeds the team-match seasons. Deterministic for a given rng sequence and context. */
export function seedTeamMatches(db: Database, rng: Rng, context: TeamMatchSeedContext): void {
  const wantedTeams = SECTIONS_WANTED.reduce((sum, n) => sum + n, 0) * 4;
  const seed = db.transaction(() => {
    // A new seed replaces the competition as a whole, children before parents.
    db.exec(`
      DELETE FROM tm_playoff_player; DELETE FROM tm_playoff_match; DELETE FROM tm_line;
      DELETE FROM tm_match; DELETE FROM tm_roster; DELETE FROM tm_team; DELETE FROM tm_season;
    `);
    const pool = buildTeamPool(rng, context, wantedTeams);
    const sections = fitSections(pool.length);
    const used = sections.reduce((sum, n) => sum + n, 0) * 4;
    const entered = pool.slice(0, used);
    const sql = prepare(db);
    for (const year of seasonYears(context.currentYear))
      seedSeason(rng, db, sql, year, entered, sections, context.currentYear);
  });
  forgetCachedReads(db);
  try {
    seed();
  } finally {
    // Tables worked out while seeding (or before it) must not outlive the rows they came from.
    forgetCachedReads(db);
  }
}
