/*
 * Serves the events calendar, as a searchable list and as single events by id. Both routes build
 * their records with eventRecord, which adds the club and makes addresses absolute for the origin
 * of the request. The list is kept as ready-made JSON under a key of everything that shapes it,
 * while a single event is read from the database on each request.
 */
import type { AppContext } from '../../context.ts';
import { clubById } from '../../db/clubs.ts';
import { eventById, listEvents, type EventRow } from '../../db/content.ts';
import { notFound } from '../../http/errors.ts';
import { CachedJson, sendCachedJson } from '../../http/cachedJson.ts';
import { LruCache } from '../../http/lruCache.ts';
import { absolute, originOf } from '../../http/origin.ts';
import { addressInfo, logoUrl } from '../../records/clubs.ts';
import { idSchema } from '../schemaParts.ts';
import { eventAnswer, eventQuery, eventsAnswer } from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Events without a date yet are grouped under this key, which is not a month. */
export const UNDATED_KEY = 'To Be Announced';

/**
 * Reads year and month by position, so the day must start as YYYY-MM: "2026-07-04" gives "07",
 * index 6, and so "July, 2026". No Date is made, so no time zone can move an event into a
 * neighbouring month.
 */
export function monthKey(day: string | null): string {
  if (!day) return UNDATED_KEY;
  return `${MONTHS[Number(day.slice(5, 7)) - 1]}, ${day.slice(0, 4)}`;
}

export async function eventRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;
  const answers = new LruCache<CachedJson>(256);

  const eventRecord = (event: EventRow, origin: string) => {
    // An event without a club, or whose club is not found, is still listed, with club null.
    const club = event.club_id === null ? undefined : clubById(db, event.club_id);
    return {
      id: event.id,
      name: event.name,
      category: event.category,
      club: club
        ? { id: club.id, name: club.name, logoUrl: logoUrl(origin, club), addressInfo: addressInfo(club) }
        : null,
      startDate: event.start_date,
      endDate: event.end_date,
      registrationStatus: event.registration_status,
      registrationUrl: absolute(origin, event.registration_url),
      resultsUrl: event.results_url === null ? null : absolute(origin, event.results_url),
      teeTimesInfo: event.tee_times_info,
      formatInfo: event.format_info,
      fieldInfo: event.field_info,
      practiceRounds: event.practice_rounds,
      paringsInfo: event.parings_info,
      prizeInfo: event.prize_info,
      tiesInfo: event.ties_info,
      trophyInfo: event.trophy_info,
    };
  };

  app.get(
    '/events',
    { schema: { querystring: eventQuery, response: eventsAnswer } },
    async (request, reply) => {
      const schedule = request.query.schedule;
      // A missing schedule, an empty one and "all" become the same null, so they share one cached
      // answer. The search text is treated alike: blank counts as absent.
      const category = !schedule || schedule === 'all' ? null : schedule;
      const text = (request.query.q ?? '').trim() || null;
      const grouped = request.query.group === 'true';
      // The records hold absolute addresses, so the origin must stay in the cache key; without it,
      // a caller on one host could be given links to another.
      const origin = originOf(request);
      // The calendar does not change while the server runs; each distinct question is answered once.
      const body = answers.getOrMake(JSON.stringify([origin, grouped, category, text]), () => {
        const events = listEvents(db, category, text).map((event) => eventRecord(event, origin));
        if (!grouped) return CachedJson.of({ events });
        // Months in calendar order (the query sorts by date), the undated key last.
        const months: Record<string, typeof events> = {};
        // The first event of a month creates its list. Keys such as "July, 2026" are not
        // integer-like, so the object keeps them in the order they were added, and the order of
        // the query becomes the order of the months.
        for (const event of events) (months[monthKey(event.startDate)] ??= []).push(event);
        return CachedJson.of({ events: months });
      });
      return sendCachedJson(request, reply, body);
    },
  );

  // One event by id, so that an event's page can be opened from its address alone.
  app.get(
    '/events/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: idSchema } },
        response: eventAnswer,
      },
    },
    async (request) => {
      const event = eventById(db, request.params.id);
      if (!event) throw notFound(`There is no event ${request.params.id}.`);
      return { event: eventRecord(event, originOf(request)) };
    },
  );
}
