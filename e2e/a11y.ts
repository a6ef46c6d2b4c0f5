/**
 * The accessibility audit of a journey's screens: axe-core, from the installed package,
 * injected into the page and run on the whole document. Each call records the screen's
 * violations by impact; `writeAuditReport` saves them for `npm run audit:a11y`.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];

export interface Violation {
  id: string;
  impact: Impact;
  help: string;
  /** Where it was found: a few of the offending elements' selectors and markup. */
  nodes: { target: string; html: string }[];
}

export interface ScreenAudit {
  screen: string;
  counts: Record<Impact, number>;
  violations: Violation[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

const audits: ScreenAudit[] = [];

// Texts, like the axe call: the opacities in the message region, and whether each is whole or none.
const BARS_STATE = `Array.prototype.map.call(
  document.querySelectorAll('[aria-label="Messages"] *'),
  (el) => getComputedStyle(el).opacity).join(' ')`;
const BARS_AT_REST = `${BARS_STATE}.split(' ').every((o) => o === '' || o === '1' || o === '0')`;

interface AxeNode {
  target: unknown[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe-core on what the page shows now and records it under `screen`. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  // Let a slide or a message bar come to rest: axe reads colours and positions.
  await page.waitForTimeout(700);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // A message bar fading in or out is, for those moments, text of too little contrast: the
  // run starts with every bar drawn whole or not at all, and is made again when a bar began
  // to fade while it ran.
  let raw: unknown;
  for (let attempt = 1; ; attempt += 1) {
    await page.waitForFunction(BARS_AT_REST, undefined, { timeout: 5000, polling: 50 });
    const before = await page.evaluate(BARS_STATE);
    // A text, not a function: the test build's transforms would wrap an async function in
    // helpers that do not exist in the page.
    raw = await page.evaluate("window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)");
    if ((await page.evaluate(BARS_STATE)) === before || attempt === 3) break;
  }
  const violations = (raw as AxeViolation[]).map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target.map(String).join(' '), html: n.html.slice(0, 200) })),
    count: v.nodes.length,
  }));
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  for (const v of violations) counts[v.impact] += v.count;
  const audit: ScreenAudit = { screen, counts, violations: violations.map(({ count: _count, ...v }) => v) };
  audits.push(audit);
  return audit;
}

/** The serious and critical violations found so far, one line each. */
export function blockingViolations(): string[] {
  return audits.flatMap((a) =>
    a.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${a.screen}: ${v.impact} ${v.id} (${v.help}) at ${v.nodes.map((n) => n.target).join(', ')}`),
  );
}

/** Screens with content outside the landmarks. */
export function screensOutsideLandmarks(): string[] {
  return audits.filter((a) => a.violations.some((v) => v.id === 'region')).map((a) => a.screen);
}

/** Saves the audits where `A11Y_REPORT` says (the audit script reads it back). */
export function writeAuditReport(): void {
  const file = process.env.A11Y_REPORT;
  if (file) fs.writeFileSync(file, JSON.stringify(audits, null, 2));
}
