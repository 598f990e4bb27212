/*
 * Exercises the player routes from the outside: records, scores, handicap history, search and
 * photo uploads. Most tests inject requests into one sandbox app and share its database, so a
 * photo stored by one test is still there for the next. The photo refusals therefore compare the
 * picture before and after. The last group runs its own listening server, because a slow upload
 * has to be cut off on a real connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { connect } from 'node:net';
import { PassThrough } from 'node:stream';

import { Canvas } from '../../images/png.ts';
import { DEMO_MEMBERS } from '../../seed/demoMembers.ts';
import { sandboxForTests } from '../../testSuite.ts';
import { MAX_CONCURRENT_UPLOADS } from './index.ts';

/**
 * Signing in here provides `t.tokens.full` and `t.tokens.empty`; other members sign in within the
 * test that needs them.
 */
const t = sandboxForTests({ signedIn: ['full', 'empty'] });

const get = (url: string) => t.app.inject({ url });
const full = DEMO_MEMBERS.full.ghin;

describe('player records', () => {
  it('carry every member the app reads, with the right types', async () => {
    const response = await get(`/v1/players/${full}`);
    assert.equal(response.statusCode, 200);
    // The route answers a list even for a single golfer, hence the destructuring.
    const [player] = response.json();
    assert.equal(player.ghin, full);
    assert.equal(typeof player.clubId, 'number');
    assert.equal(player.playerName, `${player.firstName} ${player.lastName}`);
    assert.match(player.display, /^\d+\.\d$/);
    // The number and its text must agree exactly, so the value may not carry more decimals than
    // the one shown.
    assert.equal(player.value, Number(player.display));
    assert.match(player.trendDisplay, /^\d+\.\d$/);
    assert.match(player.revDate, /^\d{4}-\d{2}-(01|15)$/);
    assert.equal(player.gender, 'M');
    assert.equal(player.club.id, player.clubId);
    assert.equal(typeof player.club.name, 'string');
    assert.equal(typeof player.club.ghinAssociation, 'number');
    assert.equal(typeof player.club.ghinClubNumber, 'number');
  });

  it('say "NH" with fewer than 3 scores, and carry no club for a member without one', async () => {
    const [nh] = (await get(`/v1/players/${DEMO_MEMBERS.noHandicap.ghin}`)).json();
    assert.equal(nh.display, 'NH');
    assert.equal(nh.value, null);
    assert.equal(nh.trendDisplay, 'NH');
    // This member has no home club, so both the id and the nested club must be null rather than
    // left out.
    const [empty] = (await get(`/v1/players/${DEMO_MEMBERS.empty.ghin}`)).json();
    assert.equal(empty.clubId, null);
    assert.equal(empty.club, null);
    assert.equal((await get(`/v1/players/${DEMO_MEMBERS.empty.ghin}/handicap_label`)).json().opDisplay, 'NH');
  });

  it('answer 404 for an unknown golfer and 400 for a GHIN number that is not one', async () => {
    // All three numbers lie within the range of a GHIN number, so they pass validation and fail at
    // the lookup.
    for (const url of ['/v1/players/9999999', '/v1/players/9999999/scores', '/v1/players/9999999/handicap']) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(typeof response.json().error.message, 'string');
    }
    // One case per rule: not a number, below 1, not whole, and a good number with a count under
    // its minimum of 1.
    for (const url of [
      '/v1/players/abc',
      '/v1/players/-4',
      '/v1/players/12.5/scores',
      '/v1/players/1/scores?score_count=0',
    ]) {
      const response = await get(url);
      assert.equal(response.statusCode, 400, url);
      assert.equal(typeof response.json().error.message, 'string');
      // Stack trace lines start with four spaces and "at", so this text in an answer would mean
      // that internals leaked.
      assert.ok(!JSON.stringify(response.json()).includes('    at '), 'no stack trace');
    }
  });
});

