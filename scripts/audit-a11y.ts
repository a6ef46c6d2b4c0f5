/**
 * The accessibility audit: runs the whole-app journey in the web build (headless
 * Chromium, the reference backend), which runs axe-core on each screen it passes, and
 * prints the violations per screen by impact, then what the serious and critical ones are.
 *
 *   npm run audit:a11y             the journey and the table
 *   npm run audit:a11y -- --json   the table's data as JSON as well
 *
 * Exits non-zero when a screen has a serious or critical violation or the journey fails.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { IMPACTS, type ScreenAudit } from '../e2e/a11y';

const root = path.join(__dirname, '..');
const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-a11y-')), 'audit.json');

// Journeys share one browser lock with the other engineers' runs.
const run = spawnSync(
  'flock',
  ['/tmp/tickora-e2e.lock', 'npx', 'jest', 'e2e/whole.e2e.ts', '--selectProjects', 'e2e'],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, A11Y_REPORT: report } },
);

if (!fs.existsSync(report)) {
  console.error('The journey wrote no audit (it did not get to the end of its set-up).');
  process.exit(1);
}
const audits = JSON.parse(fs.readFileSync(report, 'utf8')) as ScreenAudit[];

const width = Math.max(6, ...audits.map((a) => a.screen.length));
const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(width) : c.padStart(9))).join(' ');
console.log('\nAccessibility audit (axe-core), violations by impact (elements):\n');
console.log(line(['screen', ...IMPACTS, 'landmarks']));
for (const a of audits) {
  const outside = a.violations.some((v) => v.id === 'region') ? 'outside' : 'ok';
  console.log(line([a.screen, ...IMPACTS.map((impact) => String(a.counts[impact])), outside]));
}
const totals = IMPACTS.map((impact) => audits.reduce((sum, a) => sum + a.counts[impact], 0));
console.log(line(['total', ...totals.map(String), '']));

const blocking = audits.flatMap((a) =>
  a.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `  ${a.screen}: ${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.html).join('\n    ')}`),
);
const others = [...new Set(audits.flatMap((a) => a.violations.filter((v) => v.impact === 'moderate' || v.impact === 'minor').map((v) => `${v.impact} ${v.id}: ${v.help}`)))];
if (blocking.length > 0) console.log(`\nSerious and critical:\n${blocking.join('\n')}`);
if (others.length > 0) console.log(`\nModerate and minor rules seen:\n  ${others.join('\n  ')}`);
if (process.argv.includes('--json')) console.log(JSON.stringify(audits, null, 2));

process.exit(blocking.length > 0 || run.status !== 0 ? 1 : 0);
