import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Gives other modules the connection type without their naming the driver; as a type alone it
 * leaves nothing at run time.
 */
export type DB = Database.Database;

/**
 * Schema migrations, applied in order; `PRAGMA user_version` records how many ran.
 * Money columns hold paise; instants are milliseconds since the epoch.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT UNIQUE,
    name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    profile_complete INTEGER NOT NULL DEFAULT 0,
    referral_code TEXT NOT NULL UNIQUE,
    referred_by INTEGER REFERENCES users(id),
    cash INTEGER NOT NULL DEFAULT 0 CHECK (cash >= 0),
    winning INTEGER NOT NULL DEFAULT 0 CHECK (winning >= 0),
    bonus INTEGER NOT NULL DEFAULT 0 CHECK (bonus >= 0),
    first_deposit_on INTEGER,
    is_bot INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL
  );

  CREATE TABLE otps (
    id TEXT PRIMARY KEY,
    mobile TEXT NOT NULL,
    code_hash BLOB NOT NULL,
    created_on INTEGER NOT NULL,
    expires_on INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX otps_by_mobile ON otps (mobile, created_on);

  CREATE TABLE otp_failures (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX otp_failures_by_mobile ON otp_failures (mobile, at);

  CREATE TABLE sessions (
    token_hash BLOB PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_on INTEGER NOT NULL,
    expires_on INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    updated_on INTEGER NOT NULL
  );

  CREATE TABLE buckets (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    logo TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE stocks (
    id INTEGER PRIMARY KEY,
    symbol TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    bucket_id INTEGER NOT NULL REFERENCES buckets(id),
    base_price REAL NOT NULL,
    logo TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE challenges (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    start_ts INTEGER NOT NULL,
    end_ts INTEGER NOT NULL,
    bucket_a INTEGER NOT NULL REFERENCES buckets(id),
    bucket_b INTEGER NOT NULL REFERENCES buckets(id),
    total_players INTEGER NOT NULL,
    max_from_bucket INTEGER NOT NULL,
    is_private INTEGER NOT NULL DEFAULT 0,
    partner_title TEXT,
    opened INTEGER NOT NULL DEFAULT 0,
    settled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX challenges_by_start ON challenges (start_ts);

  CREATE TABLE contests (
    id INTEGER PRIMARY KEY,
    challenge_id INTEGER NOT NULL REFERENCES challenges(id),
    name TEXT NOT NULL,
    entry_fee INTEGER NOT NULL,
    total_spots INTEGER NOT NULL,
    total_winnings INTEGER NOT NULL,
    prizes TEXT NOT NULL,
    min_players INTEGER NOT NULL DEFAULT 2,
    status TEXT NOT NULL DEFAULT 'OPEN'
  );
  CREATE INDEX contests_by_challenge ON contests (challenge_id);

  CREATE TABLE portfolios (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    challenge_id INTEGER NOT NULL REFERENCES challenges(id),
    name TEXT NOT NULL,
    stocks TEXT NOT NULL,
    captain_id INTEGER NOT NULL,
    vice_captain_id INTEGER NOT NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL
  );
  CREATE INDEX portfolios_by_owner ON portfolios (user_id, challenge_id);

  CREATE TABLE entries (
    id INTEGER PRIMARY KEY,
    contest_id INTEGER NOT NULL REFERENCES contests(id),
    portfolio_id INTEGER NOT NULL REFERENCES portfolios(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    paid_cash INTEGER NOT NULL DEFAULT 0,
    paid_winning INTEGER NOT NULL DEFAULT 0,
    paid_bonus INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL,
    final_score REAL,
    final_rank INTEGER,
    winning INTEGER NOT NULL DEFAULT 0,
    UNIQUE (contest_id, portfolio_id)
  );
  CREATE INDEX entries_by_user ON entries (user_id, contest_id);

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_on INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    type TEXT NOT NULL,
    source TEXT NOT NULL,
    direction TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX transactions_by_user ON transactions (user_id, created_on);

  CREATE TABLE payment_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    gateway_order_id TEXT NOT NULL UNIQUE,
    amount INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'CREATED',
    credited INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL,
    paid_on INTEGER
  );

  CREATE TABLE kyc (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    status TEXT NOT NULL,
    legal_name TEXT NOT NULL,
    date_of_birth TEXT NOT NULL,
    residence TEXT,
    pan_number TEXT NOT NULL,
    aadhar_number TEXT NOT NULL,
    submitted_on INTEGER NOT NULL,
    reviewed_on INTEGER
  );

  CREATE TABLE kyc_documents (
    user_id INTEGER NOT NULL REFERENCES users(id),
    field TEXT NOT NULL,
    file_name TEXT NOT NULL,
    size INTEGER NOT NULL,
    uploaded_on INTEGER NOT NULL,
    PRIMARY KEY (user_id, field)
  );

  CREATE TABLE bank_accounts (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    legal_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    ifsc_code TEXT NOT NULL,
    created_on INTEGER NOT NULL
  );

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_on INTEGER NOT NULL
  );
  CREATE INDEX withdrawals_by_user ON withdrawals (user_id, created_on);
  `,
  // The gateway's payment id of a paid order, reported back to the checkout.
  `
  ALTER TABLE payment_orders ADD COLUMN gateway_payment_id TEXT;
  `,
  // The answers of money requests sent with an Idempotency-Key, for their repeats.
  `
  CREATE TABLE idempotent_answers (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    route TEXT NOT NULL,
    body TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  `,
  // A hash of the request stored with its key, so that a different request reusing the key
  // is refused; old answers are forgotten by age.
  `
  ALTER TABLE idempotent_answers ADD COLUMN request_hash TEXT;
  CREATE INDEX idempotent_answers_by_age ON idempotent_answers (created_on);
  `,
];

/** Opens (and creates when missing) the database and brings its schema up to date. */
export function openDatabase(dbPath: string): DB {
  // SQLite creates a missing file but not a missing folder. With `recursive` an existing folder is
  // no error. ':memory:' names no file, so it has no folder to make.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // Write-ahead logging lets readers go on while one connection writes, as when a second process
  // reads the file of a running server. A database in memory cannot use it.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered: a payment, join or withdrawal
  // that was acknowledged survives a power loss (NORMAL in WAL mode may lose the last ones).
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection and not in the file, so it is set at each opening;
  // the REFERENCES clauses are enforced only while it is on. It has no effect inside a
  // transaction, so it has to come before the migrations.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing as busy. The driver is
  // synchronous, so the whole thread stands still during that wait.
  db.pragma('busy_timeout = 5000');
  // Runs last, so that the migrations are written under the settings above and the caller never
  // gets a connection with an old schema.
  migrate(db);
  return db;
}

/**
 * Version n means that the first n entries have run. A new file has version 0 and gets all four;
 * one at version 2 runs the entries at index 2 and 3 and ends at 4. At 4 the loop has nothing to
 * do.
 */
function migrate(db: DB): void {
  // `simple` gives the bare number instead of an array of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    // One transaction per step. The version is stored in the database and rolls back with the
    // tables, so a failure or crash leaves both as they were before the step, and the next opening
    // tries it again. Steps already committed stay.
    db.transaction(() => {
      // exec takes several statements in one string, as the first migration needs; a prepared
      // statement holds just one.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
