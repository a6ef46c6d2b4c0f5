/*
 * Starts a real server on a free local port for each test, with a clock the test can move and an
 * upload folder of its own. Requests go over HTTP through fetch, while the helpers for challenges,
 * contests and balances write straight to the server's database. Both sides share one context, so
 * rows written by a helper are what the next request sees. A test usually starts the harness,
 * signs a player in, sets up data and closes the harness at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import type { ServerContext } from '../context';
import { insertChallenge, insertContest, seedMarket } from '../seed';

export const DEV_OTP = '123456';
/**
 * A fixed start for the clock, so that results do not depend on when the tests run.
 */
export const T0 = Date.parse('2025-03-03T03:00:00.000Z');
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export interface Reply {
  status: number;
  /**
   * An answer that is not JSON appears here as a single `raw` text.
   */
  body: { status?: boolean; response?: unknown; errors?: { msg: string }[] } & Record<string, unknown>;
  headers: Record<string, unknown>;
}

/**
 * A signed-in player whose calls carry the session cookie.
 */
export interface Client {
  userId: number;
  cookie: string;
  call(method: string, url: string, body?: unknown): Promise<Reply>;
}

export interface Harness {
  app: FastifyInstance;
  ctx: ServerContext;
  uploadDir: string;
  /** The server's clock; tests move it. */
  clock: { now: number };
  /**
   * Bucket ids by code, as seedMarket answers them.
   */
  buckets: Map<string, number>;
  origin: string;
  /** Codes the server sent, newest last (the production-mode harness has no fixed code). */
  sentCodes: { mobile: string; code: string }[];
  call(method: string, url: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
  /** A raw request, for bodies that are not JSON. */
  send(url: string, init: RequestInit): Promise<Reply>;
  signIn(mobile?: string): Promise<Client>;
  close(): Promise<void>;
}

/**
 * Shared by all harnesses in the module, so that numbers do not repeat between them. The first
 * call gives 9100000001.
 */
let mobiles = 0;
/** A fresh 10-digit number per call. */
export const nextMobile = (): string => `9${String(100000000 + ++mobiles).slice(-9)}`;

export async function startHarness(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const clock = { now: T0 };
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-test-'));
  const sentCodes: { mobile: string; code: string }[] = [];
  const production = options.mode === 'production';
  // The order of the properties matters: options come after the defaults and override them, while
  // limits are merged by hand, because a plain spread would drop the raised send limit whenever a
  // test sets another one.
  const app = await buildServer({
    seed: false,
    // Production mode refuses a fixed code: codes go through a sender, here one that records them.
    devOtp: production ? undefined : DEV_OTP,
    otpSender: production ? { send: (mobile, code) => void sentCodes.push({ mobile, code }) } : undefined,
    // Reads the clock object on each call, so assigning `clock.now` moves the server's time at
    // once.
    now: () => clock.now,
    log: () => {},
    uploadDir,
    ...options,
    // Every test signs in from the same address.
    limits: { otpSendsPerAddress: 10_000, ...options.limits },
  });
  const ctx = app.tickora;
  // The server is built with seeding turned off, so the market is added here, without bots or
  // challenges.
  const buckets = seedMarket(ctx);

  const origin = await app.listen({ port: 0, host: '127.0.0.1' });

  // The JSON content type is sent only with a body; a caller's own headers can override it.
  async function call(method: string, url: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
    return send(url, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async function send(url: string, init: RequestInit): Promise<Reply> {
    const res = await fetch(origin + url, init);
    const text = await res.text();
    let parsed: Reply['body'];
    try {
      parsed = JSON.parse(text);
    } catch {
      // Keeps pages and plain files usable in a test instead of failing on the parse.
      parsed = { raw: text };
    }
    const headers: Record<string, unknown> = Object.fromEntries(res.headers.entries());
    // Several cookies arrive as separate headers, so they are read as a list and joined. Without
    // any, the entry is undefined.
    const cookies = res.headers.getSetCookie();
    headers['set-cookie'] = cookies.length > 0 ? cookies.join(', ') : undefined;
    return { status: res.status, body: parsed, headers };
  }

  // Goes through the real endpoints: request a code, then validate it under the id the server
  // gave. The user's id is read from the database by mobile number afterwards.
  async function signIn(mobile = nextMobile()): Promise<Client> {
    const sent = await call('POST', '/v1/auth/otp/send', { user_id: mobile });
    const otpId = (sent.body.response as { otp_id: string }).otp_id;
    // In production mode the recorded codes are searched for the latest one sent to this number,
    // since an earlier one may belong to a previous sign-in.
    const code = production ? sentCodes.filter((sent) => sent.mobile === mobile).at(-1)?.code : DEV_OTP;
    const validated = await call('POST', '/v1/auth/otp/validate', { otp: code, otp_id: otpId });
    if (validated.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(validated.body)}`);
    const setCookie = String(validated.headers['set-cookie']);
    // Only the name=value part before the first semicolon goes back to the server; attributes such
    // as Path are for browsers.
    const cookie = setCookie.split(';')[0];
    const { id } = ctx.stmt('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
    return {
      userId: id,
      cookie,
      call: (method, url, body) => call(method, url, body, { cookie }),
    };
  }

  return {
    app,
    ctx,
    uploadDir,
    clock,
    buckets,
    origin,
    sentCodes,
    call,
    send,
    signIn,
    async close() {
      // The server stops before its upload folder is removed, so no request is still using the
      // folder.
      await app.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/** A challenge between two buckets, placed relative to the clock. */
export function makeChallenge(
  h: Harness,
  spec: { startIn?: number; length?: number; buckets?: [string, string]; total?: number; max?: number; isPrivate?: boolean } = {},
): number {
  // Measured from the harness clock, not the real one, so a negative startIn gives a challenge
  // that has already begun.
  const start = h.clock.now + (spec.startIn ?? HOUR);
  const [a, b] = spec.buckets ?? ['FIN', 'TECH'];
  // By default 3 stocks with at most 2 from one bucket, which the default picks of savePortfolio
  // satisfy.
  return insertChallenge(h.ctx, {
    name: 'Test challenge',
    start,
    end: start + (spec.length ?? 6 * HOUR),
    bucketA: h.buckets.get(a)!,
    bucketB: h.buckets.get(b)!,
    totalPlayers: spec.total ?? 3,
    maxFromBucket: spec.max ?? 2,
    isPrivate: spec.isPrivate,
    partnerTitle: spec.isPrivate ? 'Partner League' : null,
  });
}

/** A contest; prizes in rupees per rank band. */
export function makeContest(
  h: Harness,
  challengeId: number,
  spec: { fee?: number; spots?: number; prizes?: { from: number; to: number; amount: number }[]; minPlayers?: number } = {},
): number {
  // One player is enough by default, unlike the 2 that insertContest would fill in.
  return insertContest(h.ctx, {
    challengeId,
    name: 'Test contest',
    entryFee: spec.fee ?? 50,
    totalSpots: spec.spots ?? 10,
    prizes: spec.prizes ?? [{ from: 1, to: 1, amount: 100 }],
    minPlayers: spec.minPlayers ?? 1,
  });
}

/** Stock ids of a bucket, in order. */
export function stockIds(h: Harness, code: string): number[] {
  return (h.ctx.stmt('SELECT id FROM stocks WHERE bucket_id = ? ORDER BY id').all(h.buckets.get(code)!) as {
    id: number;
  }[]).map((row) => row.id);
}

/** Sets a player's balance (rupees). */
export function fund(h: Harness, userId: number, balance: { cash?: number; winning?: number; bonus?: number }): void {
  // Balances are replaced, not added to, and an omitted part becomes zero: a cash of 12.5 alone
  // stores 1250, 0 and 0.
  h.ctx
    .stmt('UPDATE users SET cash = ?, winning = ?, bonus = ? WHERE id = ?')
    .run(Math.round((balance.cash ?? 0) * 100), Math.round((balance.winning ?? 0) * 100), Math.round((balance.bonus ?? 0) * 100), userId);
}

export function balanceOf(h: Harness, userId: number): { cash: number; winning: number; bonus: number } {
  const row = h.ctx.stmt('SELECT cash, winning, bonus FROM users WHERE id = ?').get(userId) as {
    cash: number;
    winning: number;
    bonus: number;
  };
  // Turns the stored hundredths back into rupees, the reverse of fund: 1250 reads as 12.5.
  return { cash: row.cash / 100, winning: row.winning / 100, bonus: row.bonus / 100 };
}

/** Saves a portfolio of the first stocks of the two buckets (2 + 1 by default). */
export async function savePortfolio(
  client: Client,
  h: Harness,
  challengeId: number,
  picks?: number[],
): Promise<number> {
  // The first two stocks become captain and vice captain below, so custom picks need at least two,
  // in that order.
  const stocks = picks ?? [...stockIds(h, 'FIN').slice(0, 2), stockIds(h, 'TECH')[0]];
  const saved = await client.call('POST', '/v1/user/dual_nse/team', {
    name: 'trader_p1',
    players: stocks,
    challenge_id: challengeId,
    captain: stocks[0],
    vice_captain: stocks[1],
  });
  // Throws on any other status, so tests that expect a refusal have to call the endpoint
  // themselves.
  if (saved.status !== 200) throw new Error(`save failed: ${JSON.stringify(saved.body)}`);
  return (saved.body.response as { id: number }).id;
}

/**
 * The first error message of an answer, or undefined when it has none.
 */
export const msg = (reply: Reply): string | undefined => reply.body.errors?.[0]?.msg;
