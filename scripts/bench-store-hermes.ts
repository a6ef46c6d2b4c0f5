/**
 * The store benchmark under the phones' JavaScript engine. Bundles the benchmark's core
 * (`bench-store-engine.ts`: state building, the grouped saving and the restore) into one
 * script, lowers what the Hermes command-line engine of `hermes-engine-cli` does not parse
 * (classes, async functions, block scoping), and runs that same script under Node's V8 and under Hermes,
 * printing their figures side by side.
 *
 * Hermes has no high-resolution clock there: its times are whole milliseconds.
 *
 * Run with `npm run bench:store:hermes`.
 */
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { BURST, type Figures } from './bench-store-core';

const root = join(__dirname, '..');
const hermesBinary = join(root, 'node_modules/hermes-engine-cli', `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`, 'hermes');

function bundle(dir: string): string {
  const built = buildSync({
    entryPoints: [join(__dirname, 'bench-store-engine.ts')],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const lowered = transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    // Block scoping too: this engine parses let and const but gives closures in loops one
    // shared binding.
    plugins: ['@babel/plugin-transform-block-scoping', '@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  const file = join(dir, 'bench-store.js');
  writeFileSync(file, lowered!.code!);
  return file;
}

function figures(command: string, args: string[]): Figures[] {
  const out = execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], maxBuffer: 1 << 24 });
  const lines = out.split('\n').filter((line) => line.trim() !== '');
  const failed = lines.find((line) => line.startsWith('FAILED'));
  if (failed) throw new Error(`${command}: ${failed}`);
  return lines.map((line) => JSON.parse(line) as Figures);
}

function main() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-store-'));
  try {
    const script = bundle(dir);
    const v8 = figures(process.execPath, [script]);
    const hermes = figures(hermesBinary, ['-Xes6-promise', '-Xmicrotask-queue', '-w', script]);
    const ms = (n: number) => `${n.toFixed(n < 1 ? 3 : 1)} ms`;
    const rows: [string, (f: Figures) => string, string][] = [
      ['dispatch median / p95', (f) => `${ms(f.dispatchMedian)} / ${ms(f.dispatchP95)}`, ''],
      ['entry writes during / after the burst', (f) => `${f.writesDuring} / ${f.writesAfter} (at most ${f.writesAllowed})`, ''],
      ['  pieces of large slices written', (f) => String(f.apartWrites), ''],
      ['saved entries in all', (f) => `${(f.entryBytes / 1e6).toFixed(2)} MB`, ''],
      ['longest persistence stretch', (f) => `${ms(f.longestStretch)} of ${f.stretchCount}`, 'aim < 16 ms'],
      ['largest single write to the device store', (f) => `${ms(f.longestWrite)}, ${(f.largestWrite / 1024).toFixed(0)} K chars`, 'aim < 8 ms on V8'],
      ['restore in all / longest stretch', (f) => `${ms(f.restoreMs)} / ${ms(f.restoreLongest)}`, 'aim < 100 ms at 10,000'],
      ['restored state equals the saved one', (f) => (f.restoredWhole ? 'yes' : 'NO'), ''],
      ['redux-persist default: encode / read', (f) => `${ms(f.defaultEncodeMs)} / ${ms(f.defaultReadMs)}`, 'for comparison'],
    ];
    const pad = (s: string, n: number) => s.padEnd(n);
    let ok = true;
    v8.forEach((v, i) => {
      const h = hermes[i];
      console.log(`\nLeaderboard of ${v.rows.toLocaleString('en')} rows, burst of ${BURST} actions`);
      console.log(`  ${pad('', 44)}${pad('V8 (Node)', 26)}${pad('Hermes', 26)}`);
      for (const [label, show, aim] of rows) console.log(`  ${pad(label, 44)}${pad(show(v), 26)}${pad(show(h), 26)}${aim}`);
      ok = ok && v.restoredWhole && h.restoredWhole;
    });
    if (!ok) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
