/*
 * Generates a golf association from one seed number and writes it to a database. Clubs, courses,
 * tees and golfers are drawn first and kept as objects; score histories, favourites and partners
 * are then derived from them as plain row arrays. Only password hashing is asynchronous, and it
 * finishes before one synchronous transaction inserts everything and calls the event and
 * team-match seeders. Random streams are split by subject, so the order of draws within a stream
 * is part of the result: adding, removing or moving one changes what that stream yields
 * afterwards.
 */
import type { Database } from 'better-sqlite3';

import { SEED_BULK_COST, DEFAULT_COST, hashPassword } from '../auth/passwords.ts';
import { SCHEMA_VERSION } from '../db/schema.ts';
import {
  courseHandicap,
  indexInForce,
  nineHoleDifferential,
  roundHalfUp,
  roundToTenth,
  scoreDifferential,
  type PostedDifferential,
} from '../handicap/handicap.ts';
import { seedTeamMatches } from '../teamMatches/seed.ts';
import { DEMO_MEMBERS } from './demoMembers.ts';
import { documents } from './documents.ts';
import { seedEvents } from './events.ts';
import {
  ARCHITECTS,
  CLUB_FIRST,
  CLUB_KIND,
  CLUB_MIDDLE,
  CLUB_SECOND,
  COURSE_NAMES,
  FAMILY_NAMES,
  FEMALE_FIRST,
  HISTORY_SENTENCES,
  MALE_FIRST,
  TEE_NAMES,
} from './names.ts';
import { STREET_KINDS, STREET_NAMES, TOWNS_BY_STATE, type Town } from './places.ts';
import { createRng, intBetween, pick, type Rng } from './rng.ts';

export interface SeedOptions {
  seed: number;
  /** Number of clubs. */
  clubs: number;
  /** Number of golfers besides the demo members. */
  players: number;
  /** The day the data is seeded for ("YYYY-MM-DD"): no score lies after it; its year is the current season. */
  asOf: string;
  /** The password of every seeded account. */
  demoPassword: string;
}

/**
 * Counts of what was written. The players figure includes the three demo members, and signIns
 * counts the golfers who received a password hash.
 */
export interface SeedSummary {
  clubs: number;
  players: number;
  signIns: number;
  scores: number;
  events: number;
}

export const DEFAULT_SEED_SIZE = { clubs: 150, players: 3000 };

type Gender = 'M' | 'F';

/**
 * The 18-hole figures and their split into two nines. Lists of tees run from the hardest to the
 * easiest, and one tee in each generated list is marked as the default.
 */
interface SeedTee {
  name: string;
  rating18: number;
  slope18: number;
  ratingFront: number;
  slopeFront: number;
  ratingBack: number;
  slopeBack: number;
  isDefault: boolean;
}

interface SeedCourse {
  id: number;
  name: string;
  tees: Record<Gender, SeedTee[]>;
}

/**
 * The first entry in courses is the club's default course, which home rounds and team-match
 * handicaps use.
 */
interface SeedClub {
  id: number;
  name: string;
  state: string;
  hasLogo: boolean;
  courses: SeedCourse[];
}

/**
 * A golfer while being generated. No salt means no password hash, and bulkAccount selects the
 * cheaper hashing cost. The ability figure is never stored: it works like a handicap and only
 * steers the scores that are drawn.
 */
interface SeedPlayer {
  ghin: number;
  firstName: string;
  lastName: string;
  gender: Gender;
  club: SeedClub | null;
  state: string;
  username: string | null;
  salt: Buffer | null;
  bulkAccount: boolean;
  avatarHue: number | null;
  ability: number;
}

const AREA_CODES: Record<string, string[]> = {
  PA: ['215', '610', '484', '717', '412', '570', '814'],
  NJ: ['856', '609', '732'],
  DE: ['302'],
};

/**
 * Works in UTC throughout, so a change to or from summer time cannot shift the day. Negative steps
 * and month ends roll over: 2026-07-10 less 40 days is 2026-05-31.
 */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Takes sixteen draws from the seeded stream instead of system randomness; otherwise password
 * hashes would differ from run to run.
 */
function saltFrom(rng: Rng): Buffer {
  return Buffer.from(Array.from({ length: 16 }, () => Math.floor(rng() * 256)));
}

