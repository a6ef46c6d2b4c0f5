/*
 * Signs up a new player in a phone-sized window, goes on to the home tabs, then presses Tab and
 * takes a screenshot showing where focus lands.
 */
import { chromium } from 'playwright-core';
import { enterOtp, expectHomeTabs, completeProfile, goThroughWalkthrough } from './player';
(async () => {
  const base = `http://127.0.0.1:${process.env.PORT}`;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/');
  // The clock's last eight digits vary the number between runs: at 1700000012345 it is 9800012345.
  const m = `98${Date.now().toString().slice(-8)}`;
  await enterOtp(page, m, '246810');
  await completeProfile(page, 'Ravi K', `r${m}@example.com`);
  await goThroughWalkthrough(page);
  await expectHomeTabs(page);
  await page.waitForTimeout(2500);
  await page.keyboard.press('Tab');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/x/c1-popup-focus.png' });
  await browser.close();
})();
