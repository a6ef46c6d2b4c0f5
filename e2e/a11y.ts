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

// A text, like the axe call: the inline opacity and transform styles of the page, which is
// what a running animation (a message bar fading, a tab pager sliding) keeps changing.
const MOTION = `Array.prototype.map.call(
  document.querySelectorAll('[style*="opacity"], [style*="transform"]'),
  (el) => el.getAttribute('style')).join('\\n')`;

/**
 * Waits until nothing moves on the page for 200 ms (at most `timeoutMs`). A slide's last
 * stretch can be sub-pixel for seconds: the tab pager's spring settles slowly, and until it
 * does, the label it fades out is still there at a few millionths of opacity.
 */
async function settled(page: Page, timeoutMs = 8000): Promise<string> {
  const until = Date.now() + timeoutMs;
  let last = String(await page.evaluate(MOTION));
  for (;;) {
    await page.waitForTimeout(200);
    const now = String(await page.evaluate(MOTION));
    if (now === last || Date.now() > until) return now;
    last = now;
  }
}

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
  // Axe reads colours and positions: it runs once what the last step set moving has come to
  // rest, and again when something began to move while it ran (a message bar that started
  // to fade out reads as text of too little contrast).
  await page.waitForTimeout(300);
  // Evaluated through the browser's tooling, not as an inline script tag: the page's security
  // policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(fs.readFileSync(AXE_SCRIPT, 'utf8'));
  let raw: unknown;
  for (let attempt = 1; ; attempt += 1) {
    const before = await settled(page);
    // A text, not a function: the test build's transforms would wrap an async function in
    // helpers that do not exist in the page.
    raw = await page.evaluate("window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)");
    if (String(await page.evaluate(MOTION)) === before || attempt === 3) break;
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