/** A value near the middle of [min, max], by the average of three draws. */
function centred(rng: Rng, min: number, max: number): number {
  // Draws of 0.2, 0.5 and 0.8 average 0.5, which on the range 1 to 29 gives 15.
  return min + ((rng() + rng() + rng()) / 3) * (max - min);
}

/**
 * A course without a name of its own goes by the club's name alone, with no trailing space.
 */
function courseLabel(club: SeedClub, course: SeedCourse): string {
  return course.name ? `${club.name} ${course.name}` : club.name;
}

/**
 * Falls back to the other gender's tees when the list is empty, and to the first tee when none is
 * marked. With no tees for either gender the result is undefined despite the return type.
 */
export function defaultTee(course: SeedCourse, gender: Gender): SeedTee {
  const tees = course.tees[gender].length > 0 ? course.tees[gender] : course.tees[gender === 'M' ? 'F' : 'M'];
  return tees.find((tee) => tee.isDefault) ?? tees[0];
}

/**
 * Draws again until the name is new, so the word lists must offer more combinations than there are
 * clubs. Ids 17, 78, 139 and so on get a name that begins with a year.
 */
function makeClubName(rng: Rng, index: number, taken: Set<string>): string {
  for (;;) {
    const place = pick(rng, CLUB_FIRST) + pick(rng, CLUB_SECOND);
    const name =
      index % 61 === 17
        ? `${intBetween(rng, 1890, 1930)} Links at ${place}`
        : `${place} ${pick(rng, CLUB_MIDDLE)}${pick(rng, CLUB_KIND)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

function townFor(rng: Rng): Town {
  const roll = rng();
  // Cumulative limits: 60% PA, 22% NJ, 11% DE and 7% elsewhere. A roll of 0.85 gives DE.
  const group = roll < 0.6 ? 'PA' : roll < 0.82 ? 'NJ' : roll < 0.93 ? 'DE' : 'OTHER';
  return pick(rng, TOWNS_BY_STATE[group]);
}

function makeTees(rng: Rng): Record<Gender, SeedTee[]> {
  const count = intBetween(rng, 3, 5);
  // The highest possible start still leaves enough names for the slice, which keeps the order of
  // TEE_NAMES.
  const first = intBetween(rng, 0, TEE_NAMES.length - count);
  const names = TEE_NAMES.slice(first, first + count);
  // Divides an 18-hole rating so that the two nines add up to it again, and slopes so that they
  // average to it. Rating 72.4 with a front of 36.5 leaves 35.9; slope 130 with a front of 133
  // leaves 127. Slopes are held between 55 and 155, the limits of the slope scale.
  const split = (rating: number, slope: number) => {
    const ratingFront = roundToTenth(rating / 2 + (rng() - 0.5) * 0.8);
    const slopeFront = Math.min(155, Math.max(55, slope + intBetween(rng, -4, 4)));
    return {
      ratingFront,
      slopeFront,
      ratingBack: roundToTenth(rating - ratingFront),
      slopeBack: Math.min(155, Math.max(55, 2 * slope - slopeFront)),
    };
  };
  let rating = 71 + rng() * 4.5;
  let slope = intBetween(rng, 126, 144);
  const men: SeedTee[] = [];
  const women: SeedTee[] = [];
  names.forEach((name, position) => {
    if (position > 0) {
      // The running rating stays unrounded and only copies are rounded, so rounding errors do not
      // build up from tee to tee.
      rating -= 1.3 + rng() * 0.9;
      slope -= intBetween(rng, 3, 6);
    }
    const rating18 = roundToTenth(rating);
    men.push({ name, rating18, slope18: slope, ...split(rating18, slope), isDefault: false });
    // Women's ratings go to the last three tees only: positions 2 to 4 of five, or all of three.
    if (position >= count - 3) {
      const womenRating = roundToTenth(rating + 5.4 + rng() * 1.2);
      const womenSlope = Math.min(155, slope + intBetween(rng, 5, 11));
      women.push({
        name,
        rating18: womenRating,
        slope18: womenSlope,
        ...split(womenRating, womenSlope),
        isDefault: false,
      });
    }
  });
  // The middle men's tee is the default: index 1 of three, index 2 of four or five. For women it
  // is the second of their three.
  men[Math.floor(count / 2)].isDefault = true;
  women[Math.min(1, women.length - 1)].isDefault = true;
  return { M: men, F: women };
}

/**
 * Fills an empty database with a believable association. The same options always give the same rows:
 * nothing here reads the clock or an unseeded random source.
 */
export async function seedDatabase(db: Database, options: SeedOptions): Promise<SeedSummary> {
  // This stream serves clubs and golfers only and never sees the seeding day, which is why they
  // stay the same when the day changes.
  const rng = createRng(options.seed);
  const year = Number(options.asOf.slice(0, 4));

  // Clubs, courses and tees.
  const clubs: SeedClub[] = [];
  const clubRows: unknown[][] = [];
  const courseRows: unknown[][] = [];
  const teeRows: unknown[][] = [];
  const names = new Set<string>();
  let courseId = 50000;
  let teeId = 1;
  for (let id = 1; id <= options.clubs; id++) {
    const name = makeClubName(rng, id, names);
    const town = townFor(rng);
    // Takes the first word that starts with a letter, because some names open with a year: "1912
    // Links at ..." yields "links".
    const slug = name
      .split(' ')
      .find((word) => /^[A-Za-z]/.test(word))!
      .toLowerCase();
    const areaCode = pick(rng, AREA_CODES[town.state] ?? ['410', '518', '239', '843']);
    const line = `555-01${String(intBetween(rng, 0, 99)).padStart(2, '0')}`;
    const phone = rng() < 0.5 ? `(${areaCode}) ${line}` : `${areaCode}-${line}`;
    const founded = intBetween(rng, 1895, 1999);
    const architect = pick(rng, ARCHITECTS);
    // The set drops a repeat, so drawing the same sentence twice prints it once.
    const sentences = new Set([pick(rng, HISTORY_SENTENCES), pick(rng, HISTORY_SENTENCES)]);
    const history =
      `<p>Founded in ${founded}, ${name} has been a member club of the association since its first season.</p>` +
      `<p>${[...sentences].join(' ')}</p>` +
      `<p>The course was laid out by <b>${architect}</b>.</p>`;
    const hasLogo = rng() < 0.65;
    // Values must follow the column order of the clubs insert further down. They are evaluated
    // from top to bottom, so moving a line that draws also changes later draws. Coordinates shift
    // by up to 0.06 degrees either way to spread out clubs of one town. Logo hue and variant are
    // either both set or both null.
    clubRows.push([
      id,
      name,
      rng() < 0.4 ? 'Private' : 'Public',
      `${intBetween(rng, 10, 4999)} ${pick(rng, STREET_NAMES)} ${pick(rng, STREET_KINDS)}`,
      town.city,
      town.state,
      town.zip,
      Math.round((town.lat + (rng() - 0.5) * 0.12) * 1e5) / 1e5,
      Math.round((town.lng + (rng() - 0.5) * 0.12) * 1e5) / 1e5,
      phone,
      rng() < 0.15 ? '' : `proshop@${slug}golf.example.com`,
      rng() < 0.15 ? '' : `https://www.${slug}golf.example.com`,
      architect,
      history,
      founded,
      hasLogo ? intBetween(rng, 0, 359) : null,
      hasLogo ? intBetween(rng, 0, 2) : null,
      24,
      1000 + id * 3,
      20000 + id,
    ]);
    const roll = rng();
    // Three quarters of clubs have one course, a fifth have two and the rest three. Clubs with
    // several take neighbouring names from a random start, wrapping at the end of the list, so the
    // names differ within a club.
    const courseCount = roll < 0.75 ? 1 : roll < 0.95 ? 2 : 3;
    const courseStart = intBetween(rng, 0, COURSE_NAMES.length - 1);
    const courseNames =
      courseCount === 1
        ? [rng() < 0.7 ? '' : pick(rng, COURSE_NAMES)]
        : Array.from(
            { length: courseCount },
            (_, i) => COURSE_NAMES[(courseStart + i) % COURSE_NAMES.length],
          );
    const club: SeedClub = { id, name, state: town.state, hasLogo, courses: [] };
    courseNames.forEach((courseName, index) => {
      courseId += 1;
      const tees = makeTees(rng);
      const par = pick(rng, [72, 72, 71, 70]);
      courseRows.push([courseId, id, courseName, index === 0 ? 1 : 0]);
      for (const gender of ['M', 'F'] as const) {
        tees[gender].forEach((tee, position) => {
          // Position counts from 0 within one gender. Each step takes off 320 yards and the random
          // part at most 120, so a later tee is always shorter than the one before.
          teeRows.push([
            teeId++,
            courseId,
            gender,
            tee.name,
            position,
            par,
            (gender === 'M' ? 7100 : 6000) - position * 320 - intBetween(rng, 0, 120),
            tee.rating18,
            tee.slope18,
            tee.ratingFront,
            tee.slopeFront,
            tee.ratingBack,
            tee.slopeBack,
            tee.isDefault ? 1 : 0,
          ]);
        });
      }
      club.courses.push({ id: courseId, name: courseName, tees });
    });
    clubs.push(club);
  }

  // Golfers: the demo members first, then the bulk of the association.
  const homeClub = clubs.find((club) => club.state === 'PA' && club.hasLogo) ?? clubs[0] ?? null;
  // The order matters: favourites and partners take the full member from index 0 and treat
  // everything from index 3 on as bulk golfers.
  const players: SeedPlayer[] = [
    {
      ...DEMO_MEMBERS.full,
      club: homeClub,
      state: homeClub?.state ?? 'PA',
      salt: saltFrom(rng),
      bulkAccount: false,
      avatarHue: 200,
      ability: 11.5,
    },
    {
      ...DEMO_MEMBERS.empty,
      club: null,
      state: 'NJ',
      salt: saltFrom(rng),
      bulkAccount: false,
      avatarHue: null,
      ability: 20,
    },
    {
      ...DEMO_MEMBERS.noHandicap,
      club: clubs[1] ?? homeClub,
      state: (clubs[1] ?? homeClub)?.state ?? 'PA',
      salt: saltFrom(rng),
      bulkAccount: false,
      avatarHue: 30,
      ability: 18,
    },
  ];
  const usernames = new Set<string>();
  for (let i = 0; i < options.players; i++) {
    const gender: Gender = rng() < 0.75 ? 'M' : 'F';
    const firstName = pick(rng, gender === 'M' ? MALE_FIRST : FEMALE_FIRST);
    const lastName = pick(rng, FAMILY_NAMES);
    const club = clubs.length > 0 && rng() < 0.97 ? pick(rng, clubs) : null;
    // One golfer in twelve can sign in; with 300 golfers that makes 25 accounts.
    const signIn = i % 12 === 5;
    let username: string | null = null;
    if (signIn) {
      username = `${firstName}.${lastName}`.toLowerCase();
      // Repeated names get a number from 2 upwards, so the second golfer of a name ends in 2 and
      // the third in 3.
      for (let n = 2; usernames.has(username); n++) username = `${firstName}.${lastName}${n}`.toLowerCase();
      usernames.add(username);
    }
    // Each golfer owns a block of three numbers, which keeps ghin unique and rising: i = 4 gives
    // 1100012 to 1100014.
    players.push({
      ghin: 1100000 + i * 3 + intBetween(rng, 0, 2),
      firstName,
      lastName,
      gender,
      club,
      state: club?.state ?? pick(rng, ['PA', 'NJ', 'DE']),
      username,
      salt: signIn ? saltFrom(rng) : null,
      bulkAccount: true,
      avatarHue: rng() < 0.4 ? intBetween(rng, 0, 359) : null,
      ability: gender === 'M' ? centred(rng, 1, 29) : centred(rng, 5, 36),
    });
  }

  // Hashes come back in the order of players, and the insert pairs them by index. This has to
  // finish before the transaction starts, because a better-sqlite3 transaction is synchronous and
  // cannot wait for a promise.
  const hashes = await Promise.all(
    players.map((player) =>
      player.salt
        ? hashPassword(options.demoPassword, player.salt, player.bulkAccount ? SEED_BULK_COST : DEFAULT_COST)
        : Promise.resolve(null),
    ),
  );

  // Score histories: last season and this one, up to the seeding day. Each part of the association draws
  // from its own stream, so that clubs, golfers, favourites and events stay the same whatever the day.
  const scoreRng = createRng(options.seed + 1);
  const scoreRows: unknown[][] = [];
  let scoreId = 0;
  const clubsByState = new Map<string, SeedClub[]>();
  for (const club of clubs) clubsByState.set(club.state, [...(clubsByState.get(club.state) ?? []), club]);

  // Returns the days a golfer played, oldest first. A day can occur twice, and such rounds are
  // kept as separate scores.
  const roundsFor = (player: SeedPlayer, index: number): string[] => {
    if (player.ghin === DEMO_MEMBERS.empty.ghin) return [];
    if (player.ghin === DEMO_MEMBERS.noHandicap.ghin) return [40, 10].map((d) => addDays(options.asOf, -d));
    // Every 33rd golfer is a newcomer with no seasonal rounds and at most four in the last 120
    // days, so some have too few scores for an index.
    const newcomer = player.bulkAccount && index % 33 === 0;
    const days: string[] = [];
    for (const season of [year - 1, year]) {
      const count = player.ghin === DEMO_MEMBERS.full.ghin ? 24 : newcomer ? 0 : intBetween(scoreRng, 6, 26);
      // An offset of 0 to 213 days from 1 April covers the season up to 31 October.
      for (let i = 0; i < count; i++) days.push(addDays(`${season}-04-01`, intBetween(scoreRng, 0, 213)));
    }
    if (newcomer) {
      for (let i = intBetween(scoreRng, 0, 4); i > 0; i--)
        days.push(addDays(options.asOf, -intBetween(scoreRng, 1, 120)));
    }
    // Sorting matters because the caller builds the record round by round, and a 9-hole round
    // depends on what was posted before it.
    return days.filter((day) => day <= options.asOf).sort();
  };

  const courseHandicaps = new Map<number, number | null>();
  players.forEach((player, index) => {
    // Without clubs there are no courses to play, so no scores are made and the handicap map stays
    // empty.
    if (clubs.length === 0) return;
    // A golfer without a club is lent one here for the scores alone; the stored club stays null.
    const home = player.club ?? pick(scoreRng, clubs);
    // The differentials so far, for the index in force on the day of a 9-hole round.
    const record: PostedDifferential[] = [];
    const days = roundsFor(player, index);
    days.forEach((day, round) => {
      const roll = scoreRng();
      // Gives the full demo member a 9-hole round at the 5th, 14th and 23rd round and so on,
      // whatever the roll.
      const forcedNine = player.ghin === DEMO_MEMBERS.full.ghin && round % 9 === 4;
      // The first part lies within 7.5 strokes either way and favours the middle. The second adds
      // up to 4 strokes in about one round in five, so bad days are more common than very good
      // ones.
      const noise = (scoreRng() + scoreRng() + scoreRng() - 1.5) * 5 + Math.max(0, scoreRng() - 0.8) * 20;
      if (forcedNine || (player.ghin !== DEMO_MEMBERS.noHandicap.ghin && roll < 0.1)) {
        const course = home.courses[0];
        const tee = defaultTee(course, player.gender);
        const front = scoreRng() < 0.5;
        const rating = front ? tee.ratingFront : tee.ratingBack;
        const slope = front ? tee.slopeFront : tee.slopeBack;
        // Turns ability into strokes, with 113 as the neutral slope and half the ability for nine
        // holes. Ability 20, slope 113, rating 36 and no noise give 36 + 10 = 46. The floor of 30
        // stops absurdly low scores.
        const score = Math.max(30, Math.round(rating + ((player.ability / 2) * slope) / 113 + noise / 1.6));
        // The index is taken before this round joins the record, so a round cannot influence its
        // own differential.
        const differential = nineHoleDifferential(score, rating, slope, indexInForce(record, day));
        record.push({ playedOn: day, postedOn: day, differential });
        scoreId += 1;
        scoreRows.push([
          scoreId,
          player.ghin,
          day,
          day,
          score,
          9,
          'H',
          courseLabel(home, course),
          `${tee.name} ${front ? '(front 9)' : '(back 9)'}`,
          rating,
          slope,
          differential,
          null,
          0,
        ]);
        return;
      }
      // Rolls below 0.1 have mostly gone to 9-hole rounds already, leaving about 50% H, 25% A, 12%
      // T and 3% P.
      const type = roll < 0.6 ? 'H' : roll < 0.85 ? 'A' : roll < 0.97 ? 'T' : 'P';
      const near = clubsByState.get(home.state) ?? clubs;
      // H and P are played at home. Other rounds go to a club in the same state, which may turn
      // out to be the home club; if the state has just one club, the whole list is used.
      const club = type === 'H' || type === 'P' ? home : pick(scoreRng, near.length > 1 ? near : clubs);
      const course = type === 'H' || type === 'P' ? club.courses[0] : pick(scoreRng, club.courses);
      const tee = defaultTee(course, player.gender);
      // Ability 11.3 on slope 130 adds 13 strokes, so a rating of 71.2 without noise gives 84, or
      // 83 for type T, which is one stroke better.
      const score = Math.max(
        55,
        Math.round(tee.rating18 + (player.ability * tee.slope18) / 113 + noise - (type === 'T' ? 1 : 0)),
      );
      const differential = scoreDifferential(score, tee.rating18, tee.slope18);
      record.push({ playedOn: day, postedOn: day, differential });
      scoreId += 1;
      scoreRows.push([
        scoreId,
        player.ghin,
        day,
        day,
        score,
        18,
        type,
        courseLabel(club, course),
        tee.name,
        tee.rating18,
        tee.slope18,
        differential,
        null,
        0,
      ]);
    });
    // The team matches play off the index the golfer has today, at the home club's usual tee.
    const today = indexInForce(record, options.asOf);
    const usualTee = defaultTee(home.courses[0], player.gender);
    // Stays null for a golfer without an index, so that it cannot be mistaken for a handicap of 0.
    // Results below zero are raised to 0.
    courseHandicaps.set(
      player.ghin,
      today === null ? null : Math.max(0, roundHalfUp(courseHandicap(today, usualTee.slope18))),
    );
  });

  // Favourite clubs and partners: the full demo member always has both; some bulk accounts have a few.
  const socialRng = createRng(options.seed + 2);
  const favoriteRows: unknown[][] = [];
  const partnerRows: unknown[][] = [];
  const bulk = players.slice(3);
  // The golfer's own club comes first and counts towards the total, so a count of 3 means that
  // club plus two drawn ones. It is added even for a count of 0. Capping at the number of clubs
  // lets the loop end, and insertion order becomes the position.
  const addFavorites = (player: SeedPlayer, count: number) => {
    const chosen = new Set<number>(player.club ? [player.club.id] : []);
    while (chosen.size < Math.min(count, clubs.length)) chosen.add(pick(socialRng, clubs).id);
    [...chosen].forEach((clubId, position) => favoriteRows.push([player.ghin, clubId, position + 1]));
  };
  const addPartners = (player: SeedPlayer, count: number) => {
    const chosen = new Set<number>();
    const clubmates = bulk.filter((other) => other.club && other.club.id === player.club?.id);
    const withoutClub = bulk.find((other) => other.club === null);
    // Longer lists start with a golfer who has no club, if there is one, so the full demo member's
    // partners include that case.
    if (withoutClub && count > 2) chosen.add(withoutClub.ghin);
    while (chosen.size < Math.min(count, bulk.length)) {
      // About half the draws come from the golfer's own club, when it has bulk members, and the
      // rest from the whole association.
      const other =
        clubmates.length > 0 && socialRng() < 0.5 ? pick(socialRng, clubmates) : pick(socialRng, bulk);
      if (other.ghin !== player.ghin) chosen.add(other.ghin);
    }
    [...chosen].forEach((ghin, position) => partnerRows.push([player.ghin, ghin, position + 1]));
  };
  addFavorites(players[0], 4);
  addPartners(players[0], 5);
  for (const player of bulk) {
    // Only golfers who can sign in get favourites and partners.
    if (!player.username) continue;
    addFavorites(player, intBetween(socialRng, 0, 3));
    if (socialRng() < 0.5) addPartners(player, intBetween(socialRng, 1, 3));
  }

  const summary: SeedSummary = {
    clubs: clubs.length,
    players: players.length,
    signIns: hashes.filter(Boolean).length,
    scores: scoreRows.length,
    events: 0,
  };

  // Prepares the statement once and runs it for each row. Values are bound by position, so every
  // row array must match its column list.
  const insertAll = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(row);
  };
  const params = (n: number) => `(${Array.from({ length: n }, () => '?').join(', ')})`;

  // Everything goes in or nothing does: an error in any insert or in the two nested seeders rolls
  // the whole seed back. Rows follow those they refer to, with clubs before courses, courses
  // before tees and players before scores.
  db.transaction(() => {
    insertAll(
      `INSERT INTO clubs (id, name, category, address1, city, state, zip, lat, lng, phone, email, url, architect,
        history, year_founded, logo_hue, logo_variant, ghin_association, ghin_club_number, crp_club_id)
       VALUES ${params(20)}`,
      clubRows,
    );
    insertAll(`INSERT INTO courses (id, club_id, name, is_default) VALUES ${params(4)}`, courseRows);
    insertAll(
      `INSERT INTO tees (id, course_id, gender, name, position, par, yards, rating18, slope18, rating_front,
        slope_front, rating_back, slope_back, is_default) VALUES ${params(14)}`,
      teeRows,
    );
    insertAll(
      `INSERT INTO players (ghin, first_name, last_name, gender, club_id, state, username, password_hash, avatar_hue)
       VALUES ${params(9)}`,
      players.map((player, index) => [
        player.ghin,
        player.firstName,
        player.lastName,
        player.gender,
        player.club?.id ?? null,
        player.state,
        player.username,
        hashes[index],
        player.avatarHue,
      ]),
    );
    insertAll(
      `INSERT INTO scores (id, ghin, played_on, posted_on, score, holes, type, course, tee_name, rating, slope,
        differential, combined_into, posted_online) VALUES ${params(14)}`,
      scoreRows,
    );
    insertAll(`INSERT INTO favorite_clubs (ghin, club_id, position) VALUES ${params(3)}`, favoriteRows);
    insertAll(`INSERT INTO partners (ghin, partner_ghin, position) VALUES ${params(3)}`, partnerRows);
    // Events draw from their own stream, so changes to scores or favourites do not move the
    // calendar. The returned count completes the summary.
    summary.events = seedEvents(db, createRng(options.seed + 3), {
      year,
      asOf: options.asOf,
      clubIds: clubs.map((club) => club.id),
    });
    // Dates are relative to the seeding day; for 2026-07-10 they are 11 May, 3 July and 9 July.
    // The first alert is stored as withdrawn.
    insertAll(`INSERT INTO alerts (id, body, destination_url, published_on, withdrawn) VALUES ${params(5)}`, [
      [
        1,
        'Course-rating updates for the season are now in effect at every member club.',
        '/news#ratings',
        addDays(options.asOf, -60),
        1,
      ],
      [
        2,
        `Registration for the ${year} ZAN Amateur Championship is open.`,
        '/news#amateur',
        addDays(options.asOf, -7),
        0,
      ],
      [
        3,
        'Frost delays are likely this week: check with your club before heading out.',
        '/news#frost',
        addDays(options.asOf, -1),
        0,
      ],
    ]);
    insertAll(
      `INSERT INTO documents (key, title, body) VALUES ${params(3)}`,
      documents.map((document) => [document.key, document.title, document.body]),
    );
    // Passes on the course handicaps worked out from the score histories, which keeps rosters
    // consistent with the stored scores. Golfers without an index are handed over with null.
    seedTeamMatches(db, createRng(options.seed + 7), {
      clubs: clubs.map((club) => ({ id: club.id, name: club.name })),
      players: players.map((player) => ({
        ghin: player.ghin,
        firstName: player.firstName,
        lastName: player.lastName,
        gender: player.gender,
        clubId: player.club?.id ?? null,
        courseHandicap: courseHandicaps.get(player.ghin) ?? null,
      })),
      currentYear: year,
      // The full demo member's club always fields a team, so their team-match screens have data.
      featuredClubIds: homeClub ? [homeClub.id] : [],
    });
    // Replaces keys that already exist instead of failing on them. Being part of the transaction,
    // the seeded mark can only appear together with the data.
    insertAll(`INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)`, [
      ['schema_version', SCHEMA_VERSION],
      ['seed', String(options.seed)],
      ['as_of', options.asOf],
      ['seeded', '1'],
    ]);
  })();
  // Runs after the commit so that the query planner's statistics describe the filled tables.
  db.exec('ANALYZE');

  return summary;
}
