import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';
import { z } from 'zod';

import { KYC_DOCUMENTS } from '../../src/backend/records';
import type { ServerContext } from '../context';
import { ApiError, answer, badRequest, conflict } from '../errors';
import { isJpeg } from '../jpeg';
import { jsonBody, parseBody } from './util';

export const MAX_DOCUMENT_BYTES = 1_000_000;
/** A whole upload form: the picture and room for its part headers and a few small fields. */
export const MAX_UPLOAD_BYTES = MAX_DOCUMENT_BYTES + 64 * 1024;
/** A text field of the upload form (the app sends none; clients may add a name or two). */
export const MAX_UPLOAD_FIELD_BYTES = 1024;
const DOCUMENT_FIELDS: readonly string[] = KYC_DOCUMENTS.map((document) => document.field);

/** "PENDING", "APPROVED", "REJECTED", or "NOT_SUBMITTED" before the first submission. */
export function kycStatusOf(ctx: ServerContext, userId: number): string {
  const row = ctx.stmt('SELECT status FROM kyc WHERE user_id = ?').get(userId) as { status: string } | undefined;
  return row?.status ?? 'NOT_SUBMITTED';
}

/** Uploads one player may send within `UPLOAD_WINDOW_MS` (three per KYC attempt). */
export const UPLOADS_PER_PLAYER = 30;
const UPLOAD_WINDOW_MS = 15 * 60_000;

/** Refuses a change of KYC documents or details once they are under review or verified. */
function refuseWhenLocked(ctx: ServerContext, userId: number): void {
  const status = kycStatusOf(ctx, userId);
  if (status === 'PENDING') throw conflict('Your KYC is already under review.');
  if (status === 'APPROVED') throw conflict('Your KYC is already verified.');
}

// The multipart parser's own limits keep their messages (see app.ts); anything else it
// throws (a truncated body, no boundary) is a malformed form.
const LIMIT_CODES = new Set(['FST_REQ_FILE_TOO_LARGE', 'FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

function uploadError(error: unknown): Error {
  if (error instanceof ApiError) return error;
  if (LIMIT_CODES.has((error as FastifyError).code ?? '')) return error as Error;
  return badRequest('The upload form is not valid: send one picture as multipart/form-data.');
}

const ADULT_YEARS = 18;
const EARLIEST_BIRTH_YEAR = 1900;

// A date, or an ISO 8601 instant, as the date picker sends it.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A real calendar date (no 30 February) from 1900 on, in a form the date parser reads. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match || Number.isNaN(Date.parse(text))) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= EARLIEST_BIRTH_YEAR &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

function ageOn(birth: Date, at: Date): number {
  let age = at.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    at.getUTCMonth() < birth.getUTCMonth() ||
    (at.getUTCMonth() === birth.getUTCMonth() && at.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age--;
  return age;
}

const kycBody = jsonBody({
  legal_name: z
    .string({ error: 'Enter your legal name.' })
    .trim()
    .min(1, 'Enter your legal name.')
    .max(64, 'Your legal name can have at most 64 characters.')
    .regex(/^[A-Za-z][A-Za-z .'-]*$/, 'Your legal name can have only letters, spaces, dots and hyphens.'),
  date_of_birth: z.string({ error: 'Choose your date of birth.' }).trim().refine(isCalendarDate, 'Choose your date of birth: a real date from 1900 on.'),
  residence: z.string({ error: 'Choose your state of residence.' }).trim().max(64, 'Choose your state of residence.').nullish(),
  pan_number: z
    .string({ error: 'Enter your PAN.' })
    .trim()
    .transform((text) => text.toUpperCase())
    .pipe(z.string().regex(/^[A-Z]{5}\d{4}[A-Z]$/, 'Enter a valid PAN: 5 letters, 4 digits and a letter.')),
  aadhar_number: z
    .string({ error: 'Enter your Aadhaar number.' })
    .trim()
    .regex(/^\d{12}$/, 'Enter your 12-digit Aadhaar number.'),
  identity_proof: z.string().max(200).nullish(),
  address_proof: z.string().max(200).nullish(),
});

export function kycRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/user/kyc/status', async (request) => answer(kycStatusOf(ctx, request.userId)));

  // The upload is the one route that takes a multipart form: the parser lives in this scope
  // only, so every other route refuses a form (a form posted by another site among them).
  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {
        fileSize: MAX_DOCUMENT_BYTES,
        files: 1,
        fields: 10,
        parts: 11,
        fieldSize: MAX_UPLOAD_FIELD_BYTES,
        fieldNameSize: 100,
        headerPairs: 20,
      },
    });
    uploadRoute(scope, ctx);
  });

  app.post('/v1/user/update/kyc', async (request) => {
    const body = parseBody(kycBody, request);
    const birth = new Date(body.date_of_birth);
    if (birth.getTime() > ctx.now()) throw badRequest('Your date of birth cannot be in the future.');
    if (ageOn(birth, new Date(ctx.now())) < ADULT_YEARS) throw badRequest('You must be at least 18 years old to play.');
    refuseWhenLocked(ctx, request.userId);
    const documents = ctx.stmt('SELECT COUNT(*) AS n FROM kyc_documents WHERE user_id = ?').get(request.userId) as {
      n: number;
    };
    if (documents.n < DOCUMENT_FIELDS.length) throw badRequest('Upload all three document pictures first.');
    ctx
      .stmt(
        `INSERT INTO kyc (user_id, status, legal_name, date_of_birth, residence, pan_number, aadhar_number, submitted_on)
         VALUES (?, 'PENDING', ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET status = 'PENDING', legal_name = excluded.legal_name,
           date_of_birth = excluded.date_of_birth, residence = excluded.residence, pan_number = excluded.pan_number,
           aadhar_number = excluded.aadhar_number, submitted_on = excluded.submitted_on, reviewed_on = NULL`,
      )
      .run(
        request.userId,
        body.legal_name,
        birth.toISOString(),
        body.residence ?? null,
        body.pan_number,
        body.aadhar_number,
        ctx.now(),
      );
    return answer('Your KYC details have been submitted for review.');
  });
}

function uploadRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/v1/user/docupload',
    {
      config: {
        // Per player, counted after the session check.
        rateLimit: {
          max: UPLOADS_PER_PLAYER,
          timeWindow: UPLOAD_WINDOW_MS,
          hook: 'preHandler',
          keyGenerator: (request) => `upload:${request.userId}`,
        },
      },
      // A form declared larger than one picture is refused before any of it is read, and
      // the connection then closes, so the rest is never read either. A form sent without a
      // length is bounded by its part limits (a text field over its limit answers 413) and
      // by the request time-out.
      onRequest: async (request, reply) => {
        if (Number(request.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) {
          reply.header('connection', 'close');
          throw new ApiError(413, 'The upload is too large: send one picture of 1 MB or smaller.');
        }
      },
    },
    async (request, reply) => {
      if (!request.isMultipart()) throw badRequest('Upload the picture as a form with one file.');
      refuseWhenLocked(ctx, request.userId);
      let field: string | null = null;
      let bytes: Buffer | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') {
            if (part.valueTruncated || part.fieldnameTruncated) {
              reply.header('connection', 'close');
              throw new ApiError(413, 'A text field of the upload form is too large.');
            }
            continue;
          }
          if (field !== null) throw badRequest('Upload one picture at a time.');
          field = part.fieldname;
          bytes = await part.toBuffer();
        }
      } catch (error) {
        throw uploadError(error);
      }
      if (field === null || bytes === null) throw badRequest('Choose a picture to upload.');
      if (!DOCUMENT_FIELDS.includes(field)) {
        throw badRequest('Upload the picture as identity_proof, address_proof_front or address_proof_back.');
      }
      if (bytes.length > MAX_DOCUMENT_BYTES) throw badRequest('The picture must be 1 MB or smaller.');
      if (!isJpeg(bytes)) throw badRequest('The picture must be a JPEG image.');
      // Every check has passed: only now is anything written. The stored name is ours
      // alone; nothing of the client's file name reaches the disk.
      const fileName = `${crypto.randomUUID()}.jpg`;
      const filePath = path.join(ctx.uploadDir, fileName);
      fs.writeFileSync(filePath, bytes, { flag: 'wx', mode: 0o600 });
      let previous: { file_name: string } | undefined;
      try {
        ctx.db.transaction(() => {
          // Again here: the state may have changed while the picture was on its way.
          refuseWhenLocked(ctx, request.userId);
          previous = ctx
            .stmt('SELECT file_name FROM kyc_documents WHERE user_id = ? AND field = ?')
            .get(request.userId, field) as { file_name: string } | undefined;
          ctx
            .stmt(
              `INSERT INTO kyc_documents (user_id, field, file_name, size, uploaded_on) VALUES (?, ?, ?, ?, ?)
               ON CONFLICT (user_id, field) DO UPDATE SET file_name = excluded.file_name, size = excluded.size, uploaded_on = excluded.uploaded_on`,
            )
            .run(request.userId, field, fileName, bytes!.length, ctx.now());
        })();
      } catch (error) {
        fs.rmSync(filePath, { force: true });
        throw error;
      }
      if (previous) fs.rmSync(path.join(ctx.uploadDir, previous.file_name), { force: true });
      return answer('Document uploaded.');
    },
  );
}
