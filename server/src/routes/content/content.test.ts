/*
 * Tests events, alerts, documents, push devices and geocoding, then behaviour of the whole server
 * such as errors, CORS and static files. Most requests are injected into one shared sandbox app,
 * one goes through a real port, and the last two tests build their own app around a temporary web
 * folder. Rows written by one test stay for the next, so the push tests use device names and
 * network addresses of their own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';

import { build } from '../../app.ts';
import { DEMO_MEMBERS } from '../../seed/demoMembers.ts';
import { sandboxForTests } from '../../testSuite.ts';
import { UNVERIFIED_REGISTRATIONS_PER_ADDRESS } from './index.ts';

/**
 * Listening is needed only for the test that calls fetch on t.url; injected requests need no port.
 */
const t = sandboxForTests({ listen: true, signedIn: ['full', 'empty'] });

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ url, headers });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('events', () => {
  it('group by "Month, YYYY" in calendar order, with the undated ones under a key without a comma', async () => {
    const { events } = (await get('/v1/events?group=true&include=*')).json();
    // Object.keys gives text keys in the order they stood in the JSON, so this checks the order
    // the server wrote the months in.
    const keys = Object.keys(events);
    assert.equal(keys[0], 'January, 2026');
    assert.ok(keys.includes('July, 2026'));
    const undated = keys.filter((key) => !key.includes(','));
    // Exactly one key may lack a comma, and it has to be the last one.
    assert.deepEqual(undated, [keys[keys.length - 1]]);
    const event = events['July, 2026'][0];
    for (const key of [
      'name',
      'registrationStatus',
      'registrationUrl',
      'teeTimesInfo',
      'formatInfo',
      'fieldInfo',
    ]) {
      assert.equal(typeof event[key], 'string', key);
    }
    // These members must be present but may be null, unlike the ones above, which must be text.
    for (const key of [
      'practiceRounds',
      'paringsInfo',
      'prizeInfo',
      'tiesInfo',
      'trophyInfo',
      'resultsUrl',
    ]) {
      assert.ok(key in event, key);
    }
    // The start date must fall in the month of the group's key: "July, 2026" holds only 2026-07
    // dates.
    assert.match(event.startDate, /^2026-07-\d{2}$/);
    // The groups are flattened, because the special cases below may sit in any month.
    const all = Object.values(events).flat() as {
      registrationUrl: string;
      resultsUrl: string | null;
      club: unknown;
    }[];
    // The seed must hold each variant at least once: no registration page, a results link, and no
    // results yet.
    assert.ok(all.some((e) => e.registrationUrl === 'n/a'));
    assert.ok(all.some((e) => typeof e.resultsUrl === 'string' && e.resultsUrl.startsWith('http')));
    assert.ok(all.some((e) => e.resultsUrl === null));
    assert.ok(all.every((e) => e.club === null || typeof (e.club as { name: string }).name === 'string'));
  });

  it('filter by schedule and text, as the calendar asks', async () => {
    // Counts events over all groups, so a filter that empties whole months is measured correctly.
    const count = async (url: string) =>
      (Object.values((await get(url)).json().events).flat() as { category: string; name: string }[]).length;
    const everything = await count('/v1/events?group=true&schedule=all');
    // Leaving the schedule out, even with a stray & at the end, means the same as "all".
    assert.equal(await count('/v1/events?group=true&'), everything);
    const usga = (await get('/v1/events?group=true&schedule=usga')).json().events;
    const usgaEvents = Object.values(usga).flat() as { category: string }[];
    assert.ok(usgaEvents.length > 0 && usgaEvents.every((e) => e.category === 'usga'));
    const open = Object.values(
      (await get('/v1/events?group=true&schedule=all&q=amateur')).json().events,
    ).flat() as {
      name: string;
    }[];
    // Fewer than everything but more than none shows that the text really filters.
    assert.ok(open.length > 0 && open.length < everything);
    // Taken as plain text this matches no event; treated as SQL, its OR 1=1 could match them all.
    assert.equal(
      await count(`/v1/events?group=true&schedule=all&q=${encodeURIComponent("%' OR 1=1 --")}`),
      0,
    );
    // An unknown schedule is an error, not an empty calendar.
    assert.equal((await get('/v1/events?group=true&schedule=golf')).statusCode, 400);
  });

  it('answer one event by id, as a page opened from its address asks', async () => {
    const { events } = (await get('/v1/events?group=true&include=*')).json();
    const listed = events['July, 2026'][0];
    const one = await get(`/v1/events/${listed.id}`);
    assert.equal(one.statusCode, 200);
    // The single event must equal the listed one member for member, so a page looks the same
    // however it was reached.
    assert.deepEqual(one.json().event, listed);
    const missing = await get('/v1/events/999999');
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().error.message, 'string');
    assert.equal((await get('/v1/events/abc')).statusCode, 400);
  });
});

