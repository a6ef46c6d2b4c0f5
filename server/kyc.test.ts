/*
 * Sends document pictures and KYC details to a running server and checks both the answers and what
 * is left on disk and in the database. Each test starts a server of its own with an empty upload
 * directory, signs a player in, uploads pictures through the form helper and then submits details
 * built from a valid default. Approval depends on the harness clock, which a test moves forward by
 * hand instead of waiting.
 */
import fs from 'node:fs';
import path from 'node:path';

import { KYC_DOCUMENTS } from '../src/backend/records';
import { HOUR, msg, startHarness, type Client, type Harness } from './test/harness';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * inside a test, not while the test tables are being built.
 */
let h: Harness;
beforeEach(async () => {
  // With this delay a submission stays PENDING until a test moves the clock, so the state before
  // approval can be checked too.
  h = await startHarness({ kycAutoApproveMs: HOUR });
});
afterEach(() => h.close());

/**
 * A JPEG of a given size with the structure of a real one: start of image, a frame
 * header, a scan header, entropy-coded filler and the end of image.
 */
function jpeg(size = 2048): Buffer {
  // The header takes 25 bytes: 2 for the start, 13 for the frame and 10 for the scan. With the 2
  // bytes of the end marker, a size below 27 would overwrite part of it.
  const head = Buffer.from([
    0xff, 0xd8,
    0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00,
    0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00,
  ]);
  // The filler must not be 0xFF, which would read as the start of a marker inside the scan data.
  const bytes = Buffer.alloc(size, 0x20);
  head.copy(bytes, 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/**
 * Sends the form with the player's cookie set by hand, since this goes through h.send and not the
 * client's own call. A part without a name is sent as PAN.jpeg, and the type is image/jpeg
 * whatever the bytes are, so a refusal has to come from the content.
 */
function upload(player: Client, parts: { field: string; bytes: Buffer; name?: string }[]) {
  const form = new FormData();
  // An empty list still sends a form, with a text field only. That is how the row for a form
  // without a file is made.
  if (parts.length === 0) form.append('note', 'no file here');
  for (const part of parts) {
    form.append(part.field, new Blob([new Uint8Array(part.bytes)], { type: 'image/jpeg' }), part.name ?? 'PAN.jpeg');
  }
  return h.send('/v1/user/docupload', { method: 'POST', body: form, headers: { cookie: player.cookie } });
}

/**
 * Read together with documentRows after a refusal: one shows that no file was left behind, the
 * other that no row was.
 */
const stored = () => fs.readdirSync(h.uploadDir);
const documentRows = () => (h.ctx.stmt('SELECT COUNT(*) AS n FROM kyc_documents').get() as { n: number }).n;

/**
 * A submission that passes as it stands. The change is spread last, so a test replaces just the
 * field it is about. The PAN is in lower case here, while the stored row is expected in upper
 * case.
 */
const details = (change: Record<string, unknown> = {}) => ({
  legal_name: 'Asha Rao',
  date_of_birth: '1994-06-15T00:00:00.000Z',
  residence: 'KA',
  pan_number: 'abcde1234f',
  aadhar_number: '234567890123',
  identity_proof: 'Aadhar.jpeg',
  address_proof: 'Pan.pdf',
  ...change,
});

/**
 * One request for each document, because a form with two pictures is refused.
 */
async function uploadAll(player: Client) {
  for (const { field, fileName } of KYC_DOCUMENTS) {
    expect((await upload(player, [{ field, bytes: jpeg(), name: fileName }])).status).toBe(200);
  }
}

describe('document upload', () => {
  test('stores each JPEG under a name of the server\'s own, replacing an earlier one', async () => {
    const player = await h.signIn();
    const first = await upload(player, [{ field: 'identity_proof', bytes: jpeg(), name: '../../etc/passwd.jpeg' }]);
    expect(first.body).toEqual({ status: true, response: 'Document uploaded.' });
    expect(stored()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/)]);
    // This is where the client's file name would lead if it were joined to the upload directory.
    expect(fs.existsSync(path.join(h.uploadDir, '..', '..', 'etc', 'passwd.jpeg'))).toBe(false);
    // The same field again, with 4096 bytes instead of 2048, so the size shows which of the two
    // pictures was kept.
    await upload(player, [{ field: 'identity_proof', bytes: jpeg(4096) }]);
    expect(stored()).toHaveLength(1);
    expect(fs.statSync(path.join(h.uploadDir, stored()[0])).size).toBe(4096);
  });

  // The limit is inclusive and decimal: 1,000,000 bytes pass and 1,000,001 are refused in the
  // table below.
  test('a picture of exactly 1,000,000 bytes passes', async () => {
    const player = await h.signIn();
    expect((await upload(player, [{ field: 'address_proof_back', bytes: jpeg(1_000_000) }])).status).toBe(200);
  });

  test.each([
    ['a picture over 1,000,000 bytes', [{ field: 'identity_proof', bytes: jpeg(1_000_001) }], 'The picture must be 1 MB or smaller.'],
    ['bytes that are not a JPEG', [{ field: 'identity_proof', bytes: Buffer.from('%PDF-1.4 not a picture') }], 'The picture must be a JPEG image.'],
    ['an empty file', [{ field: 'identity_proof', bytes: Buffer.alloc(0) }], 'The picture must be a JPEG image.'],
    ['script text behind a JPEG start', [{ field: 'identity_proof', bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<script>alert(1)</script>')]) }], 'The picture must be a JPEG image.'],
    ['an unknown field', [{ field: 'selfie', bytes: jpeg() }], 'Upload the picture as identity_proof, address_proof_front or address_proof_back.'],
    ['two pictures at once', [{ field: 'identity_proof', bytes: jpeg() }, { field: 'address_proof_front', bytes: jpeg() }], 'Upload one picture at a time.'],
    ['a form without a file', [], 'Choose a picture to upload.'],
  ])('refuses %s and stores nothing', async (_case, parts, message) => {
    const player = await h.signIn();
    const res = await upload(player, parts);
    expect([res.status, msg(res)]).toEqual([400, message]);
    expect(stored()).toEqual([]);
    expect(documentRows()).toBe(0);
  });

  test('refuses a body that is not a form', async () => {
    const player = await h.signIn();
    const res = await player.call('POST', '/v1/user/docupload', { identity_proof: 'x' });
    expect([res.status, msg(res)]).toEqual([400, 'Upload the picture as a form with one file.']);
  });
});

describe('KYC details and status', () => {
  test('submitting after the three uploads sets PENDING, and the review approves it later', async () => {
    const player = await h.signIn();
    expect((await player.call('GET', '/v1/user/kyc/status')).body.response).toBe('NOT_SUBMITTED');
    // Refused for the missing pictures, and the refusal must not block the same submission after
    // the uploads.
    const early = await player.call('POST', '/v1/user/update/kyc', details());
    expect([early.status, msg(early)]).toEqual([400, 'Upload all three document pictures first.']);

    await uploadAll(player);
    expect((await player.call('POST', '/v1/user/update/kyc', details())).status).toBe(200);
    expect((await player.call('GET', '/v1/user/kyc/status')).body.response).toBe('PENDING');
    const again = await player.call('POST', '/v1/user/update/kyc', details());
    expect([again.status, msg(again)]).toEqual([409, 'Your KYC is already under review.']);
    const row = h.ctx.stmt('SELECT pan_number, residence FROM kyc WHERE user_id = ?').get(player.userId);
    expect(row).toEqual({ pan_number: 'ABCDE1234F', residence: 'KA' });

    // Moves the clock by exactly the approval delay, so approval is due at that moment and not
    // only after it. The next status request must already show it.
    h.clock.now += HOUR;
    expect((await player.call('GET', '/v1/user/kyc/status')).body.response).toBe('APPROVED');
    const profile = (await player.call('POST', '/v1/user/get')).body.response as { date_of_birth: string };
    expect(profile.date_of_birth).toBe('1994-06-15T00:00:00.000Z');
  });

  test('a rejected KYC can be submitted again', async () => {
    const player = await h.signIn();
    await uploadAll(player);
    await player.call('POST', '/v1/user/update/kyc', details());
    // Sets the state directly in the table, as the automatic review in this setup ends in
    // approval. The submission that follows also shows that residence may be null.
    h.ctx.stmt("UPDATE kyc SET status = 'REJECTED' WHERE user_id = ?").run(player.userId);
    expect((await player.call('POST', '/v1/user/update/kyc', details({ residence: null }))).status).toBe(200);
    expect((await player.call('GET', '/v1/user/kyc/status')).body.response).toBe('PENDING');
  });

  // The Aadhaar rows separate two cases: a string of 11 digits gets the message about length,
  // while a number of the right length is treated like a missing value because it is not text.
  // Dates such as 2000-02-30 must be refused, not rolled over into March.
  test.each([
    [{ legal_name: null }, 'Enter your legal name.'],
    [{ legal_name: 'Asha <script>' }, 'Your legal name can have only letters, spaces, dots and hyphens.'],
    [{ pan_number: 'ABCD1234F' }, 'Enter a valid PAN: 5 letters, 4 digits and a letter.'],
    [{ pan_number: null }, 'Enter your PAN.'],
    [{ aadhar_number: '23456789012' }, 'Enter your 12-digit Aadhaar number.'],
    [{ aadhar_number: 234567890123 }, 'Enter your Aadhaar number.'],
    ...['yesterday', '2000-02-30', '2001-02-29T00:00:00.000Z', '1999-13-01', '0001-01-01', '1899-12-31', '1', ''].map(
      (text): [Record<string, unknown>, string] => [{ date_of_birth: text }, 'Choose your date of birth: a real date from 1900 on.'],
    ),
    [{ date_of_birth: '2031-01-01T00:00:00.000Z' }, 'Your date of birth cannot be in the future.'],
    [{ date_of_birth: new Date(Date.parse('2025-03-03T03:00:00.000Z')).toISOString() }, 'You must be at least 18 years old to play.'],
  ])('refuses %p', async (change, message) => {
    const player = await h.signIn();
    // The pictures are in place first, so a missing upload cannot be the cause of the refusal.
    await uploadAll(player);
    const res = await player.call('POST', '/v1/user/update/kyc', details(change));
    expect([res.status, msg(res)]).toEqual([400, message]);
    expect((await player.call('GET', '/v1/user/kyc/status')).body.response).toBe('NOT_SUBMITTED');
  });

  // These are edges: 1900-01-01 is the first day taken, as 1899-12-31 is refused above. At
  // UTC+05:30, 2000-02-29T18:30Z is already midnight on 1 March.
  test.each(['2000-02-29T18:30:00.000Z', '1900-01-01', '2007-03-03T00:00:00+05:30'])('takes the date of birth %s', async (text) => {
    const player = await h.signIn();
    await uploadAll(player);
    expect((await player.call('POST', '/v1/user/update/kyc', details({ date_of_birth: text }))).status).toBe(200);
  });
});
