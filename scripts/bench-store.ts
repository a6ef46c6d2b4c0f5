/**
 * Store benchmark: a large, realistic state under a burst of actions.
 *
 * For a leaderboard of 10,000 and of 30,000 rows it prints: the median and 95th
 * percentile time of one dispatch, how many times the saved entry was written during and
 * after the burst, the entry's size, the longest single stretch of persistence work on
 * the calling thread, and the time to restore the entry into a new store. The storage
 * stands in for MMKV: every write copies the text into UTF-8 bytes and every read decodes
 * them, as the native side does.
 *
 * Run with `npm run bench:store`; `npm run bench:store:hermes` runs the same core under
 * the phones' engine too. `npm run bench:store -- --check` runs only a small size, in a few
 * seconds, and prints only whether the restored state equals the saved one (for CI: a
 * broken restore fails it, and no figure is judged there).
 */
import { BURST, measure, WRITE_BUDGET, WRITE_INTERVAL, type DeviceCopy, type Figures } from './bench-store-core';

const utf8: DeviceCopy<Buffer> = {
  toBytes: (text) => Buffer.from(text, 'utf8'),
  byteLength: (bytes) => bytes.length,
  fromBytes: (bytes) => bytes.toString('utf8'),
};

function report(r: Figures) {
  const f = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(`\nLeaderboard of ${r.rows.toLocaleString('en')} rows, burst of ${BURST} actions over ${r.burstMs.toFixed(0)} ms`);
  console.log(`  dispatch median / p95 / max: ${f(r.dispatchMedian)} / ${f(r.dispatchP95)} / ${f(r.dispatchMax)}  (aim p95 < 0.5 ms)`);
  console.log(`  entry writes during / after the burst: ${r.writesDuring} / ${r.writesAfter}  (interval ${WRITE_INTERVAL} ms: at most ${r.writesAllowed} during, plus one); pieces of large slices written: ${r.apartWrites}`);
  console.log(`  saved entries in all: ${(r.entryBytes / 1e6).toFixed(2)} MB (${r.entryBytes.toLocaleString('en')} bytes)`);
  console.log(`  longest persistence stretch: ${f(r.longestStretch)} over ${r.stretchCount} stretches, budget ${WRITE_BUDGET} ms  (aim < 16 ms)`);
  console.log(`  largest single write to the device store: ${f(r.longestWrite)}, ${(r.largestWrite / 1024).toFixed(0)} K characters  (aim < 8 ms)`);
  console.log(`  restore: ${f(r.restoreMs)} in all, longest stretch ${f(r.restoreLongest)}  (aim < 50 ms)`);
  console.log(`  restored state equals the saved one: ${r.restoredWhole ? 'yes' : 'NO'}`);
  console.log(`  for comparison, redux-persist's default format: ${f(r.defaultEncodeMs)} to encode in one go, ${f(r.defaultReadMs)} to read, ${(r.defaultBytes / 1e6).toFixed(2)} MB`);
}

/** A board large enough to be saved in pieces, and a burst short enough for CI. */
const CHECK_ROWS = 10_000;
const CHECK_BURST = 1000;

async function check() {
  const figures = await measure(CHECK_ROWS, utf8, CHECK_BURST);
  console.log(
    `bench:store check, ${CHECK_ROWS.toLocaleString('en')} rows and ${CHECK_BURST} actions: ` +
      `restored state equals the saved one: ${figures.restoredWhole ? 'yes' : 'NO'}`,
  );
  if (!figures.restoredWhole) process.exitCode = 1;
}

async function main() {
  if (process.argv.includes('--check')) return check();
  let ok = true;
  for (const rows of [10_000, 30_000]) {
    const figures = await measure(rows, utf8);
    report(figures);
    ok = figures.restoredWhole && ok;
  }
  if (!ok) process.exitCode = 1;
}

void main();
