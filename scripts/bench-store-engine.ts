/**
 * The store benchmark's core as one script for any engine: built by `bench-store-hermes.ts`
 * and run both under Node and under the Hermes command-line engine, it prints one line of
 * JSON figures per leaderboard size.
 *
 * Both engines copy entries with the same stand-in for the device store: the text is
 * quoted into a new string on write and read back from it, one native pass over every
 * character each way (the device's UTF-8 copy, with some escaping on top).
 */
import { measure, type DeviceCopy } from './bench-store-core';

declare const print: ((line: string) => void) | undefined;

const quoted: DeviceCopy<string> = {
  toBytes: (text) => JSON.stringify(text),
  byteLength: (bytes) => bytes.length - 2,
  fromBytes: (bytes) => JSON.parse(bytes) as string,
};

const out = (line: string) => (typeof print === 'function' ? print(line) : console.log(line));

/**
 * The Hermes command-line engine runs every timer at once, whatever its delay. This runs
 * them in the order and at the time they are due, one per turn of the host's own queue,
 * so promise jobs still run between them.
 */
function dueTimers() {
  const hostTimeout = globalThis.setTimeout;
  const now = () => Date.now();
  let seq = 0;
  let spinning = false;
  const timers = new Map<number, { at: number; run: () => void }>();
  const spin = () => {
    spinning = false;
    let next: number | undefined;
    for (const [id, t] of timers) if (next === undefined || t.at < timers.get(next)!.at) next = id;
    if (next === undefined) return;
    const due = timers.get(next)!;
    if (due.at <= now()) {
      timers.delete(next);
      due.run();
    }
    if (timers.size > 0 && !spinning) {
      spinning = true;
      hostTimeout(spin, 0);
    }
  };
  const set = (run: () => void, ms = 0) => {
    const id = ++seq;
    timers.set(id, { at: now() + Math.max(0, ms), run });
    if (!spinning) {
      spinning = true;
      hostTimeout(spin, 0);
    }
    return id;
  };
  Object.assign(globalThis, {
    setTimeout: set,
    clearTimeout: (id: number) => timers.delete(id),
  });
}

async function main() {
  if (typeof print === 'function') dueTimers();
  for (const rows of [10_000, 30_000]) out(JSON.stringify(await measure(rows, quoted)));
}

main().catch((error: unknown) => out(`FAILED ${String(error)}`));
