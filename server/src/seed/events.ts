/*
 * Fills the events table with a made-up calendar for two seasons. seedEvents walks PLAN once per
 * year, expands a plan with a count into numbered events, and takes the format and field texts
 * from FORMATS and FIELDS by category. Dates, status and optional texts come from the given rng,
 * so the order and number of draws decide the result: an added or moved draw changes the events
 * that follow. Two events without dates are added at the end.
 */
import type { Database } from 'better-sqlite3';

import { intBetween, pick, type Rng } from './rng.ts';

interface EventPlan {
  category: string;
  name: string;
  /**
   * How many events the plan stands for in a year, one when left out. Names of plans with a count
   * hold {n} for the number.
   */
  count?: number;
  /**
   * Puts the events into the winter months; it is this flag and not the category that decides.
   */
  winter?: boolean;
}

const PLAN: EventPlan[] = [
  { category: 'winter', name: 'Winter Series – Event {n}', count: 6, winter: true },
  { category: 'major', name: 'ZAN Amateur Championship' },
  { category: 'major', name: 'ZAN Open Championship' },
  { category: 'major', name: 'ZAN Match Play Championship' },
  { category: 'am', name: 'ZAN Mid-Amateur Championship' },
  { category: 'am', name: 'ZAN Four-Ball Championship' },
  { category: 'am', name: 'Public Links Championship' },
  { category: 'am', name: 'One-Day Tour – Event {n}', count: 8 },
  { category: 'women', name: "Women's Amateur Championship" },
  { category: 'women', name: "Women's Four-Ball Championship" },
  { category: 'women', name: "Women's Senior Championship" },
  { category: 'sr', name: 'Senior Amateur Championship' },
  { category: 'sr', name: 'Senior Four-Ball Championship' },
  { category: 'sr', name: 'Super Senior Championship' },
  { category: 'jr', name: "Junior Boys' Championship" },
  { category: 'jr', name: "Junior Girls' Championship" },
  { category: 'jr', name: 'Junior Tour – Event {n}', count: 4 },
  { category: 'usga', name: 'USGA Qualifier – Amateur' },
  { category: 'usga', name: 'USGA Qualifier – Mid-Amateur' },
  { category: 'usga', name: 'USGA Qualifier – Senior Amateur' },
  { category: 'usga', name: "USGA Qualifier – Women's Amateur" },
  { category: 'aga', name: 'AGA Interclub Matches – Round {n}', count: 3 },
  { category: 'aga', name: 'AGA Players Cup' },
  { category: 'cen', name: 'Centennial Cup' },
  { category: 'cen', name: 'Centennial Scramble' },
];

/**
 * Keyed by the categories of PLAN, as is FIELDS. A new category needs an entry in both: a missing
 * one gives undefined, which better-sqlite3 refuses to bind.
 */
const FORMATS: Record<string, string> = {
  major: '72 holes of stroke play over four days; the field is cut to the low 60 and ties after 36 holes.',
  am: '36 holes of stroke play in one day.',
  women: '54 holes of stroke play; a cut after 36 holes to the low 40 and ties.',
  sr: '36 holes of stroke play; age divisions 55–64 and 65 and over are scored separately.',
  jr: '36 holes of stroke play in divisions 13 and under, 14–15 and 16–18.',
  usga: '36 holes of stroke play; the leading finishers advance to the final qualifying stage.',
  aga: 'Teams of eight play four-ball matches; one point for each match won, half a point for a halved match.',
  cen: 'Two-person teams; a scramble on the front nine and alternate shot on the back.',
  winter: '18 holes of individual stroke play with a net division; carts are included.',
};

const FIELDS: Record<string, string> = {
  major: 'Open to amateur members of ZAN member clubs with a Handicap Index of 6.4 or lower.',
  am: 'Open to amateur members of ZAN member clubs with a Handicap Index of 14.4 or lower.',
  women: 'Open to female amateur members of ZAN member clubs with a Handicap Index of 18.4 or lower.',
  sr: 'Open to amateur members aged 55 or over with a Handicap Index of 12.4 or lower.',
  jr: 'Open to juniors who have not turned 19 before the final round.',
  usga: 'Open to amateurs meeting the age and Handicap Index limits of the championship.',
  aga: 'One team per member club, entered by the club professional.',
  cen: 'Open to every ZAN member; teams may combine members of different clubs.',
  winter: 'Open to every ZAN member with a Handicap Index.',
};

export interface EventSeedContext {
  year: number;
  /**
   * The seeding day as YYYY-MM-DD; it is compared as text with the start dates, so another format
   * would sort wrongly.
   */
  asOf: string;
  clubIds: number[];
}

/**
 * The padding keeps text order equal to date order, which the comparison with asOf relies on.
 */
