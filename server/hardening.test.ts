// Faults found by probing the server from outside: uploads racing an approval, malformed
// forms, upload floods, text that is not Unicode, referral rings.
import fs from 'node:fs';
import http from 'node:http';

import { UPLOADS_PER_PLAYER } from './routes/kyc';
import { msg, startHarness, type Client, type Harness } from './test/harness';

/**
 * Replaced before each test, so the database, the clock and the upload directory that the helpers
 * below reach through h belong to the running test.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const PICTURE = fs.readFileSync(`${__dirname}/test/picture.jpg`);
const BOUNDARY = 'tickoraboundary';

/**
 * Opens one multipart part: the boundary line, the part's headers, then the blank line after which
 * the file's bytes must follow directly. The format needs CRLF line ends.
 */
function formHead(field: string): Buffer {
  return Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="PAN.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
}
/**
 * The leading CRLF belongs to the delimiter and not to the picture, and the two dashes after the
 * boundary mark the end of the form. A body without this tail counts as cut off.
 */
const formTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/** A raw request over HTTP whose body is written in the given pieces, with pauses between. */
function rawRequest(
  path: string,
  headers: Record<string, string>,
  pieces: (Buffer | (() => Promise<void>))[],
): Promise<{ status: number; body: { status?: boolean; errors?: { msg: string }[] } }> {
  const url = new URL(h.origin + path);
  return new Promise((resolve, reject) => {
    // No content length is set, so Node sends the body in chunks and the server cannot tell
    // beforehand how much is still to come.
    const request = http.request({ method: 'POST', host: url.hostname, port: url.port, path, headers }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        // An answer that is not JSON resolves with an empty body, so the test fails on its own
        // comparison and does not hang.
        try {
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
        } catch {
          resolve({ status: response.statusCode ?? 0, body: {} });
        }
      });
    });
    request.on('error', reject);
    // Pieces go out strictly in order. A function among them is awaited before the next buffer is
    // written, which holds the request open while the test changes something on the server; if it
    // throws, the outer promise rejects.
    (async () => {
      for (const piece of pieces) {
        if (typeof piece === 'function') await piece();
        else request.write(piece);
      }
      request.end();
    })().catch(reject);
  });
}

const documents = (userId: number) =>
  (h.ctx.stmt('SELECT COUNT(*) AS n FROM kyc_documents WHERE user_id = ?').get(userId) as { n: number }).n;

/**
 * Sends a complete, well-formed upload. The headers carry only the cookie, because the content
 * type must include the boundary that is generated for the FormData.
 */
function upload(player: Client, field = 'identity_proof') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(PICTURE)], { type: 'image/jpeg' }), 'PAN.jpeg');
  return h.send('/v1/user/docupload', { method: 'POST', body: form, headers: { cookie: player.cookie } });
}

