/*
 * Runs the club, favourite and partner routes against one seeded sandbox, sending requests
 * straight into the app. The tests compare what a visitor, the "full" member and the "empty"
 * member get, and check that one member's changes stay out of another's lists. They share one
 * database, so what one test writes is there for the next, and their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { DEMO_MEMBERS } from '../../seed/demoMembers.ts';
import { sandboxForTests } from '../../testSuite.ts';

/**
 * The "empty" member has to start without favourites and partners, since the tests below compare
 * its lists exactly.
 */
const t = sandboxForTests({ signedIn: ['full', 'empty'] });

const as = (token: string | null) => (token ? { authorization: `Bearer ${token}` } : {});
/**
 * With a null token no authorization header is sent at all, which makes the caller a visitor.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token: string | null = null) =>
  // The app labels every request as JSON, also those without a body.
  t.app.inject({ method, url, headers: { ...as(token), 'content-type': 'application/json' } });

describe('club list', () => {
  it('carries the members the directory reads, with favourites for a member', async () => {
    const visitor = (await call('GET', '/v1/clubs?include=contact,address,tees')).json().clubs;
    assert.equal(visitor.length, 40);
    for (const club of visitor) {
      assert.equal(typeof club.id, 'number');
      assert.equal(typeof club.name, 'string');
      assert.equal(typeof club.logoUrl, 'string');
      assert.ok(club.category === 'Public' || club.category === 'Private');
      // Without a token there is no member to have favourites, so every flag is false rather than
      // absent.
      assert.equal(club.isFavorite, false);
      assert.equal(typeof club.addressInfo.city, 'string');
      assert.match(club.addressInfo.state, /^[A-Z]{2}$/);
      assert.equal(typeof club.contactInfo.clubPhone, 'string');
      assert.ok(Array.isArray(club.tees) && club.tees.length > 0);
    }
    // The seed needs at least one club without a logo and one with, or the empty string and the
    // image request below would go untested.
    assert.ok(visitor.some((club: { logoUrl: string }) => club.logoUrl === ''));
    const withLogo = visitor.find((club: { logoUrl: string }) => club.logoUrl !== '');
    // The list gives absolute logo addresses; inject needs only the path.
    const logo = await t.app.inject({ url: new URL(withLogo.logoUrl).pathname });
    // A PNG keeps its width at byte 16 and its height at byte 20, as big-endian 32-bit numbers,
    // which is what the size check reads.
    assert.equal(logo.headers['content-type'], 'image/png');
    // Twice the 160 points the club page draws it at, so it is never blown up; and kept by the browser.
    assert.deepEqual([logo.rawPayload.readUInt32BE(16), logo.rawPayload.readUInt32BE(20)], [320, 320]);
    assert.match(String(logo.headers['cache-control']), /max-age=\d+/);

    const member = (await call('GET', '/v1/clubs?include=contact,address,tees', t.tokens.full)).json().clubs;
    const { ids } = (await call('GET', '/v1/favorites', t.tokens.full)).json();
    const flagged = member
      .filter((club: { isFavorite: boolean }) => club.isFavorite)
      .map((club: { id: number }) => club.id);
    // The two lists may come in different orders, so sorted copies are compared. The default sort
    // compares numbers as text, which does no harm as both sides are sorted alike.
    assert.deepEqual([...flagged].sort(), [...ids].sort());
  });

  it('sends the list compressed to clients that accept it, with the same content', async () => {
    const url = '/v1/clubs?include=contact,address,tees';
    // With no accept-encoding header the body comes uncompressed, as the measure for the
    // compressed one.
    const plain = await t.app.inject({ url });
    const compressed = await t.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate' } });
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    // Vary tells shared caches to keep the compressed and the plain answer apart.
    assert.match(String(compressed.headers.vary), /Accept-Encoding/);
    assert.ok(compressed.rawPayload.length < plain.rawPayload.length / 3);
    assert.deepEqual(JSON.parse(gunzipSync(compressed.rawPayload).toString()), plain.json());
  });

  it('answers one club with everything the club page reads', async () => {
    const club = (await call('GET', '/v1/clubs/1')).json();
    assert.equal(club.id, 1);
    for (const key of ['address1', 'city', 'state', 'zip', 'address', 'zipcode']) {
      assert.equal(typeof club.addressInfo[key], 'string', key);
    }
    for (const key of ['clubPhone', 'url', 'clubEmail'])
      assert.equal(typeof club.contactInfo[key], 'string', key);
    assert.equal(typeof club.historyInfo.architect, 'string');
    assert.match(club.historyInfo.history, /^<p>/);
    // 9999 is a well-formed id that no club has, hence 404; "abc" is no id at all, hence 400.
    assert.equal((await call('GET', '/v1/clubs/9999')).statusCode, 404);
    assert.equal((await call('GET', '/v1/clubs/abc')).statusCode, 400);
  });

  it('searches names as plain text and answers a list', async () => {
    // The first five characters of club 1's own name must find at least club 1, whatever the seed
    // calls it.
    const name = (await call('GET', '/v1/clubs/1')).json().name as string;
    const { results } = (
      await call('GET', `/v1/search/clubs?q=${encodeURIComponent(name.slice(0, 5))}&include=*`)
    ).json();
    assert.ok(results.some((club: { id: number }) => club.id === 1));
    assert.equal(typeof results[0].addressInfo.city, 'string');
    // In SQL, % and _ are LIKE wildcards: passed on unescaped, either would match nearly every
    // club. The quoted texts would change the statement if they were pasted into it, and the last
    // one checks that a very long text is answered normally.
    for (const text of ['%', '_', "' OR 1=1 --", '"; DROP TABLE clubs; --', 'q'.repeat(5000)]) {
      const response = await call('GET', `/v1/search/clubs?q=${encodeURIComponent(text)}&include=*`);
      assert.equal(response.statusCode, 200, text.slice(0, 20));
      assert.deepEqual(response.json().results, []);
    }
    // A blank search finds nothing rather than listing every club.
    assert.deepEqual((await call('GET', '/v1/search/clubs?q=&include=*')).json().results, []);
  });
});

describe('favourite clubs', () => {
  it('start with the id 0 for a member without any, and follow every change', async () => {
    // The list is never empty: [0] stands for no favourites, and the last removal below brings it
    // back.
    assert.deepEqual((await call('GET', '/v1/favorites', t.tokens.empty)).json(), { ids: [0] });
    assert.deepEqual((await call('POST', '/v1/favorites/club/5', t.tokens.empty)).json(), { ids: [5] });
    // Clubs keep the order in which they were added, and adding club 5 a second time neither
    // repeats nor moves it.
    assert.deepEqual((await call('POST', '/v1/favorites/club/2', t.tokens.empty)).json(), { ids: [5, 2] });
    assert.deepEqual((await call('POST', '/v1/favorites/club/5', t.tokens.empty)).json(), { ids: [5, 2] });
    assert.deepEqual((await call('DELETE', '/v1/favorites/club/5', t.tokens.empty)).json(), { ids: [2] });
    assert.deepEqual((await call('DELETE', '/v1/favorites/club/2', t.tokens.empty)).json(), { ids: [0] });
  });

  it('change only the token’s own member, and refuse unknown clubs without a change', async () => {
    const before = (await call('GET', '/v1/favorites', t.tokens.full)).json();
    // This leaves club 7 with the "empty" member, so the test above, which expects [0] at its
    // start, has to run first.
    await call('POST', '/v1/favorites/club/7', t.tokens.empty);
    assert.equal((await call('POST', '/v1/favorites/club/9999', t.tokens.full)).statusCode, 404);
    assert.equal((await call('POST', '/v1/favorites/club/0', t.tokens.full)).statusCode, 400);
    assert.equal((await call('POST', '/v1/favorites/club/x', t.tokens.full)).statusCode, 400);
    assert.deepEqual((await call('GET', '/v1/favorites', t.tokens.full)).json(), before);
  });
});

describe('partners', () => {
  const partnerGhins = async (token: string) =>
    (await call('GET', '/v1/partners?include=*', token))
      .json()
      .partners.map((p: { info: { ghin: number } }) => p.info.ghin);

  it('list player records under info', async () => {
    const { partners } = (await call('GET', '/v1/partners?include=*', t.tokens.full)).json();
    assert.ok(partners.length >= 3);
    for (const partner of partners) {
      assert.equal(typeof partner.info.playerName, 'string');
      assert.equal(typeof partner.info.lastName, 'string');
      assert.equal(typeof partner.info.display, 'string');
      assert.ok(partner.info.club === null || typeof partner.info.club.name === 'string');
    }
    // At least one partner must have no club, or the null branch in the loop would never be
    // exercised.
    assert.ok(partners.some((partner: { info: { club: unknown } }) => partner.info.club === null));
  });

  it('are added and removed for the token’s own member only', async () => {
    // Comes to 1100150. The query takes the first player at or above it, so the test does not need
    // that exact number to exist.
    const other = 1100000 + 3 * 50;
    const known = t.db
      .prepare('SELECT ghin FROM players WHERE ghin >= ? ORDER BY ghin LIMIT 1')
      .get(other) as { ghin: number };
    const fullBefore = await partnerGhins(t.tokens.full);
    const added = await call('POST', `/v1/partners?id=${known.ghin}`, t.tokens.empty);
    assert.equal(added.statusCode, 200);
    assert.deepEqual(await partnerGhins(t.tokens.empty), [known.ghin]);
    assert.deepEqual(await partnerGhins(t.tokens.full), fullBefore);

    // In order: an unknown player, the member itself, a malformed id, no id, and removing a
    // partner found only in the other member's list. The last row needs the player added above to
    // differ from the "full" member's first partner.
    const refusals: [string, 'POST' | 'DELETE', number][] = [
      ['/v1/partners?id=9999999', 'POST', 404],
      [`/v1/partners?id=${DEMO_MEMBERS.empty.ghin}`, 'POST', 400],
      ['/v1/partners?id=abc', 'POST', 400],
      ['/v1/partners', 'POST', 400],
      [`/v1/partners/${fullBefore[0]}`, 'DELETE', 404],
    ];
    for (const [url, method, status] of refusals) {
      const response = await call(method, url, t.tokens.empty);
      assert.equal(response.statusCode, status, `${method} ${url}`);
      assert.equal(typeof response.json().error.message, 'string');
    }
    // Neither list may have moved after the refusals.
    assert.deepEqual(await partnerGhins(t.tokens.empty), [known.ghin]);
    assert.deepEqual(await partnerGhins(t.tokens.full), fullBefore);

    // Removing the partner also leaves the "empty" member as the test found it.
    assert.equal((await call('DELETE', `/v1/partners/${known.ghin}`, t.tokens.empty)).statusCode, 200);
    assert.deepEqual(await partnerGhins(t.tokens.empty), []);
  });
});