function iso(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Cuts the parts out of the text without making a Date, so no time zone can shift the day:
 * 2026-02-01 gives Feb 01.
 */
function shortDate(day: string): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${months[Number(day.slice(5, 7)) - 1]} ${day.slice(8, 10)}`;
}

/** The season's calendar, with a few events whose dates are not yet fixed. Returns the number of events. */
export function seedEvents(db: Database, rng: Rng, context: EventSeedContext): number {
  const insert = db.prepare(
    `INSERT INTO events (id, name, category, club_id, start_date, end_date, registration_status, registration_url,
      results_url, tee_times_info, format_info, field_info, practice_rounds, parings_info, prize_info, ties_info,
      trophy_info) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on over both years and the undated events, so it serves as id and as final count: 42
  // events a year make 84, and the two undated ones 86.
  let id = 0;
  const winterMonths = [1, 2, 3, 11, 12];
  // The association publishes the next season's calendar beside the current one, so the calendar
  // still has coming events late in the year.
  for (const year of [context.year, context.year + 1]) {
    for (const plan of PLAN) {
      const count = plan.count ?? 1;
      for (let n = 1; n <= count; n++) {
        id += 1;
        // Winter events step through the five months and wrap, so the sixth is in January again.
        // Other series are spread from April on: with 8 events the months are 4, 4, 5, 6, 7, 8, 9
        // and 10. Only a single event draws its month.
        const month = plan.winter
          ? winterMonths[(n - 1) % winterMonths.length]
          : count > 1
            ? 4 + Math.floor(((n - 1) * 7) / count)
            : intBetween(rng, 4, 10);
        // Days stop at 28, so the date exists in every month without looking up its length.
        const start = iso(year, month, intBetween(rng, 1, 28));
        const days = plan.category === 'major' ? 3 : intBetween(rng, 0, 1);
        // The end stays in the month of the start: a major starting on the 10th ends on the 13th,
        // but one starting on the 27th is cut to the 28th.
        const end = iso(year, month, Math.min(28, Number(start.slice(8)) + days));
        // An event that starts on the seeding day itself does not count as past.
        const past = start < context.asOf;
        // Drawn whether used or not, so that the calendar is the same whatever the seeding day.
        const [invitationRoll, openRoll, resultsRoll] = [rng(), rng(), rng()];
        const invitation = !past && invitationRoll < 0.15;
        // Registration opens on the first of the month two months earlier, but not before January:
        // an April event gives Opens Feb 01, a February one Opens Jan 01.
        const status = past
          ? 'Closed'
          : invitation
            ? 'By invitation'
            : openRoll < 0.6
              ? 'Open'
              : `Opens ${shortDate(iso(year, Math.max(1, month - 2), 1))}`;
        const name = plan.name.replace('{n}', String(n));
        // Draws once per call whether the text is kept or not, so dropping one does not shift the
        // draws after it.
        const optional = (text: string) => (rng() < 0.25 ? null : text);
        // Arguments are evaluated from left to right, so the draws in this list happen in column
        // order, and moving one changes the calendar. With no clubs the club is null and pick is
        // not called for it. The trophy text drops what follows the dash: Junior Tour – Event 3
        // gives Junior Tour.
        insert.run(
          id,
          name,
          plan.category,
          context.clubIds.length > 0 ? pick(rng, context.clubIds) : null,
          start,
          end,
          status,
          invitation ? 'n/a' : `/members/events/${id}/register`,
          past && resultsRoll < 0.8 ? `/news/results/${id}` : null,
          `First starting time ${pick(rng, ['7:00', '7:30', '8:00', '8:30'])} a.m.; starting times are posted two days before the event.`,
          FORMATS[plan.category],
          FIELDS[plan.category],
          optional(
            'The host club offers one practice round in the week before the event, by appointment with the golf shop.',
          ),
          optional('Pairings for the first round are drawn at random; later rounds are paired by score.'),
          optional(
            'Merchandise credit for the leading gross and net finishers, as the rules of amateur status allow.',
          ),
          optional(
            'A tie for first place is decided by a hole-by-hole playoff; other ties are decided by matching cards.',
          ),
          optional(
            `The winner's name is engraved on the ${name.replace(/ –.*$/, '')} trophy, kept at the association office.`,
          ),
        );
      }
    }
  }
  // Events still being arranged have no date; they are listed apart from the months.
  for (const name of ['Season-Ending Pro-Am', 'Club Champions Invitational']) {
    id += 1;
    // Club, start and end are the three nulls after the category. These events make no draws, so
    // they come out the same for any rng.
    insert.run(
      id,
      name,
      'am',
      null,
      null,
      null,
      'To be announced',
      'n/a',
      null,
      'To be announced.',
      'To be announced.',
      'By invitation of the association.',
      null,
      null,
      null,
      null,
      null,
    );
  }
  return id;
}
