/*
 * Runs the `api` functions over the HTTP transport and checks both what goes out and which outcome
 * comes back. Cookies, statuses, uploads and answer shapes are tested against a real server on the
 * loopback address, which answers from `canned` and stores requests in `received`. The table of
 * endpoints uses a fake `fetch` instead, and the file-name defaults a fake transport. The
 * transport in `api` is shared by the whole module, so each test sets its own before calling and
 * the real one is put back afterwards.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api, resetTransport, setTransport } from './api';
import { createHttpTransport, type Outcome } from './http';

// A tiny backend: canned answers by path, and every request it received.
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * Kept as raw bytes, because the upload test compares the received file byte for byte and
   * decoding it as text could alter it.
   */
  body: Buffer;
}

type Canned = { status: number; body: string; headers?: Record<string, string> };

let server: Server;
let origin: string;
let received: Received[] = [];
/**
 * Keys are the request URL as received, query string included, so the challenges are found only
 * under `/v1/challenge?limit=50&skip=0`. Values are functions so that an answer can depend on the
 * request, as the cookie test needs.
 */
const canned = new Map<string, (req: Received) => Canned>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: Received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      // A path with no canned answer gets a 404 with a reason, so a wrong URL shows up as a failed
      // outcome with "no route" rather than as a call that hangs.
      const answer = canned.get(r.url)?.(r) ?? { status: 404, body: '{"status":false,"errors":[{"msg":"no route"}]}' };
      // The canned headers are spread last and replace the default JSON type. They must use the
      // same lower-case spelling, since `Content-Type` would be a separate key of this object.
      res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  canned.clear();
});

afterEach(() => resetTransport());

/**
 * Node's fetch keeps no cookies; the phones' and the browser's HTTP layers do. This wrapper
 * plays that part, and records that every request asked for the cookies to be included.
 */
function cookieJarFetch() {
  // The jar outlives single requests and is returned to the test, which can also fill it
  // beforehand instead of signing in.
  const jar = new Map<string, string>();
  const credentials: (RequestCredentials | undefined)[] = [];
  const wrapped = async (input: string, init: RequestInit): Promise<Response> => {
    credentials.push(init.credentials);
    const headers = new Headers(init.headers);
    // The cookies go out only when the transport asked for them, so dropping `credentials:
    // 'include'` would make the signed-in request fail as it would in a browser calling another
    // origin.
    if (init.credentials === 'include' && jar.size > 0) {
      headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await fetch(input, { ...init, headers });
    // `getSetCookie` gives one entry per `Set-Cookie` header. Only the part before the first
    // semicolon is kept, split at its first equals sign: `a=b=c; Path=/` is stored as name `a`
    // with value `b=c`. Attributes such as the path are ignored.
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    }
    return response;
  };
  return { fetch: wrapped, jar, credentials };
}

