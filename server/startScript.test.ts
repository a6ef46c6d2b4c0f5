// `npm start` and its build step end with everything they started when they get SIGINT or
// SIGTERM. Real processes: npm, tsx and the server (or a stand-in for the build).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Above the sum of the waits inside a test: up to 30 seconds for output and 8 for processes to
// end.
jest.setTimeout(60_000);

/**
 * Answers the match, so callers can read captured groups such as an address or a pid. The child's
 * stdout must be a pipe.
 */
function waitForOutput(child: ChildProcess, pattern: RegExp, ms = 30_000): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} within ${ms} ms in:\n${seen}`)), ms);
    const onData = (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on everything seen so far and
      // not on the single chunk.
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) {
        clearTimeout(timer);
        child.stdout!.off('data', onData);
        resolve(match);
      }
    };
    child.stdout!.on('data', onData);
    // Fails at once when the child dies early, instead of waiting for the timer. An exit after the
    // match changes nothing, because the promise is already settled.
    child.on('exit', () => reject(new Error(`exited before ${pattern}:\n${seen}`)));
  });
}

function exited(child: ChildProcess): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  return new Promise((resolve) => {
    // The exit event is not repeated for late listeners: a child that ended before this call would
    // otherwise be awaited forever.
    if (child.exitCode !== null || child.signalCode !== null) resolve({ code: child.exitCode, signal: child.signalCode });
    else child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled; it throws
    // when there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls every 100 ms and answers the pids still alive at the end. An empty list means success, and
 * a failing expectation names the survivors.
 */
async function gone(pids: number[], ms = 8000): Promise<number[]> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline && pids.some(alive)) await new Promise((r) => setTimeout(r, 100));
  return pids.filter(alive);
}

/** Every process of a process group (Linux /proc). */
function groupMembers(pgid: number): number[] {
  const members: number[] = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // The second field is the command name in parentheses, which may itself hold spaces or
      // parentheses, so splitting starts after the last one. From "812 (npm start) S 1 812" come
      // S, 1 and 812: state, parent and process group.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // Zombies have already ended and only wait to be collected by their parent, so they do not
      // count as members.
      if (Number(fields[2]) === pgid && fields[0] !== 'Z') members.push(Number(name));
    } catch {
      // Ended while being read.
    }
  }
  return members;
}

const started: ChildProcess[] = [];
afterEach(() => {
  // Emptying the list while reading it keeps one test's children from being signalled again after
  // the next test.
  for (const child of started.splice(0)) {
    try {
      // A negative pid addresses the whole process group. That works because the children are
      // spawned detached, which makes each the leader of a group with its own pid as id.
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Already gone, as it should be.
    }
  }
});

test.each(['SIGTERM', 'SIGINT'] as const)('npm start stops the server and exits on %s', async (signal) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-start-'));
  // Port 0 lets the system choose a free port, which is why the address is read from the output
  // below. Detached also keeps the signals of this test away from the test runner's own group.
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, SKIP_WEB_BUILD: '1', PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  started.push(child);
  const [, address] = await waitForOutput(child, /listening on (http:\/\/127\.0\.0\.1:\d+)/);
  expect((await fetch(`${address}/v1/check_version`)).status).toBe(200);
  // Recorded before the signal, while the group is complete; afterwards these same pids are
  // checked one by one.
  const members = groupMembers(child.pid!);
  // At least npm itself and one process under it, or the test would prove nothing about children.
  expect(members.length).toBeGreaterThanOrEqual(2);

  // Only npm gets the signal, as from `kill` or a process manager.
  process.kill(child.pid!, signal);
  await exited(child);
  expect(await gone(members)).toEqual([]);
  // Nothing listens on the port any more, so the connection itself fails.
  await expect(fetch(`${address}/v1/check_version`)).rejects.toThrow();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test.each(['SIGTERM', 'SIGINT'] as const)('a build step under way is stopped with its children on %s', async (signal) => {
  // The start script's runner, running a stand-in for the build that starts a child of its own.
  const build = `require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'inherit' }); console.log('build ' + process.pid); setInterval(() => {}, 1000);`;
  // JSON.stringify turns the path and the build code into quoted string literals, so their own
  // quotes cannot break the script around them.
  const runner = `
    const { runForwardingSignals } = require(${JSON.stringify(path.join(ROOT, 'scripts/start.ts'))});
    runForwardingSignals(process.execPath, ['-e', ${JSON.stringify(build)}]).then((code) => { console.log('ended ' + code); process.exit(code); });
  `;
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', runner], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  started.push(child);
  const [, buildPid] = await waitForOutput(child, /build (\d+)/);
  await new Promise((r) => setTimeout(r, 300));
  // The build's pid is used as a group id, so this finds the two processes only if the runner gave
  // the build a group of its own.
  const buildGroup = groupMembers(Number(buildPid));
  expect(buildGroup).toHaveLength(2);

  process.kill(child.pid!, signal);
  // A null code with the signal set means that the runner died of the signal itself. A normal exit
  // through process.exit would give a number and no signal.
  expect(await exited(child)).toEqual({ code: null, signal });
  expect(await gone(buildGroup)).toEqual([]);
});

describe('the addresses the web app is built with', () => {
  test('production builds take payments through the gateway\'s checkout and report to the analytics service', () => {
    const { buildEnvFor } = require('../scripts/start') as typeof import('../scripts/start');
    // Without NODE_ENV the build points at paths on the server's own origin.
    expect(buildEnvFor({})).toEqual({
      EXPO_PUBLIC_BASE_PATH: '',
      EXPO_PUBLIC_MIXPANEL_SERVER_URL: '/mixpanel',
      EXPO_PUBLIC_GATEWAY_CHECKOUT_URL: '/dev-gateway/checkout.js',
    });
    const production = buildEnvFor({ NODE_ENV: 'production' });
    expect(production.EXPO_PUBLIC_GATEWAY_CHECKOUT_URL).toBe('https://checkout.razorpay.com/v1/checkout.js');
    expect(production.EXPO_PUBLIC_MIXPANEL_SERVER_URL).toMatch(/^https:\/\//);
    // An explicit checkout address wins over the gateway's own, in production too.
    expect(buildEnvFor({ NODE_ENV: 'production', GATEWAY_CHECKOUT_URL: 'https://pay.example.com/c.js' }).EXPO_PUBLIC_GATEWAY_CHECKOUT_URL).toBe('https://pay.example.com/c.js');
  });

  test('a development build does not count as a production build', () => {
    const { buildEnvFor, builtWith } = require('../scripts/start') as typeof import('../scripts/start');
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-dist-'));
    // The build folder records the addresses it was built with, and builtWith compares that record
    // with the ones wanted now. The same folder matches the development set and is turned down for
    // production.
    fs.writeFileSync(path.join(folder, '.tickora-build.json'), JSON.stringify({ env: buildEnvFor({}) }));
    expect(builtWith(folder, buildEnvFor({}))).toBe(true);
    expect(builtWith(folder, buildEnvFor({ NODE_ENV: 'production' }))).toBe(false);
    fs.rmSync(folder, { recursive: true, force: true });
  });
});

test('npm start in production mode starts with the webhook sender and serves no development endpoint', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-start-'));
  // The whole environment for a production start is given here, including a webhook sender for the
  // codes.
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      SKIP_WEB_BUILD: '1',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      OTP_SENDER: 'webhook',
      OTP_WEBHOOK_URL: 'https://sms.example.com/otp',
      OTP_WEBHOOK_SECRET: 'a-long-shared-secret',
      DEV_OTP: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  started.push(child);
  const [, address] = await waitForOutput(child, /listening on (http:\/\/127\.0\.0\.1:\d+)/);
  // The API answers; no development endpoint exists; no analytics ingestion either.
  expect((await fetch(`${address}/v1/check_version`)).status).toBe(200);
  // These two paths are the ones development builds point at, so a 404 shows that production
  // leaves them out.
  expect((await fetch(`${address}/dev-gateway/checkout.js`)).status).toBe(404);
  expect((await fetch(`${address}/mixpanel/track`, { method: 'POST' })).status).toBe(404);
  process.kill(child.pid!, 'SIGTERM');
  await exited(child);
  fs.rmSync(dataDir, { recursive: true, force: true });
});
