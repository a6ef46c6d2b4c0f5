// A bounded load on analytics ingestion against the real server process (development mode,
// as `npm run server` starts it) with a small heap: large bodies of many small objects, four
// at a time, must neither grow its memory nor flood its log.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const HEAP_MB = 96;
const REQUESTS = 200;
const IN_FLIGHT = 4;

jest.setTimeout(60_000);

let child: ChildProcess | undefined;
let dataDir = '';
afterEach(() => {
  child?.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Resident memory of a process in MB (Linux). */
function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

/** A form body of one tracked event whose properties are many small objects. */
function batch(bytes: number): string {
  const count = Math.floor(bytes / 30);
  const properties = Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i}`, { v: i }]));
  return `data=${encodeURIComponent(JSON.stringify([{ event: 'Load', properties }]))}`;
}

test(`${REQUESTS} large analytics bodies, ${IN_FLIGHT} at a time, leave memory flat and the log short`, async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-load-'));
  child = spawn(process.execPath, [`--max-old-space-size=${HEAP_MB}`, '--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'development', PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let logBytes = 0;
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    logBytes += chunk.length;
    if (output.length < 10_000) output += chunk.toString();
  });
  child.stderr!.on('data', (chunk: Buffer) => {
    if (output.length < 10_000) output += chunk.toString();
  });
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address in:\n${output}`)), 30_000);
    const look = () => {
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child!.stdout!.on('data', look);
    child!.on('exit', () => reject(new Error(`exited:\n${output}`)));
  });

  // Half of the bodies about 0.75 MB (under the general body limit, far over the ingestion
  // limit), half just under the ingestion limit.
  const bodies = [batch(600_000), batch(90_000)];
  const post = (body: string) =>
    fetch(`${address}/mixpanel/track/`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }).then(
      async (answer) => {
        await answer.arrayBuffer();
        return answer.status;
      },
    );
  const statuses: number[] = [];
  let next = 0;
  let warmMb = 0;
  const logAtWarm = { bytes: 0 };
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < REQUESTS) {
        const i = next++;
        if (i === 40) {
          warmMb = residentMb(child!.pid!);
          logAtWarm.bytes = logBytes;
        }
        statuses.push(await post(bodies[i % 2]));
      }
    }),
  );
  const endMb = residentMb(child.pid!);

  expect(child.exitCode).toBeNull();
  expect((await fetch(`${address}/v1/check_version`)).status).toBe(200);
  expect(statuses.filter((status) => status === 413)).toHaveLength(REQUESTS / 2);
  expect(statuses.filter((status) => status === 200)).toHaveLength(REQUESTS / 2);
  // Flat: what it holds after the warm-up is about what it holds at the end.
  expect(endMb - warmMb).toBeLessThan(40);
  // One short line per accepted event.
  expect(logBytes - logAtWarm.bytes).toBeLessThan((REQUESTS / 2) * 250);
  console.log(`analytics load: resident ${warmMb.toFixed(0)} MB after 40 requests, ${endMb.toFixed(0)} MB after ${REQUESTS}; log ${(logBytes / 1024).toFixed(0)} KiB`);
});