describe('the transport against a real HTTP server', () => {
  // The order of the calls is the test: the first profile read has no cookie and gets 401, the
  // validation fills the jar, and the same profile read then succeeds. The indexes into `received`
  // below follow that order, 1 being the validation and 2 the second profile read.
  test('the cookie the backend sets at sign-in is sent back with later requests', async () => {
    canned.set('/v1/auth/otp/validate', () => ({
      status: 200,
      body: '{"status":true,"response":{"is_new_user":0}}',
      headers: { 'set-cookie': 'sid=s3cr3t; Path=/; HttpOnly' },
    }));
    canned.set('/v1/user/get', (req) =>
      req.headers.cookie === 'sid=s3cr3t'
        ? { status: 200, body: '{"status":true,"response":{"id":7,"name":"trader"}}' }
        : { status: 401, body: '{"status":false,"errors":[{"msg":"Please sign in"}]}' },
    );
    const client = cookieJarFetch();
    setTransport(createHttpTransport({ basePath: origin, fetch: client.fetch }));

    expect((await api.getUserProfile()).kind).toBe('failed');
    expect(await api.validateOtp('1234', 'otp-1')).toMatchObject({ kind: 'ok', body: { response: { is_new_user: 0 } } });
    expect(await api.getUserProfile()).toEqual({
      kind: 'ok',
      status: 200,
      body: { status: true, response: { id: 7, name: 'trader' } },
    });
    expect(client.credentials).toEqual(['include', 'include', 'include']);
    // The app itself adds no credential: no authorization header, no token in the body.
    expect(received[2].headers.authorization).toBeUndefined();
    // Compared as text, so this also fixes the order of the fields and that the OTP stays a
    // string.
    expect(received[1].body.toString()).toBe('{"otp":"1234","otp_id":"otp-1"}');
  });

  // Only a 200 carrying a JSON object is `ok`; other success statuses are `other`. A failure takes
  // its message from the `msg` of the first error and falls back to an empty text when that is
  // absent or not a string. A 200 with a list, null, bare text or HTML is `failed` but keeps its
  // status.
  test.each<[string, Canned, Outcome]>([
    ['200 with an answer', { status: 200, body: '{"status":true,"response":"v2"}' }, { kind: 'ok', status: 200, body: { status: true, response: 'v2' } }],
    ['201', { status: 201, body: '{"status":true,"response":{"id":1}}' }, { kind: 'other', status: 201, body: { status: true, response: { id: 1 } } }],
    ['204 without a body', { status: 204, body: '' }, { kind: 'other', status: 204, body: null }],
    ['400 with errors', { status: 400, body: '{"status":false,"errors":[{"msg":"Invalid OTP !"},{"msg":"second"}]}' }, { kind: 'failed', status: 400, message: 'Invalid OTP !' }],
    ['400 without errors', { status: 400, body: '{"status":false}' }, { kind: 'failed', status: 400, message: '' }],
    ['400 with an empty errors list', { status: 400, body: '{"errors":[]}' }, { kind: 'failed', status: 400, message: '' }],
    ['400 with errors not a list', { status: 400, body: '{"errors":"bad"}' }, { kind: 'failed', status: 400, message: '' }],
    ['400 with an entry without msg', { status: 400, body: '{"errors":[{"code":3}]}' }, { kind: 'failed', status: 400, message: '' }],
    ['400 with a msg that is not a text', { status: 400, body: '{"errors":[{"msg":42}]}' }, { kind: 'failed', status: 400, message: '' }],
    ['500 with an HTML page', { status: 500, body: '<html><body>Internal Server Error</body></html>', headers: { 'content-type': 'text/html' } }, { kind: 'failed', status: 500, message: '' }],
    ['200 with a list', { status: 200, body: '[1,2]' }, { kind: 'failed', status: 200, message: '' }],
    ['200 with null', { status: 200, body: 'null' }, { kind: 'failed', status: 200, message: '' }],
    ['200 with a bare text', { status: 200, body: '"v2"' }, { kind: 'failed', status: 200, message: '' }],
    ['200 with an HTML page', { status: 200, body: '<!doctype html><p>proxy</p>', headers: { 'content-type': 'text/html' } }, { kind: 'failed', status: 200, message: '' }],
  ])('%s becomes one outcome', async (_name, answer, expected) => {
    canned.set('/v1/check_version', () => answer);
    setTransport(createHttpTransport({ basePath: origin }));
    // `checkVersion` suits this table because it does not pass through `reading`: the outcome is
    // the transport's own, with no check of `response` on top.
    expect(await api.checkVersion()).toEqual(expected);
  });

  test('a refused connection is a failure without status or message', async () => {
    // Opening a server and closing it again yields a port where nothing listens. The number has to
    // be read before the close, because a closed server has no address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    setTransport(createHttpTransport({ basePath: `http://127.0.0.1:${port}` }));
    // A failure without a status is what `noticed` in `api` takes as no answer at all.
    // `getChallenges` passes through `reading`, which hands on an outcome that is not `ok`
    // unchanged.
    expect(await api.getChallenges()).toEqual({ kind: 'failed', message: '' });
  });

  test('the document upload arrives as one JPEG file part under its field name', async () => {
    canned.set('/v1/user/docupload', () => ({ status: 200, body: '{"status":true,"response":null}' }));
    const client = cookieJarFetch();
    // The cookie is put in by hand, which is enough to show that uploads include credentials as
    // the JSON calls do.
    client.jar.set('sid', 'abc');
    setTransport(createHttpTransport({ basePath: origin, fetch: client.fetch }));
    // Several of these values are above 0x7f, so a body turned into text on its way would no
    // longer match.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

    // Neither name nor type is given, so `uploadDocument` fills in both: the name from the field's
    // entry in `KYC_DOCUMENTS` and `image/jpeg` as the type, whatever the data address declares.
    const outcome = await api.uploadDocument('address_proof_front', {
      // The web build's picker hands over a data address; its own type is not what is sent.
      uri: `data:application/octet-stream;base64,${jpeg.toString('base64')}`,
    });

    expect(outcome.kind).toBe('ok');
    const req = received[0];
    expect(req.method).toBe('POST');
    expect(req.headers.cookie).toBe('sid=abc');
    // The client chooses the boundary for each request, so it has to be read from the header
    // before the body can be split.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(req.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    const parts = splitMultipart(req.body, boundary!);
    expect(parts).toHaveLength(1);
    expect(parts[0].headers).toMatch(/content-disposition: form-data; name="address_proof_front"; filename="Aadhaar.jpeg"/i);
    expect(parts[0].headers).toMatch(/content-type: image\/jpeg/i);
    expect(parts[0].data.equals(jpeg)).toBe(true);
  });

  // The address names a blob that does not exist. The empty `received` proves that the file is
  // read before any request is made, so the backend never sees a half-built upload.
  test('a file that cannot be read fails the upload without sending it', async () => {
    setTransport(createHttpTransport({ basePath: origin }));
    const outcome = await api.uploadDocument('identity_proof', { uri: 'blob:http://127.0.0.1/gone' });
    expect(outcome).toEqual({ kind: 'failed', message: '' });
    expect(received).toHaveLength(0);
  });
});

