import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import type { DB } from './db';
import type { StockMove } from './game/records';
import type { EntryComposition, Standings } from './game/standings';
import { DevOtpSender, type OtpSender } from './otp';
import { DEFAULT_TICK_MS } from './scoring';

/** Limits on sign-in attempts. Windows are in milliseconds of the server's clock. */
export interface Limits {
  /** Codes one mobile number may ask for within `otpSendWindowMs`. */
  otpSendsPerNumber: number;
  otpSendWindowMs: number;
  /** Codes one address may ask for within `otpSendAddressWindowMs` (any numbers). */
  otpSendsPerAddress: number;
  otpSendAddressWindowMs: number;
  /** Wrong codes a number may send within `otpFailureWindowMs`, over all its codes. */
  otpFailuresPerNumber: number;
  otpFailureWindowMs: number;
  /** Tries of one code. */
  otpTriesPerCode: number;
  otpValidityMs: number;
  sessionMs: number;
  /** Anonymous push-token registrations one address may make within `pushTokenWindowMs`. */
  pushTokensPerAddress: number;
  pushTokenWindowMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  otpSendsPerNumber: 5,
  otpSendWindowMs: 15 * 60_000,
  otpSendsPerAddress: 30,
  otpSendAddressWindowMs: 15 * 60_000,
  otpFailuresPerNumber: 10,
  otpFailureWindowMs: 60 * 60_000,
  otpTriesPerCode: 5,
  otpValidityMs: 5 * 60_000,
  sessionMs: 30 * 24 * 3_600_000,
  pushTokensPerAddress: 20,
  pushTokenWindowMs: 15 * 60_000,
};

export interface ServerOptions {
  /** A file path, or ':memory:' (the default) for a database that lives with the process. */
  dbPath?: string;
  /** Fixes every one-time password to this 6-digit code (development and tests). */
  devOtp?: string;
  /** The server's clock in milliseconds since the epoch; tests pass a controllable one. */
  now?: () => number;
  /** Where log lines go; defaults to the console. */
  log?: (line: string) => void;
  /** Log one line per request. */
  logRequests?: boolean;
  /** A built web app to serve at `/`, with unknown non-API paths answered by its index.html. */
  webRoot?: string;
  /** Where uploaded KYC pictures are kept; defaults to a fresh temporary folder. */
  uploadDir?: string;
  /** Approve submitted KYC this long after submission (development); never when unset. */
  kycAutoApproveMs?: number;
  /** The answer of the version check. */
  versionLabel?: string;
  /** Delivers one-time passwords; defaults to one that writes them to the log. */
  otpSender?: OtpSender;
  /** Fill an empty database with the demonstration market and challenges (default true). */
  seed?: boolean;
  /** How often simulated prices move. */
  tickMs?: number;
  /**
   * Leaderboard rows sent from the top (the player's own rows are always added);
   * `Infinity` sends every row.
   */
  leaderboardLimit?: number;
  limits?: Partial<Limits>;
  /**
   * 'development' (the default) serves the development-only endpoints: the payment
   * gateway stand-in, its checkout script, the analytics event log and the game controls.
   * 'production' answers 404 for all of them.
   */
  mode?: ServerMode;
  /**
   * The proxy in front whose X-Forwarded-For and X-Forwarded-Proto headers are believed (for
   * the client address of the rate limits and the scheme): its addresses or ranges
   * ("127.0.0.1", "10.0.0.0/8, 192.168.1.7"). Unset: the headers are ignored and the
   * address is the socket's.
   */
  trustProxy?: string | boolean;
  /** Time-outs of every connection (see DEFAULT_TIMEOUTS). */
  timeouts?: Partial<Timeouts>;
  /** Key for hashing one-time passwords; a random one per process when unset. */
  secret?: string;
  /** The payment checkout script the web build loads (its origin is allowed by the page's policy). */
  gatewayCheckoutUrl?: string;
}

export type ServerMode = 'development' | 'production';

