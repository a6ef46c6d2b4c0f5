/**
 * The browser the journeys drive: the system's Chromium (CHROMIUM_PATH, or `chromium` on
 * the PATH), never a downloaded one, with a phone-sized window.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { STATE_FILE, type ServerState } from './server';

export const SCREENSHOTS = path.join(__dirname, 'screenshots');

export function serverState(): ServerState {
  return JSON.parse(fs.readFileSync(STATE_FILE, 'utf8')) as ServerState;
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on the PATH under this name.
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  // Playwright adds --no-sandbox itself unless the sandbox is asked for.
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/**
 * The browser of one journey file, launched before its tests and closed after them. Called
 * at the file's top level; what it returns gives the browser inside the tests.
 */
export function browserOfThisFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests: use it inside them.');
    return browser;
  };
}

/**
 * The page's own errors in every player context opened since the last look: uncaught
 * exceptions and rejections, and what the app wrote to the console as an error. The
 * browser's own note of a request answered with an error status is left out: journeys
 * provoke refusals on purpose and check their outcome on the screen and in the books.
 */
const pageProblems: string[] = [];

function watchPageErrors(context: BrowserContext): void {
  context.on('weberror', (webError) => {
    const error = webError.error();
    pageProblems.push(`uncaught on ${webError.page()?.url() ?? 'a page'}: ${error.stack ?? error.message}`);
  });
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/^Failed to load resource: /.test(message.text())) return;
    pageProblems.push(`console error on ${message.page()?.url() ?? 'a page'}: ${message.text()}`);
  });
}

/** The page errors seen since the last call (each journey's afterEach fails on one). */
export function takePageProblems(): string[] {
  return pageProblems.splice(0);
}

export interface PlayerContextOptions {
  /** Another address than the journeys' server (a proxy). */
  baseURL?: string;
  /** The browser's language ("hi-IN"); the browser's own default otherwise. */
  locale?: string;
  /** Another window than the phone's 390 x 844. */
  viewport?: { width: number; height: number };
}

/**
 * A fresh player's browser: its own cookies and storage, a phone's window, the page's own
 * errors watched.
 */
export async function newPlayerContext(browser: Browser, options: PlayerContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    ...(options.locale ? { locale: options.locale } : {}),
    deviceScaleFactor: 1,
    baseURL: options.baseURL ?? serverState().baseUrl,
  });
  watchPageErrors(context);
  return context;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Runs `journey` on a new player's page. When it fails, the page is kept as the screenshot
 * `<name>-failed`. (The page's own errors fail the test through the journeys' afterEach.)
 */
export async function onNewPlayerPage(browser: Browser, name: string, journey: (page: Page) => Promise<void>): Promise<void> {
  const page = await (await newPlayerContext(browser)).newPage();
  try {
    await journey(page);
  } catch (error) {
    await screenshot(page, `${name}-failed`);
    throw error;
  } finally {
    await page.context().close();
  }
}

let counter = 0;
/** A mobile number that no earlier run has used: ten digits, not starting with 0. */
export function freshMobile(): string {
  counter += 1;
  const tail = `${Date.now()}${counter}`.slice(-8);
  return `9${counter % 10}${tail}`;
}
