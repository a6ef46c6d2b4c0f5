/**
 * `npm run bench:web`: builds the web app into a folder of its own (never dist/, which the
 * journeys serve), then prints
 *  - the size of each JavaScript bundle, raw and gzip (level 6, what a web server sends,
 *    and level 9), and of every asset, marking pictures over 100 KB;
 *  - the largest modules and packages in the bundle, read from its source map (the bytes
 *    of minified output each source produced);
 *  - the time from navigation to the start screen's "START NOW" in headless Chromium, the
 *    median of 9 fresh browser contexts, at full speed and with the CPU slowed 4x (closer
 *    to a mid-range phone).
 *
 * Options: --skip-build (measure the folder as it is), --out DIR (default: the system's
 * temporary folder), --runs N (default 9), --top N (modules listed, default 15).
 * The build uses a bundler cache of its own, so it neither reads nor clears the cache of a
 * build someone else runs at the same time.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';

import { BUILD_ENV } from './start';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const outDir = path.resolve(option('--out', path.join(os.tmpdir(), 'tickora-bench-web')));
const runs = Math.max(1, Number(option('--runs', '9')));
const top = Math.max(1, Number(option('--top', '15')));
const skipBuild = args.includes('--skip-build');

const PICTURE_LIMIT = 100 * 1024;
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text: string, width: number): string => text.padEnd(width);
const padStart = (text: string, width: number): string => text.padStart(width);

function build(): void {
  const cacheDir = path.join(os.tmpdir(), 'tickora-bench-web-cache');
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  console.log(`Building the web app into ${outDir} ...`);
  const startedAt = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
      '--clear',
      '--max-workers',
      '4',
    ],
    {
      cwd: root,
      // TMPDIR moves the bundler's cache; --clear then only empties this build's own.
      env: { ...process.env, ...BUILD_ENV, EXPO_OFFLINE: '1', TMPDIR: cacheDir },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`The web build failed (exit ${result.status})`);
  }
  console.log(`Built in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.\n`);
}

function walk(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

interface BundleSize {
  file: string;
  raw: number;
  gzip6: number;
  gzip9: number;
}

function bundleSizes(files: string[]): BundleSize[] {
  return files.map((file) => {
    const content = fs.readFileSync(file);
    return {
      file,
      raw: content.length,
      gzip6: zlib.gzipSync(content, { level: 6 }).length,
      gzip9: zlib.gzipSync(content, { level: 9 }).length,
    };
  });
}

// ---------------------------------------------------------------------------------------
// Source map: bytes of generated code per source

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of generated code per source: each mapped segment runs to the next segment on its
 * line (or the line's end); unmapped stretches count as "(unmapped)". Columns are UTF-16
 * units, which for minified output is within a fraction of a per cent of its bytes.
 */
export function bytesPerSource(
  code: string,
  mappings: string,
  sources: string[],
  guessLine: (line: string) => string | undefined = () => undefined,
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, amount: number) => {
    if (amount > 0) totals.set(source, (totals.get(source) ?? 0) + amount);
  };
  const lines = code.split('\n');
  const mappedLines = mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappedLines[lineIndex] ?? '').split(',').filter(Boolean);
    if (!segments.some((segment) => decodeSegment(segment).length >= 4)) {
      add(guessLine(line) ?? '(unmapped)', line.length + 1);
      return;
    }
    // The bundler writes one module to a line: a stretch between mapped tokens belongs to
    // the source of the token before it, the line's head to its first source.
    let column = 0;
    let previousColumn = 0;
    let currentSource: string | null = null;
    let head = 0;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (currentSource) add(currentSource, column - previousColumn);
      else head += column - previousColumn;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        currentSource = sources[sourceIndex] ?? '(unmapped)';
        if (head) {
          add(currentSource, head);
          head = 0;
        }
      }
      previousColumn = column;
    }
    add(currentSource ?? '(unmapped)', line.length + 1 - previousColumn);
  });
  return totals;
}

/** A source's package: `react-native-web` or `@scope/name` for node_modules, else "app". */
function packageOf(source: string): string {
  source = source.replace(/ \(JSON\)$/, '');
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : 'app (src/)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function shortSource(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  return path.relative(root, path.resolve(root, source.replace(/^webpack:\/\/\//, '').replace(/^\/?\[project\]\//, '')));
}

/**
 * The bundler maps a JSON module to no source at all. It is told apart by its first keys:
 * answers a guesser that names the JSON source whose first keys the line holds.
 */
function jsonGuesser(sources: string[], contents: (string | null)[] | undefined): (line: string) => string | undefined {
  const probes: { source: string; keys: string[] }[] = [];
  sources.forEach((source, index) => {
    const content = contents?.[index];
    if (!source.endsWith('.json') || !content) return;
    try {
      const value = JSON.parse(content) as unknown;
      if (value && typeof value === 'object') probes.push({ source, keys: Object.keys(value).slice(0, 3) });
    } catch {
      // Not JSON after all: left unmapped.
    }
  });
  return (line) => {
    const head = line.slice(0, 2000);
    const found = probes.find(({ keys }) => keys.length > 0 && keys.every((key) => head.includes(`${JSON.stringify(key)}:`) || head.includes(`${key}:`)));
    return found && `${found.source} (JSON)`;
  };
}