describe('alerts and the admin path', () => {
  it('publish and withdraw an alert with the admin token only', async () => {
    // The admin token is a setting of the server, not a member's session; a member's token is
    // refused below with the same 401 as none.
    const admin = { authorization: `Bearer ${t.settings.adminToken}` };
    const current = async () =>
      (await get('/v1/alerts?current')).json().alerts as { id: number; body: string }[];
    const before = await current();
    assert.ok(before.length > 0);
    for (const alert of before)
      assert.match((alert as unknown as { destinationUrl: string }).destinationUrl, /^http/);

    // The payload is typed unknown so that invalid bodies can be sent as well.
    const publish = (headers: Record<string, string>, payload: unknown) =>
      t.app.inject({
        method: 'POST',
        url: '/v1/admin/alerts',
        headers,
        payload: payload as Record<string, unknown>,
      });
    assert.equal((await publish({}, { body: 'x' })).statusCode, 401);
    assert.equal((await publish(bearer(t.tokens.full), { body: 'x' })).statusCode, 401);
    assert.equal((await publish(admin, { body: '' })).statusCode, 400);
    // A javascript: address could run as script when followed, so it is refused just as the empty
    // body is.
    assert.equal(
      (await publish(admin, { body: 'x', destinationUrl: 'javascript:alert(1)' })).statusCode,
      400,
    );
    // None of the refused attempts may have left an alert behind.
    assert.deepEqual(await current(), before);

    const published = await publish(admin, {
      body: 'Course closed today',
      destinationUrl: 'https://example.org/x',
    });
    assert.equal(published.statusCode, 201);
    const id = published.json().alert.id;
    // The new alert comes ahead of the ones already current, so it is found at index 0.
    assert.equal((await current())[0].body, 'Course closed today');
    assert.equal((await t.app.inject({ method: 'DELETE', url: `/v1/admin/alerts/${id}` })).statusCode, 401);
    assert.equal(
      (await t.app.inject({ method: 'DELETE', url: `/v1/admin/alerts/${id}`, headers: admin })).statusCode,
      200,
    );
    // Withdrawing brings back exactly the earlier list, and a second withdrawal of the same id
    // finds nothing.
    assert.deepEqual(await current(), before);
    assert.equal(
      (await t.app.inject({ method: 'DELETE', url: `/v1/admin/alerts/${id}`, headers: admin })).statusCode,
      404,
    );
  });
});

describe('documents', () => {
  it('hold the three HTML bodies', async () => {
    const documents = (await get('/v1/documents')).json();
    for (const key of ['privacy-policy', 'about', 'terms']) assert.match(documents[key].body, /<p>/, key);
  });
});

