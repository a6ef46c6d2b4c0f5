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

/** A rule axe could not decide on some elements ("incomplete": it needs a person to look). */
export interface Undecided {
  id: string;
  /** How many elements axe left undecided. */
  count: number;
  /** Why, by axe's reason key ("bgOverlap", "bgImage", ...), with how many elements each. */
  reasons: Record<string, number>;
  /** A few of the elements, with their reason. */
  nodes: { target: string; html: string; reason: string }[];
}

/**
 * The audit's own contrast verdict on a text axe could not judge: its colour against every
 * colour that can be behind it (each stop of a gradient), as the page paints them.
 */
export interface ContrastVerdict {
  target: string;
  html: string;
  /** Why axe could not judge it. */
  reason: string;
  /** The lowest contrast against what is behind it; null when the audit cannot tell either (a picture behind). */
  ratio: number | null;
  /** The least the text needs: 4.5, 3 for large text and for icon glyphs. */
  needs: number;
  foreground?: string;
  background?: string;
  /** Where the background was read: the screenshot, or the page's styles (off screen). */
  from?: 'screen' | 'styles';
}

export interface ScreenAudit {
  screen: string;
  counts: Record<Impact, number>;
  violations: Violation[];
  incomplete: Undecided[];
  /** Each text that axe left undecided for contrast, judged by the audit itself. */
  contrast: ContrastVerdict[];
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

interface AxeCheck {
  id: string;
  data?: unknown;
  message?: string;
}
interface AxeNode {
  target: unknown[];
  html: string;
  any?: AxeCheck[];
  all?: AxeCheck[];
  none?: AxeCheck[];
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
  // Axe compares a control's name with its visible text word by word, and takes the vowel
  // signs of Devanagari for separators (its letter class leaves out the combining marks),
  // so in Hindi it splits the two differently and reports names that do hold the visible
  // text. The rule is judged on the English screens, whose names come from the same code.
  const devanagari = /^hi\b/.test(await page.evaluate(() => document.documentElement.lang));
  const rulesOff = JSON.stringify(devanagari ? { 'label-content-name-mismatch': { enabled: false } } : {});
  let raw: unknown;
  for (let attempt = 1; ; attempt += 1) {
    const before = await settled(page);
    // A text, not a function: the test build's transforms would wrap an async function in
    // helpers that do not exist in the page.
    raw = await page.evaluate(
      `window.axe.run(document, { resultTypes: ['violations', 'incomplete'], rules: ${rulesOff} }).then((r) => ({ violations: r.violations, incomplete: r.incomplete }))`,
    );
    if (String(await page.evaluate(MOTION)) === before || attempt === 3) break;
  }
  const { violations: found, incomplete } = raw as { violations: AxeViolation[]; incomplete: AxeViolation[] };
  const violations = found.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target.map(String).join(' '), html: n.html.slice(0, 200) })),
    count: v.nodes.length,
  }));
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  for (const v of violations) counts[v.impact] += v.count;
  const undecidedContrast = incomplete.find((rule) => rule.id === 'color-contrast')?.nodes ?? [];
  const audit: ScreenAudit = {
    screen,
    counts,
    violations: violations.map(({ count: _count, ...v }) => v),
    incomplete: incomplete.map(undecided),
    contrast: await judgeContrast(page, undecidedContrast),
  };
  audits.push(audit);
  return audit;
}

/** Why axe left a node undecided: the reason key of its check (the contrast rule's "bgOverlap"), else the check's id. */
function reasonOf(node: AxeNode): string {
  const checks = [...(node.any ?? []), ...(node.all ?? []), ...(node.none ?? [])];
  for (const check of checks) {
    const data = check.data as { messageKey?: string } | null | undefined;
    if (data && typeof data === 'object' && typeof data.messageKey === 'string') return data.messageKey;
  }
  return checks[0]?.id ?? 'unknown';
}