describe('scores and handicap history', () => {
  it('list the latest scores newest first, limited by count, filtered by type', async () => {
    const latest = (await get(`/v1/players/${full}/scores?score_count=20`)).json();
    assert.equal(latest.length, 20);
    for (const score of latest) {
      assert.equal(typeof score.score, 'number');
      assert.equal(typeof score.course, 'string');
      assert.match(score.date, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(score.type, /^[HATP]$/);
    }
    const dates = latest.map((score: { date: string }) => score.date);
    // ISO dates sort as text in date order, so the reversed sort is newest first. The copy keeps
    // `sort` from reordering the list under test.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const all = (await get(`/v1/players/${full}/scores?score_type=all`)).json();
    // More than 20 scores in total proves that the count above really cut the list.
    assert.ok(all.length > 20);
    assert.equal((await get(`/v1/players/${full}/scores?`)).json().length, all.length);
    // 9-hole rounds are listed as they were played; none is combined into another any more.
    assert.ok(
      all.some(
        (score: { holes: number; teeName: string }) => score.holes === 9 && /9\)$/.test(score.teeName),
      ),
    );
    // "combined" is still an accepted type, so it answers an empty list and not the 400 that an
    // unknown type gets.
    assert.deepEqual((await get(`/v1/players/${full}/scores?score_type=combined`)).json(), []);
    const home = (await get(`/v1/players/${full}/scores?score_type=home`)).json();
    assert.ok(home.every((score: { type: string }) => score.type === 'H'));
    assert.equal((await get(`/v1/players/${full}/scores?score_type=bogus`)).statusCode, 400);
  });

  it('give revisions on the 1st and 15th, newest first, whose latest is the current index', async () => {
    const history = (await get(`/v1/players/${full}/handicap`)).json().handicapHistory;
    assert.ok(history.length > 10);
    assert.ok(history.every((entry: { revDate: string }) => /-(01|15)$/.test(entry.revDate)));
    assert.ok(history[0].revDate > history[1].revDate);
    const [player] = (await get(`/v1/players/${full}`)).json();
    // The history and the player record work out the index separately; the newest entry must match
    // the record in both figure and date.
    assert.equal(history[0].display, player.display);
    assert.equal(history[0].revDate, player.revDate);
  });

  it('label the course handicap on the home course', async () => {
    const label = (await get(`/v1/players/${full}/handicap_label`)).json();
    const [player] = (await get(`/v1/players/${full}`)).json();
    assert.match(label.opDisplay, /^\d+$/);
    // Course handicap is index times slope over 113, with halves rounded up: 12.4 at slope 130
    // gives 14.27, and the floor of 14.77 is 14.
    assert.equal(Number(label.opDisplay), Math.floor((player.value * label.slope) / 113 + 0.5));
  });
});

describe('player search', () => {
  it('finds golfers by the start of their names in a state', async () => {
    // The searched name comes from the seeded data itself, so the test does not depend on
    // particular names.
    const someone = t.db
      .prepare("SELECT * FROM players WHERE state = 'PA' AND ghin > 1100000 LIMIT 1")
      .get() as {
      first_name: string;
      last_name: string;
      ghin: number;
    };
    // Two letters of the first name and three of the last, the latter in lower case, check both
    // prefix matching and that case is ignored.
    const url = `/v1/search/players?first_name=${someone.first_name.slice(0, 2)}&last_name=${someone.last_name.slice(0, 3).toLowerCase()}&state=PA`;
    const { results } = (await get(url)).json();
    assert.ok(results.some((player: { ghin: number }) => player.ghin === someone.ghin));
    for (const player of results) {
      assert.equal(typeof player.firstName, 'string');
      assert.equal(typeof player.lastName, 'string');
      assert.equal(typeof player.ghin, 'number');
    }
  });

  it('searches quotes, percent signs and SQL as plain text', async () => {
    // Unescaped, "%" and "_" would match as LIKE wildcards and the quotes would end an SQL string.
    // The 5000 letters stay below the schema's limit of 8000, so they too must be searched and not
    // refused.
    for (const text of ["O'Brien", '%', '_', "' OR 1=1 --", 'x'.repeat(5000)]) {
      const response = await get(
        `/v1/search/players?first_name=&last_name=${encodeURIComponent(text)}&state=PA`,
      );
      assert.equal(response.statusCode, 200, text);
      assert.deepEqual(response.json().results, []);
    }
    // An empty last name is present and thus meets the `required` rule of the schema, yet the
    // search must still refuse it.
    assert.equal((await get('/v1/search/players?first_name=Jo&last_name=&state=PA')).statusCode, 400);
  });
});