describe('push devices', () => {
  const register = (payload: unknown, headers: Record<string, string> = {}) =>
    t.app.inject({
      method: 'POST',
      url: '/v1/push/device',
      payload: payload as Record<string, unknown>,
      headers,
    });
  const remove = (device: string, token: string) =>
    t.app.inject({ method: 'DELETE', url: `/v1/push/device/${device}`, headers: bearer(token) });

  it('register with or without a GHIN number, and are removed only by their own member', async () => {
    assert.equal((await register({ device_id: 'visitor-device' })).statusCode, 200);
    const claimed = await register({ device_id: 'member-device', ghin_id: DEMO_MEMBERS.full.ghin });
    // Without a token the GHIN number is only a claim: it is stored, but not verified.
    assert.deepEqual(claimed.json(), {
      device_id: 'member-device',
      ghin_id: DEMO_MEMBERS.full.ghin,
      verified: false,
    });
    // The same device and number, now as text and with the member's token, turn the claim into a
    // verified one.
    const verified = await register(
      { device_id: 'member-device', ghin_id: String(DEMO_MEMBERS.full.ghin) },
      bearer(t.tokens.full),
    );
    assert.equal(verified.json().verified, true);
    for (const payload of [{}, { device_id: '' }, { device_id: 'd', ghin_id: 'abc' }]) {
      assert.equal((await register(payload)).statusCode, 400, JSON.stringify(payload));
    }
    // The number is well formed but belongs to no player, hence 404 where the malformed payloads
    // above got 400.
    assert.equal((await register({ device_id: 'd', ghin_id: 9999999 })).statusCode, 404);

    // The refusal must leave the device in place, as the owner's removal on the next line still
    // has to find it. The third call then gets 404 because the row is gone.
    assert.equal((await remove('member-device', t.tokens.empty)).statusCode, 403);
    assert.equal((await remove('member-device', t.tokens.full)).statusCode, 200);
    assert.equal((await remove('member-device', t.tokens.full)).statusCode, 404);
    // This device names no member, so any signed-in member may remove it.
    assert.equal((await remove('visitor-device', t.tokens.empty)).statusCode, 200);

    // Unclaimed devices go without a token; a claimed one still needs its member's.
    await register({ device_id: 'anonymous-device' });
    // Registered without a token, so the claim is unverified, yet it is enough to protect the
    // device from removal without a token.
    await register({ device_id: 'claimed-device', ghin_id: DEMO_MEMBERS.full.ghin });
    const untokened = (device: string) =>
      t.app.inject({ method: 'DELETE', url: `/v1/push/device/${device}` });
    assert.equal((await untokened('claimed-device')).statusCode, 401);
    // A token that is sent but not valid is refused, even for a device that may be removed with no
    // token at all. The device must survive this for the removal below.
    const badToken = await t.app.inject({
      method: 'DELETE',
      url: '/v1/push/device/anonymous-device',
      headers: { authorization: 'Bearer not-a-token' },
    });
    assert.equal(badToken.statusCode, 401);
    assert.equal((await untokened('anonymous-device')).statusCode, 200);
    assert.equal((await untokened('anonymous-device')).statusCode, 404);
  });
});

