/**
 * A browser user's habits on the web build: the browser's back button acts as the
 * hardware back key and never leaves the app, Enter presses a form's main button, the
 * browser is offered the phone number and the one-time code, a refused code says why, and
 * the home tab labels show whole.
 */
import type { Page } from 'playwright-core';

import { browserOfThisFile, freshMobile, newPlayerContext, screenshot } from './browser';
import { CERTIFY, goThroughWalkthrough } from './player';
import { DEV_OTP } from './server';

const WRONG_OTP = '135790';

const browser = browserOfThisFile();

async function openPlayerPage(): Promise<Page> {
  const context = await newPlayerContext(browser());
  const page = await context.newPage();
  await page.goto('/');
  await page.getByText('KHELO.SEEKHO.JEETO').waitFor();
  return page;
}

describe('web habits', () => {
  it('back button, Enter, autofill and the reason of a refused code, through sign-in to the home tabs', async () => {
    const page = await openPlayerPage();
    const start = page.url();
    // Every analytics event the page sends, with the identity it carries.
    const identities: unknown[] = [];
    page.on('request', (request) => {
      if (!/\/mixpanel\/track/.test(request.url())) return;
      const data = new URLSearchParams(request.postData() ?? '').get('data');
      for (const event of JSON.parse(data ?? '[]') as { properties?: { distinct_id?: unknown } }[]) {
        identities.push(event.properties?.distinct_id);
      }
    });

    // At the start screen there is nothing to leave to: back asks nothing and the browser
    // stays in the app.
    await page.goBack();
    await page.waitForTimeout(400);
    await screenshot(page, 'web-01-back-stays');
    expect(await page.getByText('Are you sure you want to go back?').count()).toBe(0);
    expect(page.url()).toBe(start);
    await page.goForward().catch(() => undefined);
    expect(page.url()).toBe(start);

    await page.getByRole('button', { name: 'START NOW' }).click();
    const mobile = page.getByPlaceholder('Mobile');
    expect(await mobile.getAttribute('autocomplete')).toBe('tel');
    await mobile.fill(freshMobile());
    // Every OTP request that leaves the browser.
    let otpRequests = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/auth/otp/send')) otpRequests += 1;
    });
    // Enter sends nothing while Get OTP is disabled (the over-18 box is not ticked).
    await mobile.press('Enter');
    await page.getByRole('checkbox', { name: CERTIFY }).click();
    await mobile.press('Enter');
    const otp = page.getByPlaceholder('OTP');
    await otp.waitFor();
    await page.getByText('OTP Sent', { exact: true }).waitFor();
    // The ticked box's Enter sent the one request: the earlier Enter sent none (a late
    // request of its own would have been counted by now, before the OTP stage showed).
    expect(otpRequests).toBe(1);
    expect(await otp.getAttribute('autocomplete')).toBe('one-time-code');

    await otp.fill(WRONG_OTP);
    await otp.press('Enter');
    await page.getByText('Invalid OTP !', { exact: true }).waitFor();
    await page.getByText(/tries left|expired|wrong tries/i).first().waitFor();
    await screenshot(page, 'web-02-invalid-otp-reason');

    await otp.fill(DEV_OTP);
    await otp.press('Enter');
    await page.getByText('COMPLETE PROFILE').waitFor();
    await page.getByPlaceholder('Enter Your Name').fill('Asha Rao');
    const email = page.getByPlaceholder('Enter Your Email');
    await email.fill(`enter${Date.now()}@example.com`);
    await email.press('Enter');
    await goThroughWalkthrough(page);

    const labels = ['Challenges', 'Refer & Earn', 'How To Play'];
    for (const label of labels) {
      const text = page.getByRole('tab', { name: label }).getByText(label, { exact: true });
      await text.waitFor();
      // The label's box (which clips) is taller than its letters, so g and y show whole.
      const [height, fontSize] = await text.evaluate((el) => [
        el.getBoundingClientRect().height,
        parseFloat(getComputedStyle(el).fontSize),
      ]);
      expect(height).toBeGreaterThanOrEqual(fontSize * 1.25);
    }
    await page.getByText('Login Successful').waitFor({ state: 'hidden' });
    await page.getByRole('tablist').screenshot({ path: 'e2e/screenshots/web-03b-tabbar.png' });
    await screenshot(page, 'web-03-home-tabs');

    // Analytics: no event goes out without the stored identity, and none is kept under a
    // key without the token.
    for (let waited = 0; identities.length === 0 && waited < 30000; waited += 250) await page.waitForTimeout(250);
    expect(identities.length).toBeGreaterThan(0);
    expect(identities.filter((id) => typeof id !== 'string' || id === '')).toEqual([]);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => key.includes('undefined'))).toEqual([]);

    // However often the back button is pressed, the player stays in the app.
    for (let i = 0; i < 4; i += 1) {
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(150);
    }
    expect(page.url()).toBe(start);
    await screenshot(page, 'web-04-after-back-presses');
  });
});
