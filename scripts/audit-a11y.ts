/**
 * The accessibility audit, in English and again in Hindi: runs the whole-app journey in the
 * web build (headless Chromium, the reference backend), then the Hindi journey, which
 * chooses Hindi on the profile and walks the screens in it; both run axe-core on each screen
 * they pass. Prints the violations per screen by impact (the Hindi screens under "hi …"),
 * then what the serious and critical ones are.
 *
 *   npm run audit:a11y             the journeys and the table
 *   npm run audit:a11y -- --json   the table's data as JSON as well
 *
 * Then what axe left undecided ("incomplete") per screen and rule, and the audit's own
 * verdict on the contrast of each text axe could not judge (a gradient behind it, an icon
 * glyph, an empty field's placeholder).
 *
 * Exits non-zero when a screen of either language has a serious or critical violation, an
 * aria-hidden-focus or aria-prohibited-attr finding (violation or undecided), a text of too
 * little contrast or one that nothing could judge, or when a journey fails.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { GATED_RULES, IMPACTS, type ScreenAudit } from '../e2e/a11y';

const root = path.join(__dirname, '..');
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-a11y-'));

/** The journeys of each language, and where each writes its audit. */
const LANGUAGES = [
  { language: 'English', journey: 'e2e/whole.e2e.ts', report: path.join(folder, 'audit-en.json') },
  { language: 'Hindi', journey: 'e2e/hindi.e2e.ts', report: path.join(folder, 'audit-hi.json') },
];

let journeysFailed = false;
const audits: ScreenAudit[] = [];
for (const { language, journey, report } of LANGUAGES) {
  // Journeys share one browser lock with the other engineers' runs.
  const run = spawnSync('flock', ['/tmp/tickora-e2e.lock', 'npx', 'jest', journey, '--selectProjects', 'e2e'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, A11Y_REPORT: report },
  });
  if (run.status !== 0) journeysFailed = true;
  if (!fs.existsSync(report)) {
    console.error(`The ${language} journey wrote no audit (it did not get to the end of its set-up).`);
    process.exit(1);
  }
  audits.push(...(JSON.parse(fs.readFileSync(report, 'utf8')) as ScreenAudit[]));
}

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
// What axe could not decide, per screen and rule (elements), and why.
const undecidedRules = [...new Set(audits.flatMap((a) => a.incomplete.map((u) => u.id)))].sort();
if (undecidedRules.length === 0) {
  console.log('\nLeft undecided by axe (incomplete): nothing.');
} else {
  const ruleWidth = Math.max(9, ...undecidedRules.map((r) => r.length));
  const row = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(width) : c.padStart(ruleWidth))).join(' ');
  const countOf = (a: ScreenAudit, rule: string) => a.incomplete.find((u) => u.id === rule)?.count ?? 0;
  console.log('\nLeft undecided by axe (incomplete), by rule (elements):\n');
  console.log(row(['screen', ...undecidedRules]));
  for (const a of audits) console.log(row([a.screen, ...undecidedRules.map((rule) => String(countOf(a, rule)))]));
  console.log(row(['total', ...undecidedRules.map((rule) => String(audits.reduce((sum, a) => sum + countOf(a, rule), 0)))]));
  console.log('\nWhy:');
  for (const rule of undecidedRules) {
    const reasons: Record<string, number> = {};
    for (const u of audits.flatMap((a) => a.incomplete.filter((x) => x.id === rule))) {
      for (const [reason, n] of Object.entries(u.reasons)) reasons[reason] = (reasons[reason] ?? 0) + n;
    }
    console.log(`  ${rule}: ${Object.entries(reasons).map(([reason, n]) => `${reason} ${n}`).join(', ')}`);
  }
}

// The contrast axe could not judge, judged from the colours the page paints.
console.log('\nContrast that axe left undecided, judged by the audit (elements):\n');
console.log(line(['screen', 'judged', 'enough', 'too low', 'unjudged', 'lowest']));
for (const a of audits) {
  const judged = a.contrast.filter((c) => c.ratio !== null);
  const low = judged.filter((c) => c.ratio! < c.needs);
  const lowest = judged.length > 0 ? `${Math.min(...judged.map((c) => c.ratio!)).toFixed(2)}:1` : '-';
  console.log(line([a.screen, String(judged.length), String(judged.length - low.length), String(low.length), String(a.contrast.length - judged.length), lowest]));
}
const gated = audits.flatMap((a) => [
  ...GATED_RULES.flatMap((rule) => {
    const found = (a.violations.find((v) => v.id === rule)?.nodes.length ?? 0) + (a.incomplete.find((u) => u.id === rule)?.count ?? 0);
    return found > 0 ? [`  ${a.screen}: ${rule}: ${found}`] : [];
  }),
  ...a.contrast
    .filter((c) => c.ratio === null || c.ratio < c.needs)
    .map((c) => `  ${a.screen}: contrast ${c.ratio === null ? 'not judged' : `${c.ratio}:1, needs ${c.needs}:1 (${c.foreground} on ${c.background})`} (${c.reason})\n    ${c.html}`),
]);
if (gated.length > 0) console.log(`\nNot allowed (${GATED_RULES.join(', ')}, contrast):\n${gated.join('\n')}`);

if (blocking.length > 0) console.log(`\nSerious and critical:\n${blocking.join('\n')}`);
if (others.length > 0) console.log(`\nModerate and minor rules seen:\n  ${others.join('\n  ')}`);
if (process.argv.includes('--json')) console.log(JSON.stringify(audits, null, 2));

process.exit(blocking.length > 0 || gated.length > 0 || journeysFailed ? 1 : 0);
