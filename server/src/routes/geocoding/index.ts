/*
 * Answers address lookups from the club table and, failing that, from the centres of the states. A
 * request must first pass the key check; its location is then looked up in an index of normalised
 * club addresses. When no club matches, the state is read from the end of the text and a
 * repeatable position is computed. The answer has the same shape either way, and geocodeQuality
 * tells how much was recognised.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../../context.ts';
import { allClubs, type ClubRow } from '../../db/clubs.ts';
import { badRequest } from '../../http/errors.ts';
import { STATE_CENTRES } from '../../seed/places.ts';
import { answers, bool, int, listOf, num, record, text } from '../schemaParts.ts';
import type { RouteApp } from '../schemaParts.ts';

const query = {
  type: 'object',
  properties: {
    key: { type: 'string', maxLength: 200 },
    outFormat: { type: 'string', enum: ['json', 'JSON'] },
    location: { type: 'string', maxLength: 1000 },
  },
} as const;

const position = record({ lat: num, lng: num });

/** The geocoding service's answer, as far as the stand-in fills it. */
const geocodingAnswer = answers(
  record({
    info: record({ statuscode: int, messages: listOf(text) }),
    options: record({ maxResults: int, ignoreLatLngInput: bool }),
    results: listOf(
      record({
        providedLocation: record({ location: text }),
        locations: listOf(
          record({
            street: text,
            adminArea5: text,
            adminArea5Type: text,
            adminArea3: text,
            adminArea3Type: text,
            adminArea1: text,
            adminArea1Type: text,
            postalCode: text,
            geocodeQuality: text,
            latLng: position,
            displayLatLng: position,
          }),
        ),
      }),
    ),
  }),
);

/** Addresses compare by their letters and digits only, so punctuation and spacing do not matter. */
export function normaliseAddress(text: string): string {
  // Each run of other characters becomes one space: "12 Main St., Erie, PA" gives "12 main st erie
  // pa". Accented letters count as separators too. The index and the lookup must both use this
  // function, or equal addresses stop matching.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Each club is indexed with and without its postal code, so a location given either way finds it.
 */
function clubAddresses(club: ClubRow): string[] {
  return [
    `${club.address1}, ${club.city}, ${club.state} ${club.zip}`,
    `${club.address1}, ${club.city}, ${club.state}`,
  ].map(normaliseAddress);
}

/** The state an address names: a two-letter code after its last comma (with an optional postal code). */
function stateOf(location: string): string | null {
  // The comma is required: "Erie, PA 16501" gives PA, but "Erie PA" gives no state.
  const match = /,\s*([A-Za-z]{2})(?:\s+\d{5}(?:-\d{4})?)?\s*$/.exec(location.trim());
  const code = match?.[1].toUpperCase();
  // Two letters that are not a key of STATE_CENTRES count as no state, so the lookup in
  // stablePosition finds a centre for every code returned here.
  return code && code in STATE_CENTRES ? code : null;
}

/** A stable spot for an address no club has: near the middle of its state, moved by a hash of the text. */
function stablePosition(location: string, state: string | null): { lat: number; lng: number } {
  const [lat, lng] = state ? STATE_CENTRES[state] : [39.8283, -98.5795];
  // Hashing the normalised text gives spellings that differ only in case or punctuation the same
  // offset.
  const hash = createHash('sha256').update(normaliseAddress(location)).digest();
  // Scales two bytes of the hash to between -0.25 and 0.25 degrees: 0 gives -0.25 and 65535 gives
  // 0.25. Latitude uses bytes 0 and 1, longitude bytes 2 and 3, so the two move independently.
  const offset = (byte: number) => (hash.readUInt16BE(byte) / 65535 - 0.5) * 0.5;
  return { lat: Math.round((lat + offset(0)) * 1e6) / 1e6, lng: Math.round((lng + offset(2)) * 1e6) / 1e6 };
}

/** A stand-in for the geocoding service, answering in its format. */
export async function geocodingRoutes(app: RouteApp, { context }: { context: AppContext }) {
  // Both keys are compared as SHA-256 digests because timingSafeEqual throws on inputs of
  // different length, and digests are always 32 bytes.
  const expected = createHash('sha256').update(context.settings.geocodingKey).digest();
  // Built at the first lookup and then kept, so later changes to clubs do not show until the
  // routes are registered again. If two clubs share an address, the later one from allClubs wins.
  let index: Map<string, ClubRow> | null = null;
  const clubAt = (location: string) => {
    if (!index) {
      index = new Map();
      for (const club of allClubs(context.db))
        for (const address of clubAddresses(club)) index.set(address, club);
    }
    return index.get(normaliseAddress(location));
  };

  app.get(
    '/geocoding/v1/address',
    { schema: { querystring: query, response: geocodingAnswer } },
    async (request, reply) => {
      const key = request.query.key ?? '';
      if (!timingSafeEqual(createHash('sha256').update(key).digest(), expected)) {
        return reply
          .status(403)
          .send({ error: { message: 'The key submitted with this request is invalid.' } });
      }
      const location = (request.query.location ?? '').trim();
      if (location === '') throw badRequest('Give the location to look up.');
      const club = clubAt(location);
      // A matched club's own state comes before the one read from the text. The quality follows
      // from this: ADDRESS with a club, STATE with only a state, COUNTRY with neither.
      const state = club?.state ?? stateOf(location);
      const position = club ? { lat: club.lat, lng: club.lng } : stablePosition(location, state);
      return {
        info: { statuscode: 0, messages: [] },
        options: { maxResults: -1, ignoreLatLngInput: false },
        results: [
          {
            providedLocation: { location },
            locations: [
              {
                street: club?.address1 ?? '',
                adminArea5: club?.city ?? '',
                adminArea5Type: 'City',
                adminArea3: state ?? '',
                adminArea3Type: 'State',
                adminArea1: 'US',
                adminArea1Type: 'Country',
                postalCode: club?.zip ?? '',
                geocodeQuality: club ? 'ADDRESS' : state ? 'STATE' : 'COUNTRY',
                latLng: position,
                displayLatLng: position,
              },
            ],
          },
        ],
      };
    },
  );
}
