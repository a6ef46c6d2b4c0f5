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

/** A fresh player's browser: its own cookies and storage, a phone's window. */
export function newPlayerContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    baseURL: serverState().baseUrl,
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Runs `journey` on a new player's page. When it fails, the page is kept as the screenshot
 * `<name>-failed` and the page's own errors join the failure; when it passes, the page must
 * have had no error of its own.
 */
export async function onNewPlayerPage(browser: Browser, name: string, journey: (page: Page) => Promise<void>): Promise<void> {
  const page = await (await newPlayerContext(browser)).newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await journey(page);
  } catch (error) {
    await screenshot(page, `${name}-failed`);
    if (pageErrors.length > 0) throw new Error(`${String(error)}\npage errors: ${pageErrors.join('\n')}`);
    throw error;
  } finally {
    await page.context().close();
  }
  if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('\n')}`);
}

let counter = 0;
/** A mobile number that no earlier run has used: ten digits, not starting with 0. */
export function freshMobile(): string {
  counter += 1;
  const tail = `${Date.now()}${counter}`.slice(-8);
  return `9${counter % 10}${tail}`;
}