/**
 * Splits a multipart body into its parts. Latin-1 maps each byte to one character and back, so
 * binary data survives the detour through a string. `slice(1, -1)` drops the text before the first
 * boundary and the closing dashes after the last one. The boundary must not occur inside the data.
 */
function splitMultipart(body: Buffer, boundary: string): { headers: string; data: Buffer }[] {
  const text = body.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A chunk starts with a line break (2 characters), has a blank line after its headers (4)
      // and ends with a line break (2). For `\r\nA: b\r\n\r\nXY\r\n`, 14 characters long, `start`
      // is 6: the headers are characters 2 to 5, `A: b`, and the data 10 and 11, `XY`.
      const start = chunk.indexOf('\r\n\r\n');
      return {
        headers: chunk.slice(2, start),
        data: Buffer.from(chunk.slice(start + 4, chunk.length - 2), 'latin1'),
      };
    });
}

// Checks the request alone, one row per function, so a change of path, method or body field on
// either side has to be made here as well.
describe('every endpoint: method, path and body', () => {
  const portfolio = { name: 'trader_p3', players: [11, 12], challenge_id: 'c1', captain: 11, vice_captain: 12 };
  const kyc = {
    legal_name: 'A Trader',
    date_of_birth: '1990-04-01T00:00:00.000Z',
    residence: null,
    pan_number: 'ABCDE1234F',
    aadhar_number: '123412341234',
    identity_proof: 'Aadhar.jpeg',
    address_proof: 'Pan.pdf',
  };

  // Each row holds the name, the call, the method, the encoded path and the body, where undefined
  // means that no body is sent. Several ids hold reserved characters on purpose: `a/b?c` must go
  // out as `a%2Fb%3Fc` and `../8` as `..%2F8`, so that an id stays one path segment. The extra
  // `key` given to `createPortfolio` must not reach the wire, and an OTP of 0 must be sent rather
  // than taken as missing.
  const cases: [string, () => Promise<Outcome<unknown>>, string, string, unknown][] = [
    ['checkVersion', () => api.checkVersion(), 'GET', '/v1/check_version', undefined],
    ['registerPushToken', () => api.registerPushToken('tok'), 'POST', '/v1/push_notification/token', { token: 'tok' }],
    ['sendOtp', () => api.sendOtp('9876543210'), 'POST', '/v1/auth/otp/send', { user_id: '9876543210' }],
    ['validateOtp', () => api.validateOtp(0, 55), 'POST', '/v1/auth/otp/validate', { otp: 0, otp_id: 55 }],
    ['registerUserPushToken', () => api.registerUserPushToken('tok'), 'POST', '/v1/user/push_notification/token', { token: 'tok' }],
    ['checkSignIn', () => api.checkSignIn(), 'POST', '/v1/auth/get', undefined],
    ['logout', () => api.logout(), 'POST', '/v1/auth/logout', undefined],
    ['getUserProfile', () => api.getUserProfile(), 'POST', '/v1/user/get', undefined],
    ['updateProfile', () => api.updateProfile({ name: 'A', email: 'a@b.in', referral_code: '' }), 'PUT', '/v1/user/profile', { name: 'A', email: 'a@b.in', referral_code: '' }],
    ['addReferralCode', () => api.addReferralCode('FRIEND'), 'POST', '/v1/user/referral_code/add', { referral_code: 'FRIEND' }],
    ['getChallenges', () => api.getChallenges(), 'GET', '/v1/challenge?limit=50&skip=0', undefined],
    ['getMyChallenges', () => api.getMyChallenges(), 'GET', '/v1/user/challenge', undefined],
    ['getContests', () => api.getContests(42), 'GET', '/v1/challenge/42/contests', undefined],
    ['getMyContests', () => api.getMyContests('c-1'), 'GET', '/v1/user/challenge/c-1/contest', undefined],
    ['getMyPortfolios', () => api.getMyPortfolios('c 1'), 'GET', '/v1/user/challenge/c%201/teams', undefined],
    ['getStockCatalogue', () => api.getStockCatalogue(), 'GET', '/v1/player', undefined],
    ['getBucket', () => api.getBucket('a/b?c'), 'GET', '/v1/team/a%2Fb%3Fc', undefined],
    ['createPortfolio', () => api.createPortfolio({ ...portfolio, key: 'x' } as typeof portfolio), 'POST', '/v1/user/dual_nse/team', portfolio],
    ['updatePortfolio', () => api.updatePortfolio('p#9', portfolio), 'POST', '/v1/user/team/p%239', portfolio],
    ['getPortfolio', () => api.getPortfolio('6543ab'), 'GET', '/v1/user/team/6543ab', undefined],
    ['joinContest', () => api.joinContest({ contest_id: 3, team_ids: [8, 9], challenge_id: 'c1' }), 'POST', '/v1/user/contest/join', { contest_id: 3, team_ids: [8, 9], challenge_id: 'c1' }],
    ['getLeaderboard', () => api.getLeaderboard(3), 'GET', '/v1/user/contest/3/leaderboard', undefined],
    ['getWinningDistribution', () => api.getWinningDistribution(3), 'GET', '/v1/user/contest/3/winning_distribution', undefined],
    ['getPortfolioScore', () => api.getPortfolioScore(3, '../8'), 'GET', '/v1/user/contest/3/team/..%2F8/score', undefined],
    ['createPaymentOrder', () => api.createPaymentOrder(500), 'POST', '/v1/user/payment_order/create', { amount: 500 }],
    ['getPaymentOrder', () => api.getPaymentOrder('ord_1'), 'GET', '/v1/user/payment_order/ord_1', undefined],
    ['getTransactions', () => api.getTransactions(), 'GET', '/v1/user/transaction', undefined],
    ['getWithdrawals', () => api.getWithdrawals(), 'GET', '/v1/user/withdraw/transaction', undefined],
    ['withdraw', () => api.withdraw(200), 'POST', '/v1/user/withdraw', { amount: 200 }],
    ['addBankAccount', () => api.addBankAccount({ legal_name: 'A', account_number: '0012', ifsc_code: 'SBIN0000001' }), 'POST', '/v1/user/account/add', { legal_name: 'A', account_number: '0012', ifsc_code: 'SBIN0000001' }],
    ['getKycStatus', () => api.getKycStatus(), 'GET', '/v1/user/kyc/status', undefined],
    ['updateKyc', () => api.updateKyc(kyc), 'POST', '/v1/user/update/kyc', kyc],
  ];

  test.each(cases)('%s', async (_name, call, method, path, body) => {
    const sent: { url: string; init: RequestInit }[] = [];
    setTransport(
      createHttpTransport({
        basePath: 'https://api.example.in',
        // The fake `fetch` keeps the request and answers at once, so the base path is never
        // contacted. Its null `response` does not fit the calls that expect a record, which is
        // harmless here because the outcome is not looked at.
        fetch: async (url, init) => {
          sent.push({ url, init });
          return new Response('{"status":true,"response":null}', { status: 200 });
        },
      }),
    );

    await call();

    // A call that gets its answer sends one request and no repeat.
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe(`https://api.example.in${path}`);
    expect(init.method).toBe(method);
    expect(init.credentials).toBe('include');
    const headers = new Headers(init.headers);
    if (body === undefined) {
      expect(init.body).toBeUndefined();
      // Without a body there must be no content type either, so that the request does not announce
      // JSON it does not carry.
      expect(headers.get('content-type')).toBeNull();
    } else {
      expect(headers.get('content-type')).toBe('application/json');
      // Parsed before comparing, so the order of the fields is free while an extra or missing one
      // fails the row.
      expect(JSON.parse(init.body as string)).toEqual(body);
    }
  });

  test('the document upload defaults to each field file name', async () => {
    const uploads: { path: string; field: string; name: string; type: string }[] = [];
    // The whole transport is replaced here, not just `fetch`, so the recorded name and type are
    // those that `api` settled before any HTTP work.
    setTransport({
      request: async () => ({ kind: 'failed', message: '' }),
      upload: async (path, field, file) => {
        uploads.push({ path, field, name: file.name, type: file.type });
        return { kind: 'ok', status: 200, body: { response: undefined } };
      },
    });
    await api.uploadDocument('identity_proof', { uri: 'file:///a.jpg' });
    await api.uploadDocument('address_proof_front', { uri: 'file:///b.jpg' });
    await api.uploadDocument('address_proof_back', { uri: 'file:///c.jpg' });
    // The file names follow no common pattern, so they cannot be derived from the field: each has
    // to match its own entry exactly.
    expect(uploads).toEqual([
      { path: '/v1/user/docupload', field: 'identity_proof', name: 'PAN.jpeg', type: 'image/jpeg' },
      { path: '/v1/user/docupload', field: 'address_proof_front', name: 'Aadhaar.jpeg', type: 'image/jpeg' },
      { path: '/v1/user/docupload', field: 'address_proof_back', name: 'AadharBack.jpeg', type: 'image/jpeg' },
    ]);
  });
});

