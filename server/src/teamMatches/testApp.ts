/*
 * Makes up clubs and golfers, seeds an in-memory SQLite database from them, and serves the
 * team-match routes over it. Each step's result is the default input of the next: fakeContext
 * feeds seededDatabase, and seededDatabase feeds buildTeamMatchApp. A caller can replace either
 * one, for instance to share a database between the app and direct queries. Only the app has to be
 * awaited.
 */
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { checkResponses } from '../responseCheck.ts';
import { createRng } from '../seed/rng.ts';
import { teamMatchRoutes } from '../routes/teamMatches/index.ts';
import { createTeamMatchSchema } from './schema.ts';
import { seedTeamMatches, type TeamMatchSeedContext } from './seed.ts';

const FIRST = ['Avery', 'Blake', 'Corin', 'Dana', 'Ellis', 'Frankie', 'Gale', 'Harper', 'Imre', 'Jules'];
const LAST = ['Quillby', 'Ravensworth', 'Stoddel', 'Tarrow', 'Umbrey', 'Vexley', 'Wendel', 'Yarrow'];
const CLUB_WORDS = [
  'Amberfield',
  'Birchmoor',
  'Copperhill',
  'Dunmere',
  'Elmwick',
  'Fallowbrook',
  'Glenhaven',
];

/** A small association: clubs with enough golfers to field one to three teams each. */
export function fakeContext(clubCount = 60, golfersPerClub = 36, currentYear = 2026): TeamMatchSeedContext {
  // The round number keeps names apart once the seven words run out: index 8 gives "Birchmoor 2
  // Golf Club" with id 108.
  const clubs = Array.from({ length: clubCount }, (_, index) => ({
    id: 100 + index,
    name: `${CLUB_WORDS[index % CLUB_WORDS.length]} ${Math.floor(index / CLUB_WORDS.length) + 1} Golf Club`,
  }));
  // Numbers leave 1000 per club, so more golfers than that would collide: golfer 5 of club 2 gets
  // 5002005.
  const players: TeamMatchSeedContext['players'] = clubs.flatMap((club, clubIndex) =>
    Array.from({ length: golfersPerClub }, (_, index) => ({
      ghin: 5_000_000 + clubIndex * 1000 + index,
      firstName: FIRST[(clubIndex + index) % FIRST.length],
      lastName: `${LAST[index % LAST.length]}-${clubIndex}-${index}`,
      gender: index % 4 === 0 ? 'F' : 'M',
      clubId: club.id,
    })),
  );
  // Golfers without a home club never play for a team.
  players.push({ ghin: 4_999_999, firstName: 'Nomad', lastName: 'Clubless', gender: 'M', clubId: null });
  return { clubs, players, currentYear };
}

export function seededDatabase(seed = 7, context = fakeContext()): Database.Database {
  const db = new Database(':memory:');
  // The tables must exist before the seed writes to them.
  createTeamMatchSchema(db);
  seedTeamMatches(db, createRng(seed), context);
  return db;
}

/** The routes on a fresh database, under the same /v1 prefix the sandbox uses. */
export async function buildTeamMatchApp(db = seededDatabase()): Promise<FastifyInstance> {
  const app = Fastify({ ajv: { customOptions: { allowUnionTypes: true } } });
  checkResponses(app);
  await app.register(teamMatchRoutes, { prefix: '/v1', context: { db } });
  await app.ready();
  return app;
}
