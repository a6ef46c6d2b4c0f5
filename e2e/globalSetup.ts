// Builds the web app when needed and starts the reference backend for the journeys: the
// start script on a free port, with a data folder of its own and a fixed OTP. It waits
// until both the API and the web build answer.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { DEV_OTP, freePort, STATE_FILE, type ServerState } from './server';

const ROOT = path.resolve(__dirname, '..');
// The start script builds the web app first when it is missing or stale; that can take
// a few minutes on a cold machine.
const READY_TIMEOUT_MS = 10 * 60 * 1000;

async function answers(url: string, expectHtml: boolean): Promise<boolean> {
  try {
    const response = await fetch(url);
    if (response.status !== 200) return false;
    const text = await response.text();
    return expectHtml ? /<html/i.test(text) : true;
  } catch {
    return false;
  }
}

export default async function globalSetup(): Promise<void> {
  // E2E_BASE_URL runs the journeys against a server that is already running (for example
  // `DEV_OTP=246810 npm start`); nothing is started or stopped then.
  const given = process.env.E2E_BASE_URL;
  if (given) {
    const state: ServerState = { baseUrl: given.replace(/\/+$/, ''), pid: 0, dataDir: '', logFile: '' };
    fs.writeFileSync(STATE_FILE, JSON.stringify(state));
    return;
  }
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-e2e-data-'));
  const logFile = path.join(dataDir, 'server.log');
  const log = fs.openSync(logFile, 'a');
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_OTP,
      // Development mode (the dev controls and the checkout script), KYC approved a few
      // seconds after submission, leaderboards with every row.
      NODE_ENV: 'development',
      KYC_AUTO_APPROVE_MS: process.env.KYC_AUTO_APPROVE_MS ?? '3000',
      LEADERBOARD_ALL_ROWS: process.env.LEADERBOARD_ALL_ROWS ?? '1',
      // Every journey signs its players in from this one address, more than a real
      // address's share of codes in a quarter of an hour.
      OTP_SENDS_PER_ADDRESS: process.env.OTP_SENDS_PER_ADDRESS ?? '1000',
    },
    stdio: ['ignore', log, log],
    // A process group of its own, so that teardown stops the server with everything it started.
    detached: true,
  });
  fs.closeSync(log);
  const baseUrl = `http://127.0.0.1:${port}`;
  const state: ServerState = { baseUrl, pid: child.pid ?? 0, dataDir, logFile };
  fs.writeFileSync(STATE_FILE, JSON.stringify(state));

  let exited: number | null = null;
  child.on('exit', (code) => {
    exited = code ?? -1;
  });

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited !== null) {
      throw new Error(`the reference backend stopped (exit ${exited}); see ${logFile}:\n${tail(logFile)}`);
    }
    if ((await answers(`${baseUrl}/v1/check_version`, false)) && (await answers(`${baseUrl}/`, true))) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the reference backend did not answer within ${READY_TIMEOUT_MS / 1000} s; see ${logFile}`);
}

function tail(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8').split('\n').slice(-30).join('\n');
  } catch {
    return '';
  }
}