// The two groups mirror the two kinds of call in `api`: those built with `unread`, where a 200 is
// enough, and those wrapped in `reading`, where `response` must also have the right shape.
describe('answers that the app does or does not read', () => {
  // Calls whose answer is never read: a 200 is a success whatever it carries.
  const unreadCalls: [string, string, () => Promise<Outcome<unknown>>][] = [
    ['logout', '/v1/auth/logout', () => api.logout()],
    ['the sign-in check', '/v1/auth/get', () => api.checkSignIn()],
    ['the payment order state', '/v1/user/payment_order/ord_1', () => api.getPaymentOrder('ord_1')],
    ['withdraw', '/v1/user/withdraw', () => api.withdraw(200, 'k-1')],
    ['add bank account', '/v1/user/account/add', () => api.addBankAccount({ legal_name: 'A', account_number: '1', ifsc_code: 'X' })],
    ['the KYC update', '/v1/user/update/kyc', () => api.updateKyc({ legal_name: 'A', date_of_birth: '1990-04-01T00:00:00.000Z', residence: null, pan_number: null, aadhar_number: null, identity_proof: 'Aadhar.jpeg', address_proof: 'Pan.pdf' })],
    ['a document upload', '/v1/user/docupload', () => api.uploadDocument('identity_proof', { uri: 'data:image/jpeg;base64,/9j/2Q==' })],
    ['the profile update', '/v1/user/profile', () => api.updateProfile({ name: 'A', email: 'a@b.in', referral_code: '' })],
    ['the push token', '/v1/push_notification/token', () => api.registerPushToken('tok')],
  ];
  const bodies: [string, string][] = [
    ['an empty 200', ''],
    ['a 200 in plain text', 'OK'],
  ];

  // Each of the 9 calls is paired with both bodies, giving 18 cases. The name and the kind of body
  // come first in the row because the title takes its two texts from there.
  test.each(unreadCalls.flatMap(([name, path, call]) => bodies.map(([kind, body]) => [name, kind, path, call, body] as const)))(
    '%s: %s is a success',
    async (_name, _kind, path, call, body) => {
      canned.set(path, () => ({ status: 200, body, headers: { 'content-type': 'text/plain' } }));
      setTransport(createHttpTransport({ basePath: origin }));
      expect(await call()).toMatchObject({ kind: 'ok', status: 200 });
      // An error status is still a failure, with the backend's reason.
      canned.set(path, () => ({ status: 400, body: '{"errors":[{"msg":"No"}]}' }));
      // Leaving the answer unread loosens only the 200 case: with the same path now answering 400,
      // the error body is still read for its message.
      expect(await call()).toEqual({ kind: 'failed', status: 400, message: 'No' });
    },
  );

  // Calls whose `response` the app reads: a 200 without it is another success status.
  const readCalls: [string, string, () => Promise<Outcome<unknown>>, string][] = [
    ['the OTP send', '/v1/auth/otp/send', () => api.sendOtp('9876543210'), '{"status":true}'],
    ['the OTP validation', '/v1/auth/otp/validate', () => api.validateOtp('1234', 'o1'), '{"status":true,"response":null}'],
    ['the profile', '/v1/user/get', () => api.getUserProfile(), '{"status":true}'],
    ['the payment order', '/v1/user/payment_order/create', () => api.createPaymentOrder(100), '{"status":true,"response":"made"}'],
    ['the challenges', '/v1/challenge?limit=50&skip=0', () => api.getChallenges(), '{"status":true,"response":{"id":1}}'],
    ['the joined challenges', '/v1/user/challenge', () => api.getMyChallenges(), '{"status":true}'],
    ['a bucket', '/v1/team/7', () => api.getBucket(7), '{"status":true,"response":[]}'],
    ['a saved portfolio', '/v1/user/dual_nse/team', () => api.createPortfolio({ name: 'a_p1', players: [], challenge_id: 1, captain: 1, vice_captain: 2 }), '{}'],
    ['the leaderboard', '/v1/user/contest/3/leaderboard', () => api.getLeaderboard(3), '{"status":true}'],
    ['the withdrawals', '/v1/user/withdraw/transaction', () => api.getWithdrawals(), '{"status":true,"response":"none"}'],
    ['the KYC state', '/v1/user/kyc/status', () => api.getKycStatus(), '{"status":true}'],
  ];

  // The bodies here are valid JSON objects whose `response` does not fit: missing, null or a list
  // where a record is needed, or a record or text where a list is needed. The KYC state accepts
  // any value, so only a missing field fails it.
  test.each(readCalls)('%s: a 200 without its response is another success status', async (_name, path, call, body) => {
    canned.set(path, () => ({ status: 200, body }));
    setTransport(createHttpTransport({ basePath: origin }));
    // The outcome keeps the parsed body and is marked `unreadable`, which tells it apart from a
    // real 201 or 204.
    expect(await call()).toEqual({ kind: 'other', status: 200, body: JSON.parse(body), unreadable: true });
    // Empty or not JSON stays a failure where the body is needed.
    canned.set(path, () => ({ status: 200, body: '' }));
    // The transport itself refuses an empty body, before the shape check runs, hence `failed` and
    // not `other`.
    expect(await call()).toEqual({ kind: 'failed', status: 200, message: '' });
  });

  // Null fits the shape `list` but not `record`: the same answer to the OTP validation above comes
  // out as `other`.
  test('a list answered as null is kept: the callers take it as none', async () => {
    canned.set('/v1/user/challenge', () => ({ status: 200, body: '{"status":true,"response":null}' }));
    setTransport(createHttpTransport({ basePath: origin }));
    expect(await api.getMyChallenges()).toMatchObject({ kind: 'ok', body: { response: null } });
  });
});