function moduleReport(bundle: string): void {
  const mapFile = `${bundle}.map`;
  if (!fs.existsSync(mapFile)) {
    console.log(`No source map beside ${path.basename(bundle)}.`);
    return;
  }
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };
  const code = fs.readFileSync(bundle, 'utf8');
  const perSource = bytesPerSource(code, map.mappings, map.sources, jsonGuesser(map.sources, map.sourcesContent));
  const total = [...perSource.values()].reduce((sum, value) => sum + value, 0);

  const modules = [...perSource.entries()].sort((a, b) => b[1] - a[1]);
  console.log(`Largest modules in ${path.basename(bundle)} (minified bytes, of ${kb(total)}):`);
  for (const [source, bytes] of modules.slice(0, top)) {
    console.log(`  ${padStart(kb(bytes), 10)}  ${padStart(((100 * bytes) / total).toFixed(1), 5)} %  ${shortSource(source)}`);
  }

  const packages = new Map<string, { bytes: number; modules: number }>();
  for (const [source, bytes] of perSource) {
    const name = packageOf(source);
    const entry = packages.get(name) ?? { bytes: 0, modules: 0 };
    entry.bytes += bytes;
    entry.modules += 1;
    packages.set(name, entry);
  }
  console.log(`\nLargest packages:`);
  for (const [name, { bytes, modules: count }] of [...packages.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top)) {
    console.log(`  ${padStart(kb(bytes), 10)}  ${padStart(((100 * bytes) / total).toFixed(1), 5)} %  ${pad(name, 44)} ${count} modules`);
  }
  console.log('');
}

// ---------------------------------------------------------------------------------------
// Start time

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs in the page before its scripts: notes the moment "START NOW" is first in the page.
const WATCH_FOR_START = `(() => {
  const seen = () => document.body && document.body.textContent && document.body.textContent.includes('START NOW');
  const check = () => {
    if (window.__startShownAt === undefined && seen()) window.__startShownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function startTimes(browser: Browser, baseUrl: string, cpuSlowdown: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(WATCH_FOR_START);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'START NOW' }).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as { __startShownAt?: number }).__startShownAt !== undefined);
    times.push(await page.evaluate(() => (window as unknown as { __startShownAt: number }).__startShownAt));
    await context.close();
  }
  return times;
}

async function measureStart(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-bench-web-data-'));
  process.env.PORT = '0';
  process.env.HOST = '127.0.0.1';
  process.env.DATA_DIR = dataDir;
  // The server logs each start line; the bench prints only its own figures.
  const { runServer } = await import('../server/main');
  const address = await runServer({ webRoot: outDir });
  const browser = await launchBrowser();
  try {
    await startTimes(browser, address, 1); // one warm-up: the system's file cache, Chromium's own start
    for (const slowdown of [1, 4]) {
      const times = await startTimes(browser, address, slowdown);
      const label = slowdown === 1 ? 'full speed' : `CPU ${slowdown}x slower`;
      console.log(
        `Navigation to "START NOW" (${label}): median ${median(times).toFixed(0)} ms ` +
          `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${times.length} runs)`,
      );
    }
  } finally {
    await browser.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!skipBuild) build();
  if (!fs.existsSync(path.join(outDir, 'index.html'))) throw new Error(`No web build in ${outDir}: run without --skip-build`);

  const files = walk(outDir);
  const bundles = files.filter((file) => file.endsWith('.js'));
  const sizes = bundleSizes(bundles);
  console.log('JavaScript:');
  for (const size of sizes) {
    console.log(`  ${pad(path.relative(outDir, size.file), 70)} ${padStart(kb(size.raw), 10)} raw  ${padStart(kb(size.gzip6), 9)} gzip  ${padStart(kb(size.gzip9), 9)} gzip -9`);
  }
  const sum = (pick: (size: BundleSize) => number) => sizes.reduce((total, size) => total + pick(size), 0);
  console.log(`  ${pad('total', 70)} ${padStart(kb(sum((s) => s.raw)), 10)} raw  ${padStart(kb(sum((s) => s.gzip6)), 9)} gzip  ${padStart(kb(sum((s) => s.gzip9)), 9)} gzip -9`);
  console.log(`  aim: under 700 KB gzip: ${sum((s) => s.gzip6) < 700 * 1024 ? 'met' : 'NOT met'}\n`);

  const assets = files.filter((file) => !file.endsWith('.js') && !file.endsWith('.map') && !file.endsWith('.html') && !file.endsWith('.json'));
  const assetSizes = assets.map((file) => ({ file, bytes: fs.statSync(file).size })).sort((a, b) => b.bytes - a.bytes);
  const pictures = assetSizes.filter((asset) => PICTURE.test(asset.file));
  const tooBig = pictures.filter((asset) => asset.bytes > PICTURE_LIMIT);
  console.log(`Assets: ${assetSizes.length} files, ${kb(assetSizes.reduce((total, asset) => total + asset.bytes, 0))}` +
    ` (pictures ${pictures.length}, ${kb(pictures.reduce((total, asset) => total + asset.bytes, 0))})`);
  for (const asset of assetSizes.slice(0, top)) {
    const mark = PICTURE.test(asset.file) && asset.bytes > PICTURE_LIMIT ? '  over 100 KB' : '';
    console.log(`  ${padStart(kb(asset.bytes), 10)}  ${path.relative(outDir, asset.file)}${mark}`);
  }
  console.log(`  aim: no picture over 100 KB: ${tooBig.length === 0 ? 'met' : `NOT met (${tooBig.length})`}\n`);

  for (const bundle of bundles) moduleReport(bundle);

  await measureStart();
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