describe('push registrations without a token', () => {
  // The remote address can be set for each call, because registrations without a token are counted
  // per address.
  const register = (payload: Record<string, unknown>, ip: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url: '/v1/push/device', payload, headers, remoteAddress: ip });
  // Reads the row itself, so the tests see what was kept and not only what was answered; undefined
  // means there is no row.
  const stored = (device: string) =>
    t.db.prepare('SELECT claimed_ghin, verified FROM push_devices WHERE device_id = ?').get(device);

  it('cannot replace or weaken a registration made with the member’s token', async () => {
    const ghin = DEMO_MEMBERS.full.ghin;
    const made = await register({ device_id: 'phone-1', ghin_id: ghin }, '10.1.0.1', bearer(t.tokens.full));
    assert.equal(made.json().verified, true);
    // Tries to clear the claim, to repeat it without proof, and to move it to someone else. The
    // row is read after each try, since a 403 alone would not show that nothing was written.
    for (const payload of [
      { device_id: 'phone-1' },
      { device_id: 'phone-1', ghin_id: ghin },
      { device_id: 'phone-1', ghin_id: DEMO_MEMBERS.empty.ghin },
    ]) {
      const response = await register(payload, '10.1.0.2');
      assert.equal(response.statusCode, 403, JSON.stringify(payload));
      assert.deepEqual(stored('phone-1'), { claimed_ghin: ghin, verified: 1 });
    }
  });

  it('cannot be taken over with another member’s token, whatever form the GHIN number takes', async () => {
    const owner = DEMO_MEMBERS.full.ghin;
    const other = DEMO_MEMBERS.empty.ghin;
    await register({ device_id: 'phone-2', ghin_id: owner }, '10.1.2.1', bearer(t.tokens.full));
    // Covers the other member's number as a number, as text, with spaces and with a leading zero,
    // then the owner's number under the wrong token, and last no number, which from the owner
    // would release the device.
    for (const ghin_id of [
      other,
      String(other),
      ` ${other} `,
      `0${other}`,
      owner,
      String(owner),
      undefined,
    ]) {
      const payload = ghin_id === undefined ? { device_id: 'phone-2' } : { device_id: 'phone-2', ghin_id };
      const response = await register(payload, '10.1.2.2', bearer(t.tokens.empty));
      assert.equal(response.statusCode, 403, JSON.stringify(payload));
      assert.deepEqual(stored('phone-2'), { claimed_ghin: owner, verified: 1 });
    }
    const removed = await t.app.inject({
      method: 'DELETE',
      url: '/v1/push/device/phone-2',
      headers: bearer(t.tokens.empty),
    });
    assert.equal(removed.statusCode, 403);
    // The owner releases it at sign-out; then the next member on the phone may claim it.
    assert.equal(
      (await register({ device_id: 'phone-2' }, '10.1.2.1', bearer(t.tokens.full))).statusCode,
      200,
    );
    // Registering without a number under the owner's token clears both the claim and its verified
    // mark, but keeps the row.
    assert.deepEqual(stored('phone-2'), { claimed_ghin: null, verified: 0 });
    // The spaces around the number are ignored when it is compared with the token's member, so the
    // claim still counts as verified.
    const next = await register(
      { device_id: 'phone-2', ghin_id: ` ${other} ` },
      '10.1.2.2',
      bearer(t.tokens.empty),
    );
    assert.equal(next.statusCode, 200);
    assert.deepEqual(stored('phone-2'), { claimed_ghin: other, verified: 1 });
  });

  it('are limited per address; registrations with a token are not', async () => {
    // Taken from the route module, so the test follows when the limit changes.
    const limit = UNVERIFIED_REGISTRATIONS_PER_ADDRESS;
    // No other test uses this address, so its count starts at zero: exactly this many
    // registrations pass, and the next one gets 429.
    for (let i = 0; i < limit; i++) {
      assert.equal((await register({ device_id: `spray-${i}` }, '10.1.1.1')).statusCode, 200);
    }
    const refused = await register({ device_id: 'spray-last' }, '10.1.1.1');
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // The refused registration must not have been stored.
    assert.equal(stored('spray-last'), undefined);
    // Another address has its own count, and the member's token below passes even from the address
    // that is used up.
    assert.equal((await register({ device_id: 'elsewhere' }, '10.1.1.2')).statusCode, 200);
    const ghin = DEMO_MEMBERS.full.ghin;
    const own = await register({ device_id: 'own-phone', ghin_id: ghin }, '10.1.1.1', bearer(t.tokens.full));
    assert.equal(own.statusCode, 200);
  });
});

