/*
 * Lays down the tables that the fixture and scorecard queries read. A season owns teams, a team
 * owns its roster, a match joins two teams, and its lines hang off the match; the playoff week has
 * two tables of its own, keyed by the hosting team. A registration id belongs to one team in one
 * season, so it alone leads to the year, club and division. Where foreign keys are enforced, rows
 * must go in parents first: season, team, then rosters and matches, then lines. Since every
 * statement says IF NOT EXISTS, editing a column here leaves a table that already exists as it
 * was.
 */
import type { Database } from 'better-sqlite3';

/** Creates the tables of the team-match competition. Safe to call on an existing database. */
export function createTeamMatchSchema(db: Database): void {
  // Runs the whole script statement by statement without opening a transaction of its own. The
  // UNIQUE rule on tm_team lets one team hold a place: a second entry at place 2 of section 1 in
  // division A is refused for the same year but accepted for the next. The division_rank column
  // exists beside the code because text order would put A before AA. The point sums in tm_match
  // are plain columns that no trigger updates, so whatever writes tm_line must keep them in step.
  // Matches are indexed by team1 and by team2 because lookups accept a team on either side.
  db.exec(`
    CREATE TABLE IF NOT EXISTS tm_season (
      year INTEGER PRIMARY KEY
    );

    -- One team's entry for one season; the registration id is what the app passes back to us.
    CREATE TABLE IF NOT EXISTS tm_team (
      registration_id INTEGER PRIMARY KEY,
      year INTEGER NOT NULL REFERENCES tm_season(year),
      club_id INTEGER NOT NULL,
      club_name TEXT NOT NULL,
      team_number INTEGER NOT NULL,
      name TEXT NOT NULL,
      division TEXT NOT NULL,
      division_rank INTEGER NOT NULL,
      section INTEGER NOT NULL,
      place INTEGER NOT NULL CHECK (place BETWEEN 1 AND 4),
      UNIQUE (year, division, section, place)
    );
    CREATE INDEX IF NOT EXISTS tm_team_division ON tm_team (year, division_rank, section, place);
    CREATE INDEX IF NOT EXISTS tm_team_club ON tm_team (club_id, year);

    CREATE TABLE IF NOT EXISTS tm_roster (
      registration_id INTEGER NOT NULL REFERENCES tm_team(registration_id),
      ghin INTEGER NOT NULL,
      player_name TEXT NOT NULL,
      handicap INTEGER NOT NULL,
      PRIMARY KEY (registration_id, ghin)
    );

    -- A two-leg match: team1 hosts lines 1 to 9, team2 hosts lines 10 to 18.
    CREATE TABLE IF NOT EXISTS tm_match (
      match_id INTEGER PRIMARY KEY,
      year INTEGER NOT NULL,
      week INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('regular', 'challenge')),
      team1_id INTEGER NOT NULL REFERENCES tm_team(registration_id),
      team2_id INTEGER NOT NULL REFERENCES tm_team(registration_id),
      -- The sums of each team's points over the 18 lines, kept so that standings need not add up lines.
      team1_points REAL NOT NULL,
      team2_points REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tm_match_team1 ON tm_match (team1_id, year, week);
    CREATE INDEX IF NOT EXISTS tm_match_team2 ON tm_match (team2_id, year, week);
    CREATE INDEX IF NOT EXISTS tm_match_week ON tm_match (year, kind, week);

    -- The home side of a line is the team playing on its own course in that leg.
    -- A better-ball line names both players of each pair (player 2 is null on singles).
    CREATE TABLE IF NOT EXISTS tm_line (
      match_id INTEGER NOT NULL REFERENCES tm_match(match_id),
      line_no INTEGER NOT NULL CHECK (line_no BETWEEN 1 AND 18),
      better_ball INTEGER NOT NULL,
      home_team_id INTEGER NOT NULL,
      away_team_id INTEGER NOT NULL,
      home_player1 INTEGER NOT NULL,
      home_player2 INTEGER,
      away_player1 INTEGER NOT NULL,
      away_player2 INTEGER,
      home_handicap INTEGER NOT NULL,
      away_handicap INTEGER NOT NULL,
      home_out REAL NOT NULL,
      home_in REAL NOT NULL,
      home_match REAL NOT NULL,
      away_out REAL NOT NULL,
      away_in REAL NOT NULL,
      away_match REAL NOT NULL,
      PRIMARY KEY (match_id, line_no)
    );
    CREATE INDEX IF NOT EXISTS tm_line_home1 ON tm_line (home_player1);
    CREATE INDEX IF NOT EXISTS tm_line_home2 ON tm_line (home_player2);
    CREATE INDEX IF NOT EXISTS tm_line_away1 ON tm_line (away_player1);
    CREATE INDEX IF NOT EXISTS tm_line_away2 ON tm_line (away_player2);

    -- Playoff week: every playoff team hosts a round in which three players of each of the four
    -- teams play one singles match against a player of each other team. A match that was not
    -- played has null points.
    CREATE TABLE IF NOT EXISTS tm_playoff_match (
      year INTEGER NOT NULL,
      venue_id INTEGER NOT NULL REFERENCES tm_team(registration_id),
      slot INTEGER NOT NULL,
      round INTEGER NOT NULL,
      team_a INTEGER NOT NULL,
      player_a INTEGER NOT NULL,
      team_b INTEGER NOT NULL,
      player_b INTEGER NOT NULL,
      a_out REAL,
      a_in REAL,
      a_match REAL,
      b_out REAL,
      b_in REAL,
      b_match REAL,
      PRIMARY KEY (venue_id, slot, round, team_a)
    );
    CREATE INDEX IF NOT EXISTS tm_playoff_year ON tm_playoff_match (year);

    CREATE TABLE IF NOT EXISTS tm_playoff_player (
      venue_id INTEGER NOT NULL REFERENCES tm_team(registration_id),
      group_no INTEGER NOT NULL,
      slot INTEGER NOT NULL,
      registration_id INTEGER NOT NULL,
      ghin INTEGER NOT NULL,
      PRIMARY KEY (venue_id, group_no, slot)
    );
  `);
}
