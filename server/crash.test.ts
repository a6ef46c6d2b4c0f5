// The server killed hard (SIGKILL) in the middle of payments, then started again on the
// same data folder: every paid order is credited exactly once.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

const ROOT = path.resolve(__dirname, '..');
const OTP = '135246';

jest.setTimeout(60_000);

let dataDir: string;
let server: ChildProcess | null = null;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-crash-'));
});
afterEach(() => {
  server?.kill('SIGKILL');
  server = null;
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the server on the data folder; answers its address. */
function start(): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OTP: OTP, NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server = child;
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code}):\n${seen}`)));
  });
}

function killHard(): Promise<void> {
  const child = server!;
  server = null;
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

async function json(address: string, method: string, url: string, cookie?: string, body?: unknown) {
  const response = await fetch(address + url, {
    method,
    headers: { ...(cookie ? { cookie } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { response: unknown }, cookie: response.headers.get('set-cookie') };
}

async function signIn(address: string, mobile: string): Promise<string> {
  const sent = await json(address, 'POST', '/v1/auth/otp/send', undefined, { user_id: mobile });
  const { otp_id } = sent.body.response as { otp_id: string };
  const validated = await json(address, 'POST', '/v1/auth/otp/validate', undefined, { otp: OTP, otp_id });
  return validated.cookie!.split(';')[0];
}

/** Every order's state and the player's cash against the sum of its cash movements. */
function ledger(mobile: string) {
  const db = new Database(path.join(dataDir, 'tickora.db'), { readonly: true });
  try {
    const user = db.prepare('SELECT id, cash FROM users WHERE mobile = ?').get(mobile) as { id: number; cash: number };
    const orders = db.prepare('SELECT status, credited, amount FROM payment_orders WHERE user_id = ?').all(user.id) as {
      status: string;
      credited: number;
      amount: number;
    }[];
    const moved = db
      .prepare("SELECT COALESCE(SUM(CASE direction WHEN 'credit' THEN amount ELSE -amount END), 0) AS n FROM transactions WHERE user_id = ? AND type = 'cash'")
      .get(user.id) as { n: number };
    const credits = db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND source = 'external'").get(user.id) as { n: number };
    return { cash: user.cash, moved: moved.n, orders, credits: credits.n };
  } finally {
    db.close();
  }
}

test('a paid order left uncredited by a crash is credited at the next start, once', async () => {
  let address = await start();
  const mobile = '9876500001';
  const cookie = await signIn(address, mobile);
  const order = (await json(address, 'POST', '/v1/user/payment_order/create', cookie, { amount: 250 })).body.response as { id: number };
  await killHard();

  // What a crash between marking the order paid and crediting it left behind.
  const db = new Database(path.join(dataDir, 'tickora.db'));
  db.prepare("UPDATE payment_orders SET status = 'PAID', paid_on = 1 WHERE id = ?").run(order.id);
  db.close();

  for (let run = 0; run < 2; run++) {
    address = await start();
    expect(ledger(mobile)).toMatchObject({ cash: 25000, moved: 25000, credits: 1, orders: [{ status: 'PAID', credited: 1 }] });
    await killHard();
  }
});

test('killed in the middle of a burst of payments, every paid order is credited exactly once', async () => {
  let address = await start();
  const mobile = '9876500002';
  const cookie = await signIn(address, mobile);
  const orders = [];
  for (let i = 0; i < 60; i++) {
    orders.push((await json(address, 'POST', '/v1/user/payment_order/create', cookie, { amount: 10 + i })).body.response as { id: number; gateway_order_id: string });
  }
  // Pays and confirmations in flight together; the process dies part-way through.
  const burst = orders.flatMap((order) => [
    json(address, 'POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`).catch(() => null),
    json(address, 'GET', `/v1/user/payment_order/${order.id}`, cookie).catch(() => null),
  ]);
  await new Promise((resolve) => setTimeout(resolve, 40));
  await killHard();
  await Promise.all(burst);

  address = await start();
  const after = ledger(mobile);
  const paid = after.orders.filter((order) => order.status === 'PAID');
  expect(after.orders.filter((order) => order.status === 'PAID' && order.credited !== 1)).toEqual([]);
  expect(after.credits).toBe(paid.length);
  expect(after.cash).toBe(paid.reduce((sum, order) => sum + order.amount, 0));
  expect(after.moved).toBe(after.cash);
});
