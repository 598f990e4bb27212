import type { Database } from 'better-sqlite3';

import {
  allClubs,
  allCourses,
  allTees,
  type ClubRow,
  type CourseListing,
  type CourseRow,
  type TeeRow,
} from '../db/clubs.ts';
import { CachedJson } from '../http/cachedJson.ts';
import { LruCache } from '../http/lruCache.ts';

export interface ClubIncludes {
  address: boolean;
  contact: boolean;
  history: boolean;
  tees: boolean;
}

export const ALL_INCLUDES: ClubIncludes = { address: true, contact: true, history: true, tees: true };

const parsedIncludes = new LruCache<ClubIncludes>(64);

/** "include=contact,address,tees" or "include=*"; unknown names are ignored. */
export function parseIncludes(include: string | undefined): ClubIncludes {
  return parsedIncludes.getOrMake(include ?? '', () => readIncludes(include));
}

function readIncludes(include: string | undefined): ClubIncludes {
  if (include === undefined || include === '')
    return { address: false, contact: false, history: false, tees: false };
  const names = new Set(include.split(',').map((name) => name.trim().toLowerCase()));
  if (names.has('*')) return ALL_INCLUDES;
  return {
    address: names.has('address'),
    contact: names.has('contact'),
    history: names.has('history'),
    tees: names.has('tees'),
  };
}

export function logoUrl(origin: string, club: Pick<ClubRow, 'id' | 'logo_hue'>): string {
  return club.logo_hue === null ? '' : `${origin}/static/logos/${club.id}.png`;
}

export function addressInfo(club: ClubRow) {
  // Callers read both spellings: the list rows `address`/`zipcode`, the club page `address1`/`zip`.
  return {
    address: club.address1,
    address1: club.address1,
    address2: '',
    city: club.city,
    state: club.state,
    zip: club.zip,
    zipcode: club.zip,
    country: 'USA',
    latitude: club.lat,
    longitude: club.lng,
  };
}

/** A tee as club answers carry it (score posting reads the detailed tee rows of its own path). */
export interface TeeSummary {
  courseName: string;
  name: string;
  gender: 'M' | 'F';
  rating: number;
  slope: number;
  holes: number;
}

export function teeSummary(course: CourseRow, tee: TeeRow): TeeSummary {
  return {
    courseName: course.name,
    name: tee.name,
    gender: tee.gender,
    rating: tee.rating18,
    slope: tee.slope18,
    holes: 18,
  };
}

/** What every record of a club starts with, also the home club inside a player's record. */
export function clubIdentity(club: ClubRow, origin: string) {
  return {
    id: club.id,
    name: club.name,
    logoUrl: logoUrl(origin, club),
    category: club.category,
    ghinAssociation: club.ghin_association,
    ghinClubNumber: club.ghin_club_number,
  };
}

/** A club as the app reads it; `isFavorite` is added by the caller, which knows the member. */
export function clubRecord(club: ClubRow, origin: string, includes: ClubIncludes, tees: TeeSummary[] = []) {
  return {
    ...clubIdentity(club, origin),
    crpClubId: club.crp_club_id,
    ...(includes.address ? { addressInfo: addressInfo(club) } : {}),
    ...(includes.contact
      ? { contactInfo: { clubPhone: club.phone, url: club.url, clubEmail: club.email } }
      : {}),
    ...(includes.history
      ? { historyInfo: { architect: club.architect, history: club.history, yearFounded: club.year_founded } }
      : {}),
    ...(includes.tees ? { tees } : {}),
  };
}

/** A course as score posting lists it. */
export function courseRecord(course: CourseListing) {
  return {
    ClubName: course.club_name,
    CourseName: course.course_name,
    City: course.city,
    State: course.state,
    CRPClubID: course.crp_club_id,
    CRPCourseID: course.course_id,
    ClubID: course.club_id,
  };
}

/**
 * The clubs never change while the server runs, so each club's JSON is written once per origin and include
 * set, and whole answers are kept per favourite set: an answer then costs a lookup, not a serialisation.
 */
export class ClubDirectory {
  private clubs: ClubRow[] | null = null;
  private tees = new Map<number, TeeSummary[]>();
  private readonly fragments = new LruCache<Map<number, string>>(32);
  // Whole lists are large (megabytes with thousands of clubs), so only a few favourite sets are kept.
  private readonly lists = new LruCache<CachedJson>(24);
  private readonly results = new LruCache<CachedJson>(512);

  constructor(private readonly db: Database) {}

  private load(): ClubRow[] {
    if (!this.clubs) {
      this.clubs = allClubs(this.db);
      const courses = new Map(allCourses(this.db).map((course) => [course.id, course]));
      for (const tee of allTees(this.db)) {
        const course = courses.get(tee.course_id)!;
        const list = this.tees.get(course.club_id) ?? [];
        list.push(teeSummary(course, tee));
        this.tees.set(course.club_id, list);
      }
    }
    return this.clubs;
  }

  teesOf(clubId: number): TeeSummary[] {
    this.load();
    return this.tees.get(clubId) ?? [];
  }

  /** Each club's record as JSON without its opening brace, in name order. */
  private fragmentsFor(origin: string, includes: ClubIncludes): Map<number, string> {
    const key = `${origin}|${includesKey(includes)}`;
    return this.fragments.getOrMake(key, () => {
      const pieces = new Map<number, string>();
      for (const club of this.load()) {
        pieces.set(
          club.id,
          JSON.stringify(clubRecord(club, origin, includes, this.teesOf(club.id))).slice(1),
        );
      }
      return pieces;
    });
  }

  private join(pieces: Map<number, string>, ids: Iterable<number>, favorites: readonly number[]): string {
    const records: string[] = [];
    for (const id of ids) {
      const piece = pieces.get(id);
      if (piece !== undefined) records.push(`{"isFavorite":${favorites.includes(id)},${piece}`);
    }
    return records.join(',');
  }

  /** The body of the club list: `{"clubs": [...]}`. */
  listBody(origin: string, includes: ClubIncludes, favorites: readonly number[]): CachedJson {
    const key = `list|${origin}|${includesKey(includes)}|${favoriteKey(favorites)}`;
    return this.lists.getOrMake(key, () => {
      const pieces = this.fragmentsFor(origin, includes);
      return new CachedJson(Buffer.from(`{"clubs":[${this.join(pieces, pieces.keys(), favorites)}]}`));
    });
  }

  /** The body of a club search: `{"results": [...]}` for the clubs found, in the order given. */
  resultsBody(
    origin: string,
    includes: ClubIncludes,
    ids: number[],
    favorites: readonly number[],
  ): CachedJson {
    const key = `results|${origin}|${includesKey(includes)}|${ids.join(',')}|${favoriteKey(favorites)}`;
    return this.results.getOrMake(
      key,
      () =>
        new CachedJson(
          Buffer.from(`{"results":[${this.join(this.fragmentsFor(origin, includes), ids, favorites)}]}`),
        ),
    );
  }
}

// Favourite lists are cached arrays that are replaced on every change, so their key can be kept with them.
const favoriteKeys = new WeakMap<readonly number[], string>();
function favoriteKey(favorites: readonly number[]): string {
  let key = favoriteKeys.get(favorites);
  if (key === undefined) {
    key = [...favorites].sort((a, b) => a - b).join(',');
    favoriteKeys.set(favorites, key);
  }
  return key;
}

function includesKey(includes: ClubIncludes): string {
  return `${+includes.address}${+includes.contact}${+includes.history}${+includes.tees}`;
}