describe('document uploads', () => {
  test('an upload that was slow to arrive cannot replace a document once KYC is under review', async () => {
    const player = await h.signIn();
    const headers = { cookie: player.cookie, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
    // The head and the first 100 bytes arrive while no KYC row exists, so a check made only at the
    // start of the request would let the upload through. The 409 requires a check after the rest
    // of the picture has come in.
    const answer = await rawRequest('/v1/user/docupload', headers, [
      formHead('identity_proof'),
      PICTURE.subarray(0, 100),
      async () => {
        // While the picture is on its way, the KYC is submitted (and so locked).
        await new Promise((resolve) => setTimeout(resolve, 200));
        h.ctx
          .stmt("INSERT INTO kyc (user_id, status, legal_name, date_of_birth, pan_number, aadhar_number, submitted_on) VALUES (?, 'PENDING', 'A', '1990-01-01', 'ABCDE1234F', '234567890123', ?)")
          .run(player.userId, h.clock.now);
      },
      PICTURE.subarray(100),
      formTail,
    ]);
    expect([answer.status, answer.body.errors?.[0]?.msg]).toEqual([409, 'Your KYC is already under review.']);
    expect(documents(player.userId)).toBe(0);
    // The directory must be empty as well as the table: a refused upload may not leave its file
    // behind.
    expect(fs.readdirSync(h.uploadDir)).toEqual([]);
  });

  // The first case stops after 50 bytes with no closing boundary, the second names no boundary at
  // all, and the third announces one that never occurs in the body.
  test.each<[string, Record<string, string>, Buffer[]]>([
    ['a truncated form', { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, [formHead('identity_proof'), PICTURE.subarray(0, 50)]],
    ['a form without a boundary', { 'content-type': 'multipart/form-data' }, [formHead('identity_proof'), PICTURE, formTail]],
    ['a form with a different boundary', { 'content-type': 'multipart/form-data; boundary=other' }, [formHead('identity_proof'), PICTURE, formTail]],
  ])('%s answers 400 in the protocol\'s shape and stores nothing', async (_name, headers, pieces) => {
    const player = await h.signIn();
    const answer = await rawRequest('/v1/user/docupload', { ...headers, cookie: player.cookie }, pieces);
    expect(answer.status).toBe(400);
    // The wording is left open, but toEqual allows no additional fields, so an error page or a
    // stack trace in the body would fail.
    expect(answer.body).toEqual({ status: false, errors: [{ msg: expect.any(String) }] });
    expect(documents(player.userId)).toBe(0);
    expect(fs.readdirSync(h.uploadDir)).toEqual([]);
  });

  test(`a player may send ${UPLOADS_PER_PLAYER} uploads in a quarter of an hour; others are not held up`, async () => {
    const [flooder, other] = [await h.signIn(), await h.signIn()];
    // Each upload is awaited before the next, so exactly the permitted number has been counted
    // when the one after it is refused.
    for (let i = 0; i < UPLOADS_PER_PLAYER; i++) expect((await upload(flooder)).status).toBe(200);
    const refused = await upload(flooder);
    expect(refused.status).toBe(429);
    expect(refused.body.status).toBe(false);
    // This succeeds while the first player is being refused, which shows that uploads are counted
    // per player and not for the whole server.
    expect((await upload(other)).status).toBe(200);
    // One stored picture per player and field: replaced ones are gone from the disk.
    expect(fs.readdirSync(h.uploadDir)).toHaveLength(2);
  });

  test('a text body where JSON is expected answers 415', async () => {
    const player = await h.signIn();
    // The body is valid JSON and only the content type differs, so the refusal rests on the header
    // alone.
    const answer = await h.send('/v1/user/withdraw', { method: 'POST', headers: { cookie: player.cookie, 'content-type': 'text/plain' }, body: '{"amount":200}' });
    expect([answer.status, msg(answer)]).toEqual([415, 'Send the request body as JSON.']);
  });
});

describe('text that is not well-formed Unicode', () => {
  const put = (player: Client, json: string) =>
    h.send('/v1/user/profile', { method: 'PUT', headers: { cookie: player.cookie, 'content-type': 'application/json' }, body: json });

  // A high surrogate is valid only when a low one follows directly, so the reversed pair fails
  // although both halves are present. The last two cases need a check that also looks at keys and
  // inside lists.
  test.each([
    ['a lone high surrogate', '{"name":"Asha \\ud800","email":"asha@example.com"}'],
    ['a lone low surrogate', '{"name":"\\udc00Asha","email":"asha@example.com"}'],
    ['a reversed pair', '{"name":"Asha \\ude00\\ud83d","email":"asha@example.com"}'],
    ['a lone surrogate in a key', '{"name":"Asha","email":"asha@example.com","\\ud800":1}'],
    ['a lone surrogate in a list', '{"players":["\\ud800"],"name":"x","challenge_id":1}'],
  ])('%s is refused with a clear message and nothing is stored', async (_name, json) => {
    const player = await h.signIn();
    const answer = await put(player, json);
    expect([answer.status, msg(answer)]).toEqual([400, 'The request has text that is not valid Unicode.']);
    // A profile_complete of 0 shows that the valid name and email in the same body were not saved
    // either.
    expect((h.ctx.stmt('SELECT profile_complete FROM users WHERE id = ?').get(player.userId) as { profile_complete: number }).profile_complete).toBe(0);
  });

  test('a whole surrogate pair (an emoji) is stored and given back as sent', async () => {
    const player = await h.signIn();
    expect((await put(player, '{"name":"Asha \\ud83d\\ude00","email":"asha@example.com"}')).status).toBe(200);
    expect(((await player.call('POST', '/v1/user/get')).body.response as { name: string }).name).toBe('Asha 😀');
  });
});

describe('referral codes', () => {
  const codeOf = async (player: Client) => ((await player.call('POST', '/v1/user/get')).body.response as { referral_code: string }).referral_code;
  const apply = (player: Client, code: string) => player.call('POST', '/v1/user/referral_code/add', { referral_code: code });
  const bonus = (player: Client) => (h.ctx.stmt('SELECT bonus FROM users WHERE id = ?').get(player.userId) as { bonus: number }).bonus;

  // Using a code puts its owner above the player. After E takes F's code, F taking E's would close
  // a ring of two; once G has joined under E, F taking G's would close a ring of three.
  test('a code cannot come back to a player above in the chain', async () => {
    const [e, f, g] = [await h.signIn(), await h.signIn(), await h.signIn()];
    expect((await apply(e, await codeOf(f))).status).toBe(200);
    const back = await apply(f, await codeOf(e));
    expect([back.status, msg(back)]).toEqual([409, 'You cannot use this code: its owner joined with your referral code.']);
    // Longer rings too: G joined with E's code (E with F's); F may not take G's.
    expect((await apply(g, await codeOf(e))).status).toBe(200);
    expect((await apply(f, await codeOf(g))).status).toBe(409);
    // Each accepted code gives 2500 to the player who uses it and 2500 to its owner. E used F's
    // code and owned the one G used, hence 5000; F only owned one and G only used one. The two
    // refused attempts added nothing.
    expect([bonus(e), bonus(f), bonus(g)]).toEqual([5000, 2500, 2500]);
  });
});