/** How long a client may take, in milliseconds. */
export interface Timeouts {
  /** To send a request's headers. */
  headersMs: number;
  /** To send a whole request, body included (a KYC picture from a slow phone). */
  requestMs: number;
  /** A connection with nothing going on. */
  idleMs: number;
  /** A kept-alive connection between requests. */
  keepAliveMs: number;
  /** How often the server looks for requests past their time. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

export interface ServerContext {
  db: DB;
  mode: ServerMode;
  now: () => number;
  log: (line: string) => void;
  limits: Limits;
  tickMs: number;
  leaderboardLimit: number;
  versionLabel: string;
  kycAutoApproveMs: number | undefined;
  uploadDir: string;
  otpSender: OtpSender;
  devOtp: string | undefined;
  secret: Buffer;
  /** A prepared statement, prepared once per text. */
  stmt: (sql: string) => Database.Statement;
  /**
   * Cache keys: a counter per name that changes whenever what it names changes
   * ("challenge:7" for portfolios and results, "contest:12" for entries).
   */
  versionOf: (name: string) => number;
  bumpVersion: (name: string) => number;
  caches: Caches;
}

/** Values kept, per id, for as long as the stamp they were computed under stays the same. */
export class StampedCache<V> {
  private readonly entries = new Map<number, { stamp: string; value: V }>();

  /** The value for `id` computed under `stamp`, or undefined. */
  get(id: number, stamp: string): V | undefined {
    const entry = this.entries.get(id);
    return entry !== undefined && entry.stamp === stamp ? entry.value : undefined;
  }

  set(id: number, stamp: string, value: V): V {
    this.entries.set(id, { stamp, value });
    return value;
  }

  delete(id: number): void {
    this.entries.delete(id);
  }
}

/** The server's caches (see game/standings.ts). */
export interface Caches {
  /** Per challenge: every stock's move, per price tick. */
  moves: StampedCache<Map<number, StockMove>>;
  /** Per contest: its entries with their portfolios, per change of either. */
  entries: StampedCache<EntryComposition[]>;
  /** Per contest: its ranking, per tick and per change. */
  standings: StampedCache<Standings>;
}

/** The server's mode; production refuses what would fix or reveal the players' codes. */
export function checkMode(options: ServerOptions): ServerMode {
  const mode = options.mode ?? 'development';
  if (mode === 'production') {
    // Codes are sent to the players' phones only, and are never fixed or written to the log.
    if (options.devOtp !== undefined) throw new Error('DEV_OTP is for development only: unset it in production mode');
    if (options.otpSender === undefined) {
      throw new Error('Production mode needs an OTP sender: set OTP_SENDER=webhook with OTP_WEBHOOK_URL and OTP_WEBHOOK_SECRET');
    }
    if (options.otpSender.logsCodes) throw new Error('The log OTP sender is for development only: set OTP_SENDER=webhook');
  }
  return mode;
}

export function createContext(db: DB, options: ServerOptions): ServerContext {
  const statements = new Map<string, Database.Statement>();
  const versions = new Map<string, number>();
  const log = options.log ?? ((line: string) => console.log(line));
  const uploadDir =
    options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-uploads-'));
  fs.mkdirSync(uploadDir, { recursive: true });
  if (options.devOtp !== undefined && !/^\d{6}$/.test(options.devOtp)) {
    throw new Error('DEV_OTP must be exactly 6 digits');
  }
  const mode = checkMode(options);
  return {
    db,
    mode,
    now: options.now ?? Date.now,
    log,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    tickMs: options.tickMs ?? DEFAULT_TICK_MS,
    leaderboardLimit: options.leaderboardLimit ?? 500,
    versionLabel: options.versionLabel ?? 'v1',
    kycAutoApproveMs: options.kycAutoApproveMs,
    uploadDir,
    otpSender: options.otpSender ?? new DevOtpSender(log),
    devOtp: options.devOtp,
    secret: options.secret ? Buffer.from(options.secret) : crypto.randomBytes(32),
    stmt(sql) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
    versionOf: (name) => versions.get(name) ?? 0,
    bumpVersion: (name) => {
      const next = (versions.get(name) ?? 0) + 1;
      versions.set(name, next);
      return next;
    },
    caches: { moves: new StampedCache(), entries: new StampedCache(), standings: new StampedCache() },
  };
}
