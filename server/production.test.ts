// The server as deployed: request limits, time-outs, framework errors, security headers,
// compression and caching, OTP senders and the production settings. Everything over real
// HTTP on 127.0.0.1.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { readEnv } from './main';
import { WEBHOOK_SECRET_HEADER } from './otp';
import { KEEP_BYTES, MAX_ANALYTICS_BODY_BYTES } from './routes/analytics';
import { DEV_OTP, makeChallenge, msg, nextMobile, startHarness, type Harness } from './test/harness';

/**
 * Shared by the tests and by the helpers `raw` and `trickle`, which read it at call time. A server
 * must therefore be started before either helper is called, and after a restart they reach the new
 * server.
 */
let h: Harness;
// Closes just the server that `h` holds at the end of a test. A test that starts a second server
// must close the first one itself, or it would stay open.
afterEach(() => h?.close());

/**
 * The body stays a Buffer because compressed answers are binary, and decoding them as text first
 * would damage them.
 */
interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request with a path sent exactly as given (fetch would normalise it). */
function raw(method: string, urlPath: string, headers: Record<string, string> = {}, body?: Buffer | string): Promise<RawAnswer> {
  // The port is read for each request because tests start their own servers, some of them two in a
  // row.
  const { hostname, port } = new URL(h.origin);
  return new Promise((resolve, reject) => {
    const request = http.request({ method, host: hostname, port, path: urlPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    // A connection error after the answer has been resolved changes nothing, since a promise
    // settles once.
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Throws when the body is not JSON, so using it also checks that an error did not come back as a
 * page or plain text. The type is a cast and checks nothing.
 */
const json = (answer: RawAnswer) => JSON.parse(answer.body.toString('utf8')) as { status?: boolean; errors?: { msg: string }[] };

/** A tracking batch of one event whose properties are `count` small objects. */
function wideEvent(count: number): string {
  // The size grows with `count` while the batch still holds one event. Percent-encoding adds two
  // characters for each quote, brace, colon and comma: `"k1000":{"v":1000},` is 19 characters and
  // becomes 37. With 3500 properties the body is about 127,000 characters.
  const properties = Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, { v: i }]));
  return `data=${encodeURIComponent(JSON.stringify([{ event: 'Wide', properties }]))}`;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('analytics ingestion', () => {
  test('keeps a bounded number of bytes, refuses large bodies, and logs one short line per event', async () => {
    const lines: string[] = [];
    h = await startHarness({ log: (line) => lines.push(line) });
    // Each batch just under the body limit; together many times the kept budget.
    const body = wideEvent(3500);
    // Guards the test itself: a batch over the limit would be refused and nothing would be kept.
    // The encoded text is plain ASCII, so its length in characters is also its length in bytes.
    expect(body.length).toBeLessThan(MAX_ANALYTICS_BODY_BYTES);
    // About 3.8 million characters in total, sent one batch after another so that older events
    // have to make room.
    for (let i = 0; i < 30; i++) expect((await h.send('/mixpanel/track/', { method: 'POST', headers: FORM, body })).status).toBe(200);
    const kept = await h.send('/mixpanel/events', {});
    expect(JSON.stringify(kept.body).length).toBeLessThanOrEqual(KEEP_BYTES);
    // Thirty batches of one event each, so one line per event makes exactly 30.
    expect(lines).toHaveLength(30);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(200);

    // About 1.5 million characters in a single event, so this refusal is about size and not about
    // the number of events.
    const large = await h.send('/mixpanel/track/', { method: 'POST', headers: FORM, body: wideEvent(40_000) });
    expect([large.status, msg(large)]).toEqual([413, 'The request is too large.']);
    // The opposite case: 51 tiny events come to about 1,500 characters, far below the size that
    // was accepted above, so the 413 here comes from the number of events.
    const many = `data=${encodeURIComponent(JSON.stringify(Array.from({ length: 51 }, () => ({ event: 'x' }))))}`;
    expect((await h.send('/mixpanel/track/', { method: 'POST', headers: FORM, body: many })).status).toBe(413);
    // Still the 30 lines from before: neither refused batch wrote one.
    expect(lines).toHaveLength(30);
  });
});

describe('JSON bodies', () => {
  beforeEach(async () => {
    h = await startHarness();
  });

  // The first body is a million characters and the second about 600,000. The third never closes
  // its brackets, so it is also invalid JSON, yet it must get the message about nesting and not
  // one about syntax.
  test.each([
    ['lists', '['.repeat(500_000) + ']'.repeat(500_000)],
    ['objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
    ['an unclosed list', '['.repeat(500_000)],
  ])('nesting of %s far beyond any request answers 400', async (_case, body) => {
    for (const url of ['/v1/auth/otp/send', '/v1/push_notification/token']) {
      const answer = await h.send(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
      expect([answer.status, msg(answer)]).toEqual([400, 'The request body is nested too deeply.']);
    }
    // Analytics batches nest inside a form field.
    const analytics = await h.send('/mixpanel/track', { method: 'POST', headers: FORM, body: `data=${'['.repeat(60_000)}` });
    expect(analytics.status).toBe(200);
  });

  // The note holds 800 opening brackets inside a JSON string. A check that counted brackets
  // without tracking quotes would refuse this valid request.
  test('brackets inside texts do not count as nesting', async () => {
    const answer = await h.call('POST', '/v1/auth/otp/send', { user_id: '9876543210', note: '[[[[{{{{'.repeat(100) });
    expect(answer.status).toBe(200);
  });
});

describe('errors of the framework and the file server keep their status', () => {
  let webRoot: string;
  beforeEach(async () => {
    // A new folder for each test, filled with one page, one script and two things that must not be
    // served: the build record and a file in a dot folder.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Tickora</title>');
    fs.writeFileSync(path.join(webRoot, '.tickora-build.json'), '{"env":{"SECRET_LOOKING":"x"}}');
    fs.mkdirSync(path.join(webRoot, '.git'));
    fs.writeFileSync(path.join(webRoot, '.git', 'config'), '[core]');
    // 19 characters repeated 200 times make 3,800 bytes, so the range starting at byte 999999
    // below lies past the end.
    fs.writeFileSync(path.join(webRoot, 'app-0123456789abcdef0123456789abcdef.js'), 'console.log("app");'.repeat(200));
    h = await startHarness({ webRoot });
  });
  // This inner hook runs before the file-level one, so the folder is removed while the server is
  // still open.
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  // Each row gives a name, the path, the request headers and the expected status. `%2f` is an
  // encoded slash, which tests that the path is checked after decoding too, and `%zz` cannot be
  // decoded at all.
  test.each<[string, string, Record<string, string>, number]>([
    ['a path out of the web folder', '/../package.json', {}, 403],
    ['an encoded path out of the web folder', '/..%2fpackage.json', {}, 403],
    ['a broken escape in a path', '/%zz', {}, 400],
    ['a broken escape in an API path', '/v1/user/team/%zz', {}, 400],
    ['a range past the end of a file', '/app-0123456789abcdef0123456789abcdef.js', { range: 'bytes=999999-' }, 416],
    ['the build record', '/.tickora-build.json', {}, 403],
    ['a file in a dot folder', '/.git/config', {}, 403],
  ])('%s', async (_case, urlPath, headers, status) => {
    const answer = await raw('GET', urlPath, headers);
    expect(answer.status).toBe(status);
    // The whole body is compared, so an extra field such as a stack trace would fail the test.
    expect(json(answer)).toEqual({ status: false, errors: [{ msg: expect.any(String) }] });
    // One pattern for each protected file: the build record, the git config and the package.json
    // outside the web folder.
    expect(answer.body.toString()).not.toMatch(/SECRET_LOOKING|\[core\]|"name": "tickora"/);
  });
});

describe('security headers, compression and caching', () => {
  let webRoot: string;
  const bundle = 'index-0123456789abcdef0123456789abcdef.js';
  // 34 characters repeated 3000 times, 102,000 in all. Text this repetitive shrinks far below the
  // tenth that the compression test allows.
  const script = 'function app(){return "Tickora";}\n'.repeat(3000);
  beforeEach(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html><title>Tickora</title>${'<div></div>'.repeat(200)}`);
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', bundle), script);
    fs.writeFileSync(path.join(webRoot, 'metadata.json'), '{}');
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  test('every answer carries the policy, and the gateway checkout is allowed', async () => {
    // The checkout address has a path, but the policy is checked for its origin, next to the
    // Razorpay hosts.
    h = await startHarness({ webRoot, mode: 'production', gatewayCheckoutUrl: 'https://pay.example.com/v2/checkout.js' });
    // A page, an app path with no file behind it, an API answer and a missing API route, so that
    // the headers are checked on errors as well as on successes.
    for (const url of ['/', '/Contest', '/v1/check_version', '/v1/missing']) {
      const answer = await raw('GET', url);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      // Production mode alone does not turn this header on: these requests arrive over plain HTTP.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      // `[^;]*` cannot cross a semicolon, which ends a directive, so both hosts must stand in
      // `script-src` itself. The pattern also fixes their order.
      expect(policy).toMatch(/script-src 'self' [^;]*https:\/\/checkout\.razorpay\.com[^;]*https:\/\/pay\.example\.com/);
      expect(policy).toMatch(/frame-src [^;]*https:\/\/api\.razorpay\.com/);
      // Looks at `script-src` alone; an unsafe keyword in another directive would not fail here.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    }
  });

  test('HSTS only on answers that went out over https, as a trusted proxy reports it', async () => {
    h = await startHarness({ trustProxy: '127.0.0.1' });
    expect((await raw('GET', '/v1/check_version', { 'x-forwarded-proto': 'https' })).headers['strict-transport-security']).toMatch(/max-age=31536000/);
    expect((await raw('GET', '/v1/check_version')).headers['strict-transport-security']).toBeUndefined();
    // Closed by hand because the next line replaces `h`, and the file-level hook would then miss
    // this server.
    await h.close();
    h = await startHarness();
    // The same header that brought HSTS above has no effect once no proxy is trusted.
    expect((await raw('GET', '/v1/check_version', { 'x-forwarded-proto': 'https' })).headers['strict-transport-security']).toBeUndefined();
  });

  test('scripts and pages go out compressed when asked; hashed files are kept a year, the page never', async () => {
    h = await startHarness({ webRoot });
    // Each encoding is paired with its own decoder, so the test proves that the bytes really are
    // in the named format and not merely labelled so.
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const answer = await raw('GET', `/_expo/${bundle}`, { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.body.length).toBeLessThan(script.length / 10);
      expect(decode(answer.body).toString()).toBe(script);
    }
    // Node's `http.request` adds no `accept-encoding` of its own, so this checks the answer for a
    // client that did not ask for compression.
    const plain = await raw('GET', `/_expo/${bundle}`);
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, script]);
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // `/Wallet` has no file and is answered with the page, so it must follow the page's caching
    // rule. The address is part of the comparison so that a failure names it.
    for (const url of ['/', '/index.html', '/Wallet']) {
      const page = await raw('GET', url, { 'accept-encoding': 'gzip' });
      expect([url, page.headers['content-encoding'], page.headers['cache-control']]).toEqual([url, 'gzip', 'no-store']);
    }
    // This name carries no hash, so its content can change under the same address. `no-cache` lets
    // a browser keep a copy but makes it ask again before using it.
    expect((await raw('GET', '/metadata.json')).headers['cache-control']).toBe('no-cache');
  });
});

describe('time-outs', () => {
  // Short enough to finish the test quickly, yet far below what the senders need: at one byte
  // every 100 ms, 500 bytes take 50 seconds.
  const timeouts = { headersMs: 500, requestMs: 1000, idleMs: 1000, keepAliveMs: 500, checkEveryMs: 100 };

  /** A socket that sends `head`, then one more byte of `rest` every 100 ms; resolves when the server closes it. */
  function trickle(head: string, rest: string): { closed: Promise<string> } {
    const { port } = new URL(h.origin);
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    let sent = 0;
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.write(head);
    const timer = setInterval(() => {
      // Stops at the end of `rest` but leaves the socket open, so closing it is left to the
      // server.
      if (sent < rest.length && !socket.destroyed) socket.write(rest[sent++]);
    }, 100);
    return {
      closed: new Promise((resolve) => {
        // A reset by the server arrives as an error, and Node throws an error event that has no
        // listener. Nothing needs doing here because `close` follows.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(timer);
          // Only the status line is kept. That is enough to tell a time-out from a served request.
          resolve(answer.split('\r\n')[0]);
        });
      }),
    };
  }

  test('slow senders of headers or bodies, and idle connections, are cut off', async () => {
    h = await startHarness({ timeouts });
    // The header senders never send the blank line that ends the headers. The body senders
    // announce 600 bytes but have only 591, so neither kind could ever complete a request, however
    // long the server waited.
    const sockets = [
      ...Array.from({ length: 20 }, () => trickle('GET /v1/check_version HTTP/1.1\r\n', 'Host: x\r\nX-Slow: ' + 'a'.repeat(500))),
      ...Array.from({ length: 20 }, () =>
        trickle('POST /v1/auth/otp/send HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 600\r\n\r\n', `{"user_id":"9876543210","p":"${'a'.repeat(560)}"}`),
      ),
      ...Array.from({ length: 5 }, () => trickle('', '')),
    ];
    let timer: NodeJS.Timeout | undefined;
    // The 8 second limit ends in null, which fails the next check clearly before the test's own 15
    // second limit is reached.
    const firstLines = await Promise.race([
      Promise.all(sockets.map((socket) => socket.closed)),
      new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), 8000))),
    ]);
    clearTimeout(timer);
    expect(firstLines).not.toBeNull();
    // Whatever answer came first was a time-out, never a served request.
    for (const line of firstLines ?? []) expect(line).not.toMatch(/ 200 /);
    // The server still serves everyone else.
    expect((await h.call('GET', '/v1/check_version')).status).toBe(200);
  }, 15_000);
});

describe('upload forms', () => {
  const PICTURE = fs.readFileSync(`${__dirname}/test/picture.jpg`);
  const BOUNDARY = 'tickoraboundary';
  // One complete text part without the closing boundary, so it has to be followed by more of the
  // form.
  const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Ends with the closing boundary, so this part must come last in a body.
  const picture = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="identity_proof"; filename="PAN.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    PICTURE,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  // Counts rows in the database itself, so a refused upload that was stored all the same would
  // show.
  const stored = (userId: number) => (h.ctx.stmt('SELECT COUNT(*) AS n FROM kyc_documents WHERE user_id = ?').get(userId) as { n: number }).n;

  beforeEach(async () => {
    h = await startHarness();
  });

  test('a large text field before a valid picture answers 413 and stores nothing, with or without a length', async () => {
    const player = await h.signIn();
    const body = Buffer.concat([Buffer.from(field('note', 'x'.repeat(3_000_000))), picture]);
    const type = { cookie: player.cookie, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
    const withLength = await raw('POST', '/v1/user/docupload', { ...type, 'content-length': String(body.length) }, body);
    // Without a declared length the server cannot refuse up front, so the limit must also hold
    // while the body is being read.
    const chunked = await raw('POST', '/v1/user/docupload', { ...type, 'transfer-encoding': 'chunked' }, body);
    for (const answer of [withLength, chunked]) {
      expect(answer.status).toBe(413);
      expect(json(answer).errors?.[0]?.msg).toMatch(/too large/);
    }
    // Covers both attempts, and matters because the picture after the large field is valid by
    // itself.
    expect(stored(player.userId)).toBe(0);
    // A small field is fine.
    const small = Buffer.concat([Buffer.from(field('note', 'front side')), picture]);
    expect((await raw('POST', '/v1/user/docupload', type, small)).status).toBe(200);
  });

  test('a declared size over the limit is refused before the body is read', async () => {
    const player = await h.signIn();
    const { hostname, port } = new URL(h.origin);
    // The request is never ended. A server that waited for the whole body would not answer, and
    // the test would run into its time limit.
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        {
          method: 'POST',
          host: hostname,
          port,
          path: '/v1/user/docupload',
          headers: { cookie: player.cookie, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': String(50_000_000) },
        },
        (response) => {
          resolve(response.statusCode ?? 0);
          // Drops the unfinished request, which would otherwise keep its connection open. The
          // status is already resolved, so an error from this is ignored.
          request.destroy();
        },
      );
      request.on('error', reject);
      // Only the start of the 50 MB is ever sent.
      request.write(field('note', 'x'.repeat(10_000)));
    });
    expect(status).toBe(413);
  });

  test('no other route takes a form, and no page of another site or port can sign a player out', async () => {
    const player = await h.signIn();
    const form = new FormData();
    form.append('x', '1');
    const logout = await h.send('/v1/auth/logout', { method: 'POST', body: form, headers: { cookie: player.cookie } });
    expect(logout.status).toBe(415);
    const urlencoded = await h.send('/v1/auth/logout', { method: 'POST', body: 'x=1', headers: { cookie: player.cookie, ...FORM } });
    expect(urlencoded.status).toBe(415);
    // Nor a body-less request from a page of another port of this host (the same site).
    const bodiless = await h.send('/v1/auth/logout', { method: 'POST', headers: { cookie: player.cookie, 'sec-fetch-site': 'same-site' } });
    expect([bodiless.status, msg(bodiless)]).toEqual([403, 'This request must come from the app itself.']);
    // The session must have survived all three refusals; a 403 or 415 sent after signing out would
    // be caught here.
    expect((await player.call('POST', '/v1/auth/get')).status).toBe(200);
    const own = await h.send('/v1/auth/logout', { method: 'POST', headers: { cookie: player.cookie, 'sec-fetch-site': 'same-origin' } });
    expect(own.status).toBe(200);
    // Shows that the accepted logout did end the session, which also proves that the 200 before it
    // was a meaningful check.
    expect((await player.call('POST', '/v1/auth/get')).status).toBe(401);
  });
});

describe('development controls and other origins', () => {
  test('a page of another origin or port is refused; this server\'s own pages and tools are served', async () => {
    h = await startHarness();
    const player = await h.signIn();
    const challengeId = makeChallenge(h);
    // The player's cookie goes along each time, so a refusal comes from where the request was made
    // and not from a missing session.
    const settle = (headers: Record<string, string>) => h.send(`/dev-gateway/challenges/${challengeId}/settle`, { method: 'POST', headers: { cookie: player.cookie, ...headers } });
    const { port } = new URL(h.origin);
    const otherPort = `http://127.0.0.1:${Number(port) + 1}`;
    const refused: Record<string, string>[] = [
      { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' },
      // Another port of the same host is the same site, but not the same origin.
      { 'sec-fetch-site': 'same-site', origin: otherPort },
      // A browser that names only the origin.
      { origin: 'https://evil.example' },
      { origin: otherPort },
      { origin: 'null' },
    ];
    // The headers are compared with themselves so that a failure shows which case it was.
    for (const headers of refused) expect([headers, (await settle(headers)).status]).toEqual([headers, 403]);
    // The refusals must also have left the challenge untouched, not merely answered 403.
    expect((h.ctx.stmt('SELECT settled FROM challenges WHERE id = ?').get(challengeId) as { settled: number }).settled).toBe(0);
    // This server's own page, also when a proxy in front renamed the host.
    expect((await settle({ 'sec-fetch-site': 'same-origin', origin: 'http://127.0.0.1:1' })).status).toBe(200);
    // The challenge is already settled by the call before, so this also shows that settling again
    // answers 200.
    expect((await settle({ origin: h.origin })).status).toBe(200);
    expect((await h.call('POST', '/dev-gateway/challenges', {})).status).toBe(200);
  });
});

describe('push tokens', () => {
  test('an address may register a few tokens; a token is stored once and bounded in length', async () => {
    // Refused attempts count too.
    h = await startHarness({ trustProxy: '127.0.0.1', limits: { pushTokensPerAddress: 6 } });
    const register = (token: string, from = '203.0.113.7') => h.call('POST', '/v1/push_notification/token', { token }, { 'x-forwarded-for': from });
    // This one and the next are refused but still use up two of the six attempts.
    expect((await register('x'.repeat(513))).status).toBe(400);
    expect((await register('a token with spaces')).status).toBe(400);
    expect((await register('f'.repeat(163))).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await register('ExponentPushToken[same]')).status).toBe(200);
    // The seventh attempt from this address: two refused, one long token and three repeats came
    // before it. The token itself is fine, as the next line shows from another address.
    expect((await register('ExponentPushToken[other]')).status).toBe(429);
    expect((await register('ExponentPushToken[other]', '203.0.113.8')).status).toBe(200);
    // The long token, the repeated one and the other one: the three repeats share a single row.
    expect(h.ctx.stmt('SELECT COUNT(*) AS n FROM push_tokens').get()).toEqual({ n: 3 });
  });
});

describe('production settings', () => {
  // Valid production settings to start from. `env` is spread last, so a case can replace one
  // setting and any error comes from that one.
  const production = (env: Record<string, string>) => readEnv({ NODE_ENV: 'production', OTP_SENDER: 'webhook', OTP_WEBHOOK_URL: 'https://sms.example.com/otp', OTP_WEBHOOK_SECRET: 's'.repeat(32), ...env });

  test('production refuses a fixed code and a log sender, and names the setting when no sender is set', async () => {
    expect(() => production({ DEV_OTP: '123456' })).toThrow(/DEV_OTP/);
    expect(() => production({ OTP_SENDER: 'log' })).toThrow(/OTP_SENDER=webhook/);
    expect(() => readEnv({ NODE_ENV: 'production' })).toThrow(/OTP_SENDER/);
    expect(() => production({ OTP_WEBHOOK_URL: 'http://sms.example.com/otp' })).toThrow(/https/);
    expect(() => production({ OTP_WEBHOOK_SECRET: '' })).toThrow(/OTP_WEBHOOK_SECRET/);
    // `buildServer` makes these checks itself, so a server built without `readEnv` is held to them
    // too.
    await expect(buildServer({ mode: 'production', devOtp: DEV_OTP, otpSender: { send: () => undefined } })).rejects.toThrow(/DEV_OTP/);
    await expect(buildServer({ mode: 'production' })).rejects.toThrow(/OTP_SENDER/);
    expect(production({}).otpSender).toEqual({ kind: 'webhook', url: 'https://sms.example.com/otp', secret: 's'.repeat(32) });
    expect(readEnv({}).otpSender).toEqual({ kind: 'log' });
  });

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['1000', 1000],
    ['0', 'throws'],
    ['2.5', 'throws'],
    ['many', 'throws'],
  ])('OTP_SENDS_PER_ADDRESS=%p gives %p', (value, expected) => {
    // An unset value is left out of the object entirely, as it would be in a real environment.
    const env = value === undefined ? {} : { OTP_SENDS_PER_ADDRESS: value };
    if (expected === 'throws') expect(() => readEnv(env)).toThrow(/OTP_SENDS_PER_ADDRESS/);
    else expect(readEnv(env).otpSendsPerAddress).toBe(expected);
  });

  test('TRUST_PROXY names the proxy; without it forwarded headers are ignored', async () => {
    expect(readEnv({}).trustProxy).toBeUndefined();
    expect(readEnv({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8' }).trustProxy).toBe('127.0.0.1, 10.0.0.0/8');
    expect(() => readEnv({ TRUST_PROXY: 'everyone' })).toThrow(/TRUST_PROXY/);

    // One address may ask for 2 codes here: behind a trusted proxy each client is its own address.
    const sendFrom = (from: string) => h.call('POST', '/v1/auth/otp/send', { user_id: nextMobile() }, { 'x-forwarded-for': from });
    h = await startHarness({ trustProxy: '127.0.0.1', limits: { otpSendsPerAddress: 2 } });
    // The elements are awaited in order, so the third request is the one over the limit of 2.
    expect([(await sendFrom('198.51.100.1')).status, (await sendFrom('198.51.100.1')).status, (await sendFrom('198.51.100.1')).status]).toEqual([200, 200, 429]);
    expect((await sendFrom('198.51.100.2')).status).toBe(200);
    await h.close();
    // The same limit without a trusted proxy: three different forwarded addresses now count as one
    // client, so the third request is refused.
    h = await startHarness({ limits: { otpSendsPerAddress: 2 } });
    await sendFrom('198.51.100.1');
    await sendFrom('198.51.100.2');
    expect((await sendFrom('198.51.100.3')).status).toBe(429);
  });

  test('codes go to the webhook with its secret, never to the log, and the session cookie is Secure', async () => {
    const received: { headers: http.IncomingHttpHeaders; body: { mobile: string; code: string; valid_for_seconds: number } }[] = [];
    // Read by the receiver at each request, so changing it later makes the running gateway fail.
    let answerWith = 200;
    const receiver = http.createServer((request, response) => {
      let text = '';
      request.on('data', (chunk) => (text += chunk));
      request.on('end', () => {
        // Recorded before the answer is sent, so the entry is there by the time the server hears
        // back from the webhook.
        received.push({ headers: request.headers, body: JSON.parse(text) });
        response.statusCode = answerWith;
        response.end();
      });
    });
    // Port 0 lets the system choose a free one, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve));
    const { port } = receiver.address() as net.AddressInfo;
    const settings = production({ OTP_WEBHOOK_URL: `http://127.0.0.1:${port}/otp` });
    const { otpSenderOf } = await import('./main');
    const lines: string[] = [];
    try {
      // The sender and the server log into the same list, so one search covers both places where a
      // code could leak.
      h = await startHarness({ mode: 'production', otpSender: otpSenderOf(settings, (line) => lines.push(line)), log: (line) => lines.push(line) });
      const mobile = nextMobile();
      const sent = await h.call('POST', '/v1/auth/otp/send', { user_id: mobile });
      expect(sent.status).toBe(200);
      expect(received).toHaveLength(1);
      const [{ headers, body }] = received;
      expect(headers[WEBHOOK_SECRET_HEADER]).toBe('s'.repeat(32));
      expect(headers['content-type']).toBe('application/json');
      expect(body).toEqual({ mobile, code: expect.stringMatching(/^\d{6}$/), valid_for_seconds: 300 });
      // Uses the code as the webhook received it, which proves that it is the working code.
      const validated = await h.call('POST', '/v1/auth/otp/validate', { otp: body.code, otp_id: (sent.body.response as { otp_id: string }).otp_id });
      expect(validated.status).toBe(200);
      expect(String(validated.headers['set-cookie'])).toMatch(/; Secure/);
      expect(lines.join('\n')).not.toContain(body.code);

      // A gateway that fails: the player is told to try again, and the code is withdrawn.
      answerWith = 500;
      const failed = await h.call('POST', '/v1/auth/otp/send', { user_id: mobile });
      expect([failed.status, msg(failed)]).toEqual([503, 'We could not send the code just now. Please try again in a minute.']);
      // Two codes were made for this number. The row left is the first one; the failed send must
      // not leave a second.
      expect(h.ctx.stmt('SELECT COUNT(*) AS n FROM otps WHERE mobile = ?').get(mobile)).toEqual({ n: 1 });
      // `received[1]` is the failed send: the gateway did get the code, and the error path must
      // not log it either.
      expect(lines.join('\n')).not.toContain(received[1].body.code);
    } finally {
      await new Promise((resolve) => receiver.close(resolve));
    }
  });

  test('commits reach the disk before they are answered', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-db-'));
    // A real file is needed: an in-memory SQLite database cannot use the write-ahead log.
    h = await startHarness({ dbPath: path.join(dir, 'tickora.db') });
    expect(h.ctx.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is SQLite's FULL. With a write-ahead log it syncs the log at every commit, whereas NORMAL
    // could lose the latest commits in a power cut.
    expect(h.ctx.db.pragma('synchronous', { simple: true })).toBe(2);
    // Closed before the folder is removed, so the database files are no longer in use.
    await h.close();
    fs.rmSync(dir, { recursive: true, force: true });
    // Keeps the file-level hook from closing the same server a second time.
    h = undefined as unknown as Harness;
  });
});