describe('photos', () => {
  const png = new Canvas(4, 4, [10, 120, 60]).toPng();
  // Builds a multipart body with one file part. The part claims to be a PNG whatever the data is,
  // so a test can tell whether the server goes by the bytes or by the label. Another `name` makes
  // a form without the expected photo field.
  const form = (boundary: string, data: Buffer, name = 'photo') =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  // A null token leaves the Authorization header out altogether, which is the case of a caller who
  // is not signed in.
  const upload = (ghin: number, token: string | null, payload: Buffer, contentType: string) =>
    t.app.inject({
      method: 'POST',
      url: `/v1/players/${ghin}/photo`,
      payload,
      headers: { 'content-type': contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  // The changing `cache` value makes each address new. The body is kept as raw bytes, since
  // decoding an image as text would spoil the comparisons.
  const photo = async (ghin: number) => {
    const response = await get(`/v1/players/${ghin}/photo?cache=${Date.now()}`);
    return { status: response.statusCode, type: response.headers['content-type'], body: response.rawPayload };
  };

  it('answer a seeded picture, or 404 for a member without one', async () => {
    const seeded = await photo(full);
    assert.equal(seeded.status, 200);
    assert.equal(seeded.type, 'image/png');
    // This must run before the next test, which stores a photo for the same member.
    assert.equal((await photo(DEMO_MEMBERS.empty.ghin)).status, 404);
  });

  it('accept the member’s own image as a multipart form, also under the urlencoded label', async () => {
    const ghin = DEMO_MEMBERS.empty.ghin;
    const proper = await upload(
      ghin,
      t.tokens.empty,
      form('abc123', png),
      'multipart/form-data; boundary=abc123',
    );
    assert.equal(proper.statusCode, 200, proper.body);
    assert.deepEqual((await photo(ghin)).body, png);

    // Only the six-byte signature marks this as a GIF; the twenty bytes after it are filler.
    const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(20, 1)]);
    // The urlencoded label names no boundary, so the server has to find it in the body.
    const labelled = await upload(
      ghin,
      t.tokens.empty,
      form('----RNFormBoundary', gif),
      'application/x-www-form-urlencoded',
    );
    assert.equal(labelled.statusCode, 200, labelled.body);
    const stored = await photo(ghin);
    // The form said image/png, so image/gif can only come from looking at the data.
    assert.equal(stored.type, 'image/gif');
    assert.deepEqual(stored.body, gif);
  });

  it('refuse another member’s photo, no token, non-images, missing parts and oversized files, changing nothing', async () => {
    const before = await photo(full);
    // Each row holds the target golfer, the token, the body, its content type and the expected
    // status. The last body starts as a valid PNG and is padded by 11 MiB, so that its size is the
    // reason for refusal and not its format.
    const refusals: [number, string | null, Buffer, string, number][] = [
      [full, t.tokens.empty, form('b1', png), 'multipart/form-data; boundary=b1', 403],
      [full, null, form('b1', png), 'multipart/form-data; boundary=b1', 401],
      [
        full,
        t.tokens.full,
        form('b1', Buffer.from('<?php echo "hi"; ?> not an image')),
        'multipart/form-data; boundary=b1',
        400,
      ],
      [full, t.tokens.full, form('b1', png, 'picture'), 'multipart/form-data; boundary=b1', 400],
      [full, t.tokens.full, png, 'application/x-www-form-urlencoded', 400],
      [full, t.tokens.full, Buffer.from('{"photo":"x"}'), 'application/json', 400],
      [
        full,
        t.tokens.full,
        form('b1', Buffer.concat([png, Buffer.alloc(11 * 1024 * 1024)])),
        'multipart/form-data; boundary=b1',
        413,
      ],
    ];
    for (const [ghin, token, payload, type, status] of refusals) {
      const response = await upload(ghin, token, payload, type);
      assert.equal(response.statusCode, status, `${type} ${response.body}`);
      assert.equal(typeof response.json().error.message, 'string');
    }
    // Checked once after all the refusals: had one of them stored anything, the picture would
    // differ.
    assert.deepEqual((await photo(full)).body, before.body);
  });

  it('refuse a form of many parts or fields as soon as it passes the bound', async () => {
    const before = await photo(full);
    // Repeats an empty part `count` times and ends with the closing boundary, which is 8 bytes
    // long.
    const emptyParts = (count: number, disposition: string) =>
      Buffer.from(`--b2\r\nContent-Disposition: ${disposition}\r\n\r\n\r\n`.repeat(count) + '--b2--\r\n');
    // The cases are plain fields, file parts, and 20 fields followed by a real photo. In the last,
    // `subarray(0, -8)` cuts the closing boundary off so that the photo continues the same form;
    // its 21 parts must already be too many.
    for (const body of [
      emptyParts(100_000, 'form-data; name="x"'),
      emptyParts(50, 'form-data; name="f"; filename="f.png"'),
      Buffer.concat([emptyParts(20, 'form-data; name="x"').subarray(0, -8), form('b2', png)]),
    ]) {
      const response = await upload(full, t.tokens.full, body, 'multipart/form-data; boundary=b2');
      assert.equal(response.statusCode, 413, response.body);
      assert.match(response.json().error.message, /too many parts/);
      // The rest of the form is not read: the connection closes with the answer.
      assert.equal(response.headers.connection, 'close');
    }
    assert.deepEqual((await photo(full)).body, before.body);
  });

  // Opens an upload and leaves it hanging after the first boundary line, so it keeps its place
  // until `finish` is called. `finish` sends the same form without the six bytes already written.
  const slowUpload = (ghin: number, token: string) => {
    const stream = new PassThrough();
    const answer = t.app.inject({
      method: 'POST',
      url: `/v1/players/${ghin}/photo`,
      payload: stream,
      headers: { 'content-type': 'multipart/form-data; boundary=b3', authorization: `Bearer ${token}` },
    });
    stream.write('--b3\r\n');
    return { answer, finish: () => stream.end(form('b3', png).subarray('--b3\r\n'.length)) };
  };
  // Nothing signals that an upload has taken its place, so the test waits 50 ms for the request to
  // get that far.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('take a bounded number of uploads at once, one per member', async () => {
    const demo: number[] = Object.values(DEMO_MEMBERS).map((member) => member.ghin);
    // Two further members with a user name, neither of them a demo member: one fills the last
    // place, the other finds none left.
    const [bulk, fifth] = (
      t.db.prepare('SELECT ghin FROM players WHERE username IS NOT NULL ORDER BY ghin').all() as {
        ghin: number;
      }[]
    ).filter(({ ghin }) => !demo.includes(ghin));
    const members = [
      [full, t.tokens.full],
      [DEMO_MEMBERS.empty.ghin, t.tokens.empty],
      [DEMO_MEMBERS.noHandicap.ghin, await t.signIn('noHandicap')],
      [bulk.ghin, await t.signIn(bulk.ghin)],
    ] as const;
    // The list has to fill the places exactly. If the limit changes, this fails first and shows
    // that the member list needs adjusting.
    assert.equal(members.length, MAX_CONCURRENT_UPLOADS);
    const first = slowUpload(full, t.tokens.full);
    await settle();
    // The same member's second upload waits for the first; another member's goes ahead.
    const again = await upload(full, t.tokens.full, form('b3', png), 'multipart/form-data; boundary=b3');
    // Only one upload is under way here, so the refusal comes from the rule per member and not
    // from the total.
    assert.equal(again.statusCode, 429);
    assert.ok(Number(again.headers['retry-after']) > 0);
    assert.match(again.json().error.message, /still being uploaded/);
    // The first member's upload is already open, so `slice(1)` starts just the other three.
    const slow = [first, ...members.slice(1).map(([ghin, token]) => slowUpload(ghin, token))];
    await settle();
    const refused = await upload(
      fifth.ghin,
      await t.signIn(fifth.ghin),
      form('b3', png),
      'multipart/form-data; boundary=b3',
    );
    // This member has no upload of their own pending, so 503 stands for the total being reached,
    // as against 429 for the member's own.
    assert.equal(refused.statusCode, 503);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // Every stream is ended before any answer is awaited, as the uploads are open side by side.
    for (const { finish } of slow) finish();
    assert.deepEqual(
      (await Promise.all(slow.map(({ answer }) => answer))).map((response) => response.statusCode),
      slow.map(() => 200),
    );
    // The member who was told to wait may upload again once the first upload is done.
    assert.equal(
      (await upload(full, t.tokens.full, form('b3', png), 'multipart/form-data; boundary=b3')).statusCode,
      200,
    );
  });
});