function undecided(rule: AxeViolation): Undecided {
  const reasons: Record<string, number> = {};
  for (const node of rule.nodes) {
    const reason = reasonOf(node);
    reasons[reason] = (reasons[reason] ?? 0) + 1;
  }
  return {
    id: rule.id,
    count: rule.nodes.length,
    reasons,
    nodes: rule.nodes.slice(0, 5).map((n) => ({ target: n.target.map(String).join(' '), html: n.html.slice(0, 200), reason: reasonOf(n) })),
  };
}

// A text, like the axe call: `(targets, shot)` with the screen's screenshot as a data
// address. For each element (by axe's selector) the text colour (the placeholder's for an
// empty field), faded by the opacity of the element and its ancestors, against what is
// behind it: on screen, the colour that most of the element's box shows in the screenshot
// once the pixels close to the text colour are left out (so a gradient, a picture or a
// shape drawn beside the element counts where it is), read only where the element is on
// top; off screen or covered by another element, the backgrounds painted from the element
// up to the first opaque one, each stop of a gradient in turn.
const JUDGE = String.raw`(targets, shot) => fetch(shot).then((r) => r.blob()).then(createImageBitmap).then((bitmap) => {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / window.innerWidth;
  const parse = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (!m) return null;
    const p = m[1].split(/[\s,\/]+/).filter(Boolean).map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const over = (top, below) => {
    const a = top.a + below.a * (1 - top.a);
    const mix = (x, y) => (a === 0 ? 0 : (x * top.a + y * below.a * (1 - top.a)) / a);
    return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a };
  };
  const channel = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const contrast = (x, y) => { const [hi, lo] = [luminance(x), luminance(y)].sort((a, b) => b - a); return (hi + 0.05) / (lo + 0.05); };
  const css = (c) => 'rgb(' + [c.r, c.g, c.b].map(Math.round).join(', ') + ')';
  const white = { r: 255, g: 255, b: 255, a: 1 };
  const painted = (el) => {
    const layers = [];
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.backgroundImage && s.backgroundImage !== 'none') {
        if (/url\(/.test(s.backgroundImage)) return null;
        const stops = (s.backgroundImage.match(/rgba?\([^)]+\)/g) || []).map(parse);
        if (stops.length > 0) layers.push(stops);
        if (stops.length > 0 && stops.every((c) => c.a === 1)) break;
      }
      const colour = parse(s.backgroundColor);
      if (colour && colour.a > 0) { layers.push([colour]); if (colour.a === 1) break; }
    }
    let behind = [white];
    for (const layer of layers.reverse()) behind = behind.flatMap((below) => layer.map((top) => over(top, below)));
    return behind;
  };
  const onScreen = (el, text) => {
    const box = el.getBoundingClientRect();
    const left = Math.max(0, box.left), top = Math.max(0, box.top);
    const right = Math.min(window.innerWidth, box.right), bottom = Math.min(window.innerHeight, box.bottom);
    if (right - left < 2 || bottom - top < 2) return null;
    // Only the part of the box where the element itself is on top counts: a row scrolled
    // under a bar shows the bar's pixels, not its own background. Fully covered, it is
    // judged like an element off screen.
    const cells = 6, cw = (right - left) / cells, ch = (bottom - top) / cells;
    let vl = Infinity, vt = Infinity, vr = -Infinity, vb = -Infinity;
    for (let i = 0; i < cells; i++) for (let j = 0; j < cells; j++) {
      const cx = left + (i + 0.5) * cw, cy = top + (j + 0.5) * ch;
      const hit = document.elementFromPoint(cx, cy);
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      vl = Math.min(vl, cx - cw / 2); vr = Math.max(vr, cx + cw / 2);
      vt = Math.min(vt, cy - ch / 2); vb = Math.max(vb, cy + ch / 2);
    }
    if (vr - vl < 2 || vb - vt < 2) return null;
    const x = Math.floor(vl * scale), y = Math.floor(vt * scale);
    const w = Math.max(1, Math.floor((vr - vl) * scale)), h = Math.max(1, Math.floor((vb - vt) * scale));
    const data = ctx.getImageData(x, y, w, h).data;
    const counts = new Map();
    for (let i = 0; i < data.length; i += 4) {
      const px = { r: data[i], g: data[i + 1], b: data[i + 2] };
      if (Math.abs(px.r - text.r) + Math.abs(px.g - text.g) + Math.abs(px.b - text.b) < 48) continue;
      const key = (px.r >> 2) + ',' + (px.g >> 2) + ',' + (px.b >> 2);
      const seen = counts.get(key);
      if (seen) seen.n += 1; else counts.set(key, { n: 1, c: { ...px, a: 1 } });
    }
    let best = null;
    for (const entry of counts.values()) if (!best || entry.n > best.n) best = entry;
    return best ? [best.c] : null;
  };
  return targets.map(({ selector, reason }) => {
    const el = document.querySelector(selector);
    if (!el) return { ratio: null, needs: 4.5 };
    const style = getComputedStyle(el);
    const empty = (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && el.value === '';
    const colour = parse(empty ? getComputedStyle(el, '::placeholder').color : style.color);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const needs = reason === 'nonBmp' || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    if (!colour) return { ratio: null, needs };
    let opacity = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    const behind = painted(el);
    const seen = onScreen(el, behind ? over(colour, behind[0]) : colour);
    const backgrounds = seen || behind;
    if (!backgrounds) return { ratio: null, needs };
    const fg = { ...colour, a: colour.a * opacity };
    let worst = null;
    for (const bg of backgrounds) {
      const ratio = contrast(over(fg, bg), bg);
      if (!worst || ratio < worst.ratio) worst = { ratio, bg };
    }
    return { ratio: Math.round(worst.ratio * 100) / 100, needs, foreground: css(over(fg, worst.bg)), background: css(worst.bg), from: seen ? 'screen' : 'styles' };
  });
})`;

