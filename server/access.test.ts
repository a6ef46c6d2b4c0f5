// Which routes need a session, decided on the route that was matched: percent-encoded
// forms of a path reach the same route and the same check.
import fs from 'node:fs';

import { startHarness, type Harness } from './test/harness';

let h: Harness;
// One harness serves the whole file. No test here signs in, so there is no session that one test
// could leave behind for the next.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/** Every route of the server as [method, path pattern], from the router's own table. */
function routeTable(): [string, string][] {
  const routes: [string, string][] = [];
  // Holds the full path of the latest line at each depth, so a line finds its parent one level up.
  // A level is four characters of indent: a prefix of eight gives depth 2, whose path is
  // `stack[1]` plus the line's own text. Cutting the stack to that depth first drops the branch
  // just left.
  const stack: string[] = [];
  for (const line of h.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = line.match(/^([│ ]*)[├└]── (\S+) \(([^)]+)\)/);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    const full = (stack[depth - 1] ?? '') + match[2];
    stack[depth] = full;
    for (const method of match[3].split(', ')) if (method !== 'HEAD') routes.push([method, full]);
  }
  return routes;
}

/**
 * Keys must equal the printed table exactly, parameter names included. The list is kept by hand,
 * apart from the routes' own `public` setting, so a route made public in the server alone is
 * reported as a failure below.
 */
const PUBLIC = new Set([
  'GET /v1/check_version',
  'POST /v1/push_notification/token',
  'POST /v1/auth/otp/send',
  'POST /v1/auth/otp/validate',
  'POST /v1/auth/logout',
  'GET /v1/challenge',
  'GET /v1/challenge/:challengeId/contests',
  'GET /v1/player',
  'GET /v1/team/:bucketId',
]);
const SIGNED_IN_OUTSIDE_V1 = new Set(['POST /dev-gateway/wallet/winnings', 'POST /dev-gateway/kyc/approve']);

const fill = (pattern: string) => pattern.replace(/:[A-Za-z]+/g, '1');
const hex = (char: string) => char.charCodeAt(0).toString(16);

/** Encoded forms of a path: one letter per static segment as %xx, %XX and %25xx. */
function encodedForms(path: string): string[] {
  const segments = path.split('/');
  const forms: string[] = [];
  segments.forEach((segment, i) => {
    // A filled-in parameter is just `1`: it has no letter to encode and is skipped.
    const at = segment.search(/[a-z]/);
    if (i === 0 || at < 0 || /^\d+$/.test(segment)) return;
    // In `/v1/auth/logout` the last segment gives `%6cogout`, `%6Cogout` and `%256cogout`.
    // Decoding the third once leaves the text `%6cogout`, not `logout`.
    for (const code of [`%${hex(segment[at])}`, `%${hex(segment[at]).toUpperCase()}`, `%25${hex(segment[at])}`]) {
      const copy = [...segments];
      copy[i] = segment.slice(0, at) + code + segment.slice(at + 1);
      forms.push(copy.join('/'));
    }
  });
  // Mixed case in one path: two letters of the last static segment.
  const last = segments.length - 1;
  const tail = segments[last];
  if (/^[a-z]{2}/.test(tail)) {
    const copy = [...segments];
    // Here `logout` becomes `%6C%6fgout`.
    copy[last] = `%${hex(tail[0]).toUpperCase()}%${hex(tail[1])}${tail.slice(2)}`;
    forms.push(copy.join('/'));
  }
  return forms;
}

const call = (method: string, path: string) =>
  h.send(path, method === 'GET' ? { method } : { method, headers: { 'content-type': 'application/json' }, body: '{}' });

test('without a session, every route outside the public list answers 401, whatever the encoding', async () => {
  const routes = routeTable().filter(([, path]) => path.startsWith('/v1/') || SIGNED_IN_OUTSIDE_V1.has(`POST ${path}`));
  // Guards the table parser: with an empty list the loop below would pass without sending a
  // request.
  expect(routes.length).toBeGreaterThan(30);
  const wrong: string[] = [];
  for (const [method, pattern] of routes) {
    const path = fill(pattern);
    const needsSession = !PUBLIC.has(`${method} ${pattern}`);
    const plain = await call(method, path);
    if (needsSession && plain.status !== 401) wrong.push(`${method} ${path}: ${plain.status}`);
    for (const form of encodedForms(path)) {
      const { status } = await call(method, form);
      // A double-encoded form may match no route, so 404 counts as a refusal too. Public routes
      // may dislike the empty body; they just must not answer 500.
      const fine = needsSession ? status === 401 || status === 404 : status !== 500;
      if (!fine) wrong.push(`${method} ${form}: ${status}`);
    }
  }
  expect(wrong).toEqual([]);
});

// `%55` is a capital U, so that path spells `User`, which is why 404 is accepted beside 401.
test.each([
  ['POST', '/v1/auth/%67et'],
  ['GET', '/v1/%75ser/transaction'],
  ['GET', '/%761/user/transaction'],
  ['POST', '/v1/%55ser/get'],
  ['POST', '/v1/us%65r/docupload'],
  ['GET', '/v1/%2575ser/transaction'],
])('%s %s is refused without a session', async (method, path) => {
  expect([401, 404]).toContain((await call(method, path)).status);
});

test('an upload without a session writes nothing', async () => {
  const before = fs.readdirSync(h.uploadDir).length;
  const form = new FormData();
  form.append('identity_proof', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])], { type: 'image/jpeg' }), 'PAN.jpeg');
  // `%75` is the letter u, so all three paths name the upload route and must give exactly 401.
  for (const path of ['/v1/user/docupload', '/v1/%75ser/docupload', '/v1/user/doc%75pload']) {
    expect((await h.send(path, { method: 'POST', body: form })).status).toBe(401);
  }
  expect(fs.readdirSync(h.uploadDir)).toHaveLength(before);
});