describe('geocoding', () => {
  // encodeURI turns spaces into %20 but leaves & and # alone, so a location holding either would
  // be cut short here.
  const geocode = (location: string, key = t.settings.geocodingKey) =>
    get(`/geocoding/v1/address?key=${key}&outFormat=json&location=${encodeURI(location)}`);

  it('answers a club’s position for its address and a stable one inside the state otherwise', async () => {
    const club = (await get('/v1/clubs/3')).json();
    const { address, city, state, zipcode } = club.addressInfo;
    // The address is joined from the club's own fields, and the answer must be that club's stored
    // position, not one made up for the state.
    const found = (await geocode(`${address}, ${city}, ${state} ${zipcode}`)).json();
    assert.deepEqual(found.results[0].locations[0].displayLatLng, {
      lat: club.addressInfo.latitude,
      lng: club.addressInfo.longitude,
    });
    // Matches no club, so the position is made up; asking twice shows that it does not change
    // between requests.
    const elsewhere = async () =>
      (await geocode('12 Nowhere Lane, Harrisburg, PA 17101')).json().results[0].locations[0];
    const first = await elsewhere();
    assert.deepEqual((await elsewhere()).displayLatLng, first.displayLatLng);
    assert.equal(first.adminArea3, 'PA');
    // The bounds are a rough box around Pennsylvania, the state named in the address.
    assert.ok(first.displayLatLng.lat > 39.7 && first.displayLatLng.lat < 42.3);
    assert.ok(first.displayLatLng.lng > -80.6 && first.displayLatLng.lng < -74.7);
  });

  it('refuses a missing or wrong key with 403', async () => {
    assert.equal((await geocode('Media, PA', 'wrong')).statusCode, 403);
    // A missing key is answered like a wrong one, with 403 and not as a malformed query.
    assert.equal((await get('/geocoding/v1/address?outFormat=json&location=x')).statusCode, 403);
  });
});