describe('a photo dripped in', () => {
  // A real port is needed to see the connection close. The floor of 1024 bytes per 300 ms lets the
  // cut-off come quickly.
  const s = sandboxForTests({
    listen: true,
    clubs: 5,
    players: 20,
    uploadFloor: { bytes: 1024, windowMs: 300 },
  });

  it('is cut off with 408 once a stretch brings less than the floor, and its place is free again', async () => {
    const token = await s.signIn('full');
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      // The request is written by hand, as it promises 100000 bytes and then sends only the start
      // of a form.
      const socket = connect(Number(new URL(s.url).port), '127.0.0.1', () =>
        socket.write(
          `POST /v1/players/${full}/photo HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
            'Content-Type: multipart/form-data; boundary=b4\r\nContent-Length: 100000\r\n\r\n--b4\r\n',
        ),
      );
      // One byte every 100 ms is about 3 bytes per window, far below 1024, yet the connection is
      // never idle for long. An idle timeout alone would not end it.
      const drip = setInterval(() => socket.writable && socket.write('x'), 100);
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // A write may hit a connection the server has just closed. Without a listener that error
      // would be thrown; the close event still follows and settles the promise.
      socket.on('error', () => undefined);
      // Resolving on close means the test also waits for the server to end the connection, not
      // merely to answer.
      socket.on('close', () => {
        clearInterval(drip);
        resolve(received);
      });
    });
    assert.ok(Date.now() - started < 3000, `cut off after ${Date.now() - started} ms`);
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.match(answer, /arrived too slowly/);
    const png = new Canvas(2, 2, [10, 120, 60]).toPng();
    const body = Buffer.concat([
      Buffer.from(
        '--b5\r\nContent-Disposition: form-data; name="photo"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--b5--\r\n'),
    ]);
    // The same member uploads again: a place still held by the cut-off upload would refuse this
    // one.
    const next = await fetch(`${s.url}/v1/players/${full}/photo`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'multipart/form-data; boundary=b5', authorization: `Bearer ${token}` },
    });
    assert.equal(next.status, 200, await next.text());
  });
});