/** Judges the contrast of each element axe could not, from what the screen shows. */
async function judgeContrast(page: Page, nodes: AxeNode[]): Promise<ContrastVerdict[]> {
  if (nodes.length === 0) return [];
  const targets = nodes.map((node) => ({ selector: node.target.map(String).join(' '), reason: reasonOf(node) }));
  const shot = `data:image/png;base64,${(await page.screenshot()).toString('base64')}`;
  const verdicts = (await page.evaluate(`(${JUDGE})(${JSON.stringify(targets)}, ${JSON.stringify(shot)})`)) as Omit<
    ContrastVerdict,
    'target' | 'html' | 'reason'
  >[];
  return verdicts.map((verdict, i) => ({
    target: targets[i]!.selector,
    html: nodes[i]!.html.slice(0, 200),
    reason: targets[i]!.reason,
    ...verdict,
  }));
}

/** Rules that must find nothing, not even something for a person to look at. */
export const GATED_RULES = ['aria-hidden-focus', 'aria-prohibited-attr'] as const;

/**
 * What the audit does not let pass, one line each: a gated rule that axe found or could not
 * decide, and a text whose contrast is too low or could not be judged at all.
 */
export function gatedFindings(): string[] {
  return audits.flatMap((a) => [
    ...GATED_RULES.flatMap((rule) => {
      const found = a.violations.find((v) => v.id === rule);
      const undecidedNodes = a.incomplete.find((u) => u.id === rule);
      return [
        ...(found ? [`${a.screen}: ${rule} at ${found.nodes.map((n) => n.target).join(', ')}`] : []),
        ...(undecidedNodes ? [`${a.screen}: ${rule} (${undecidedNodes.count} undecided) at ${undecidedNodes.nodes.map((n) => n.target).join(', ')}`] : []),
      ];
    }),
    ...a.contrast
      .filter((c) => c.ratio === null || c.ratio < c.needs)
      .map((c) =>
        c.ratio === null
          ? `${a.screen}: contrast not judged (${c.reason}) at ${c.target}: ${c.html}`
          : `${a.screen}: contrast ${c.ratio}:1 < ${c.needs}:1 (${c.foreground} on ${c.background}) at ${c.target}: ${c.html}`,
      ),
  ]);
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
