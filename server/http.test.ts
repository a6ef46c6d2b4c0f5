/*
 * Sends requests to a harness server and checks the answers that surround the game itself: refused
 * bodies, unknown paths, the version label, analytics batches and the static web app. Each group
 * starts its own harness into the shared h, because some need options such as a log sink or a web
 * root that are given at the start. One common hook closes h after each test, so a test that
 * starts a second server has to close that one itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { msg, startHarness, type Harness } from './test/harness';

let h: Harness;
// The optional call covers a harness that failed to start, when h may still be unset.
afterEach(() => h?.close());

describe('bad input', () => {
  beforeEach(async () => {
    h = await startHarness();
  });

  // The list and the text are valid JSON but not objects, so they get a different message from the
  // malformed body. The last body has 1,100,000 characters in one field, which exceeds 1 MB
  // however the megabyte is counted.
  test.each([
    ['malformed JSON', '{"user_id": "98765', 'application/json', 400, 'The request body is not valid JSON.'],
    ['a JSON list', '["9876543210"]', 'application/json', 400, 'The request body must be a JSON object.'],
    ['a JSON text', '"9876543210"', 'application/json', 400, 'The request body must be a JSON object.'],
    ['a wrong type', '{"user_id": 9876543210}', 'application/json', 400, 'Enter a valid 10-digit mobile number.'],
    ['a form body', 'user_id=9876543210', 'application/x-www-form-urlencoded', 415, 'Send the request body as JSON.'],
    ['a body over 1 MB', JSON.stringify({ user_id: 'x'.repeat(1_100_000) }), 'application/json', 413, 'The request is too large.'],
  ])('%s is refused with a clear message', async (_case, body, type, status, message) => {
    const res = await h.send('/v1/auth/otp/send', { method: 'POST', body, headers: { 'content-type': type } });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ status: false, errors: [{ msg: message }] });
    // No one-time code was stored, so each body was refused before the route did its work.
    expect(h.ctx.stmt('SELECT COUNT(*) AS n FROM otps').get()).toEqual({ n: 0 });
  });

  // An empty body is not treated as malformed JSON, even though the header announces JSON.
  test('a body-less POST with a JSON content type is served', async () => {
    const player = await h.signIn();
    const res = await h.send('/v1/user/get', { method: 'POST', headers: { 'content-type': 'application/json', cookie: player.cookie } });
    expect(res.status).toBe(200);
  });

  test('unknown API paths answer 404 in the protocol\'s shape', async () => {
    const res = await h.call('GET', '/v1/nothing-here');
    expect([res.status, msg(res)]).toEqual([404, 'We could not find what you asked for.']);
    expect((await h.call('GET', '/')).status).toBe(404);
  });

  test('the version check answers the configured label', async () => {
    expect((await h.call('GET', '/v1/check_version')).body).toEqual({ status: true, response: 'v1' });
    const other = await startHarness({ versionLabel: 'v7' });
    // The finally block closes the second server even when the expectation fails, since the shared
    // hook only knows h.
    try {
      expect((await other.call('GET', '/v1/check_version')).body.response).toBe('v7');
    } finally {
      await other.close();
    }
  });
});

describe('analytics ingestion', () => {
  test('accepts the analytics client\'s form-encoded batches and logs each event', async () => {
    const lines: string[] = [];
    h = await startHarness({ log: (line) => lines.push(line) });
    // Of the first event's properties only mobileno is expected in the log; token, $os,
    // distinct_id and time are dropped. The second event has nothing but a token, so its line ends
    // after the name, whose trailing space is kept.
    const batch = [
      { event: 'Entered Mobile NO', properties: { mobileno: '9876543210', token: 't', $os: 'web', distinct_id: 'd', time: 1 } },
      { event: 'resend otp ', properties: { token: 't' } },
    ];
    const res = await h.send('/mixpanel/track/?ip=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(JSON.stringify(batch))}`,
    });
    expect(res.status).toBe(200);
    expect(res.body).toBe(1);
    expect(lines).toEqual(['[analytics] "Entered Mobile NO" {"mobileno":"9876543210"}', '[analytics] "resend otp "']);
    const kept = (await h.call('GET', '/mixpanel/events')).body as unknown as { event: string }[];
    expect(kept.map((e) => e.event)).toEqual(['Entered Mobile NO', 'resend otp ']);
  });
});

describe('serving the web app', () => {
  let webRoot: string;
  // The files must exist before the harness starts with this root. One page and one script are
  // enough to tell a served file from the fallback.
  beforeEach(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Tickora</title><div id="root"></div>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    h = await startHarness({ webRoot });
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  test('serves files, falls back to index.html for app routes, and keeps API 404s as JSON', async () => {
    const index = await h.send('/', {});
    expect([index.status, String(index.body.raw)]).toEqual([200, expect.stringContaining('<title>Tickora</title>')]);
    const asset = await h.send('/_expo/app.js', {});
    expect(asset.headers['content-type']).toMatch(/javascript/);
    // No file has this name, so the page itself is returned with 200 and the app can resolve the
    // route in the browser. The unknown path under /v1 below must not get that fallback.
    const route = await h.send('/Contest', {});
    expect([route.status, route.headers['content-type']]).toEqual([200, expect.stringMatching(/^text\/html/)]);
    const api = await h.call('GET', '/v1/missing');
    expect([api.status, msg(api)]).toEqual([404, 'We could not find what you asked for.']);
    // The encoded slashes keep URL parsing on the client from folding the '..' steps away, so the
    // server receives them as written. The status is left open; what matters is that no passwd
    // content comes back.
    const traversal = await h.send('/..%2f..%2fetc%2fpasswd', {});
    expect(String(traversal.body.raw ?? '')).not.toContain('root:');
  });
});