describe('the server as a whole', () => {
  it('answers unknown paths with 404 in JSON and big bodies with 413', async () => {
    for (const url of ['/v1/nothing', '/v1/players/1/nothing', '/geocoding/v2/x']) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(typeof response.json().error.message, 'string');
    }
    // The password alone is 204,800 characters. The answer is 413 for the size of the body, not
    // the 400 that the 200-character limit on passwords would give.
    const big = await t.app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { ghin: '1', password: 'x'.repeat(200 * 1024) },
    });
    assert.equal(big.statusCode, 413);
    assert.equal(typeof big.json().error.message, 'string');
    // JSON that breaks off in the middle must be answered as the client's mistake.
    const broken = await t.app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"ghin": ',
    });
    assert.equal(broken.statusCode, 400);
    // Lines of a JavaScript stack trace begin with "at ", so finding that text would mean
    // internals had leaked into the answer.
    assert.ok(!broken.body.includes('at '), 'no stack trace');
  });

  it('answers CORS for loopback origins only', async () => {
    // A browser sends such an OPTIONS request by itself before a cross-origin call that carries an
    // authorization header.
    const preflight = (origin: string) =>
      t.app.inject({
        method: 'OPTIONS',
        url: '/v1/favorites',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    // The caller's own origin is echoed, port included, so development servers on different ports
    // all work.
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(local.headers['access-control-allow-headers']), /Authorization/);
    // A score post carries its key from the development server too.
    assert.match(String(local.headers['access-control-allow-headers']), /Idempotency-Key/);
    assert.equal(
      (await preflight('http://127.0.0.1:19006')).headers['access-control-allow-origin'],
      'http://127.0.0.1:19006',
    );
    // Without this header the browser keeps the answer from the calling page.
    assert.equal((await preflight('https://evil.example')).headers['access-control-allow-origin'], undefined);
    // The actual request needs the header as well; passing the preflight is not enough.
    const simple = await get('/v1/alerts?current', { origin: 'http://localhost:8081' });
    assert.equal(simple.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  it('serves the pages the app links to outside the API', async () => {
    for (const url of ['/members/login.asp?cmd=reg1&ret=&rcmd=', '/members/login.asp?cmd=reqpass', '/news']) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /text\/html/);
    }
    const placeholder = await get('/static/club-placeholder.png');
    assert.equal(placeholder.headers['content-type'], 'image/png');
    // Width and height from the PNG header, 375 by 200, the same size the next request names in
    // its path.
    assert.equal(placeholder.rawPayload.readUInt32BE(16), 375);
    assert.equal(placeholder.rawPayload.readUInt32BE(20), 200);
    const bySize = await get('/static/placeholder/375x200');
    assert.equal(bySize.headers['content-type'], 'image/png');
    // A size that is not in the form of 375x200 is a bad request.
    assert.equal((await get('/static/placeholder/huge')).statusCode, 400);
  });

  it('listens on a free port for HTTP clients', async () => {
    // Goes over a real connection, which injected requests skip. The player comes as the first
    // element of an array.
    const response = await fetch(`${t.url}/v1/players/${DEMO_MEMBERS.full.ghin}`);
    assert.equal(response.status, 200);
    assert.equal(((await response.json()) as { ghin: number }[])[0].ghin, DEMO_MEMBERS.full.ghin);
  });

  it('serves a web build with the app’s page for paths that are not files', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zan-web-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    // A second app over the same database and settings, differing only in its web folder. It is
    // closed in the finally block, so a failed assertion does not leave it open.
    const web = build({ db: t.db, settings: t.settings, webRoot: root });
    try {
      assert.equal((await web.inject({ url: '/' })).body, '<html>app</html>');
      // No such file exists: the path belongs to the app's own navigation, so the page is sent and
      // the app opens there.
      assert.equal((await web.inject({ url: '/clubs/directory' })).body, '<html>app</html>');
      assert.equal((await web.inject({ url: '/app.js' })).body, 'console.log(1)');
      // Paths under /v1 must not fall back to the page, or a client expecting JSON would get HTML
      // with status 200.
      const api = await web.inject({ url: '/v1/nothing' });
      assert.equal(api.statusCode, 404);
      assert.equal(typeof api.json().error.message, 'string');
      assert.equal((await web.inject({ url: '/v1/alerts?current' })).statusCode, 200);
    } finally {
      await web.close();
    }
  });

  it('sends the build’s compressed copies, keeps hashed files a year and has index.html revalidated', async () => {
    const root = mkdtempSync(join(tmpdir(), 'zan-web-'));
    // A name with 32 hex digits counts as hashed. Its content never changes under that name, which
    // is why it may be kept for so long.
    const hash = '0123456789abcdef0123456789abcdef';
    // A long run of one letter compresses well, so the copies clearly differ from the original.
    const bundle = `console.log("${'x'.repeat(4000)}")`;
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, `index-${hash}.js`), bundle);
    writeFileSync(join(root, `index-${hash}.js.br`), brotliCompressSync(bundle));
    writeFileSync(join(root, `index-${hash}.js.gz`), gzipSync(bundle));
    const web = build({ db: t.db, settings: t.settings, webRoot: root });
    try {
      const url = `/index-${hash}.js`;
      // The client accepts both forms and both copies exist, so this pins down that Brotli is
      // preferred.
      const br = await web.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
      assert.equal(br.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(br.rawPayload).toString(), bundle);
      // A year in seconds: 365 × 24 × 3600 = 31,536,000.
      assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(br.headers.vary), /accept-encoding/i);
      const gz = await web.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(gz.rawPayload).toString(), bundle);
      // With no accept-encoding header the original file is sent, without a content-encoding.
      const plain = await web.inject({ url });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, bundle);
      // The page, at its own name or at an app path, is asked again each time.
      for (const page of ['/', '/index.html', '/clubs/12']) {
        // The page's name carries no hash, so a browser that kept it unasked would go on loading
        // an old build's files. With no-cache it may store the page, but must check it before each
        // use.
        const answer = await web.inject({ url: page });
        assert.equal(answer.body, '<html>app</html>', page);
        assert.equal(answer.headers['cache-control'], 'no-cache', page);
      }
    } finally {
      await web.close();
    }
  });
});
