/**
 * The first journeys through the web build against the reference backend: signing in
 * with the OTP as a new and as a returning player, and a wrong OTP.
 */
import type { Browser, Page } from 'playwright-core';

import { freshMobile, launchBrowser, newPlayerContext, screenshot } from './browser';
import { DEV_OTP } from './server';

const CERTIFY = 'I Certify that i am above 18 years.';
// Any six digits other than the server's fixed code.
const WRONG_OTP = '135790';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openPlayerPage(): Promise<Page> {
  const context = await newPlayerContext(browser);
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/** START NOW, the number, the over-18 tick and Get OTP: ends in the OTP stage. */
async function askForOtp(page: Page, mobile: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page.getByText('Login/Sign-up').waitFor();
  const getOtp = page.getByRole('button', { name: 'Get OTP' });
  await page.getByPlaceholder('Mobile').fill(mobile);
  await page.getByRole('checkbox', { name: CERTIFY }).click();
  if (shot) await screenshot(page, shot);
  await getOtp.click();
  await page.getByPlaceholder('OTP').waitFor();
  await page.getByText('OTP Sent', { exact: true }).waitFor();
}

async function signIn(page: Page, mobile: string, otp: string, shot?: string): Promise<void> {
  await askForOtp(page, mobile, shot && `${shot}-mobile`);
  await page.getByPlaceholder('OTP').fill(otp);
  if (shot) await screenshot(page, `${shot}-otp`);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

async function expectHomeTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Challenges/ }).first().waitFor();
  await page.getByRole('tab', { name: /How To Play/ }).waitFor();
}

async function completeProfile(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('COMPLETE PROFILE').waitFor();
  await page.getByPlaceholder('Enter Your Name').fill(name);
  await page.getByPlaceholder('Enter Your Email').fill(email);
  await screenshot(page, '03-complete-profile');
  await page.getByRole('button', { name: "Let's Begin" }).click();
}

async function goThroughWalkthrough(page: Page, shots: boolean): Promise<void> {
  const titles = ['Select Challenge', 'Select Contest', 'Create Portfolio', 'Select TG1 & TG2', 'Join Contest'];
  for (const [index, title] of titles.entries()) {
    const step = index + 1;
    await page.getByText(`${step}. ${title}`).waitFor();
    await page.getByText(`Step : ${step} of 5`).waitFor();
    if (shots) await screenshot(page, `04-walkthrough-step-${step}`);
    const label = step < 5 ? 'Next Step >>' : 'Start Winning';
    await page.getByRole('button', { name: label }).click();
  }
}

describe('signing in', () => {
  it('takes a new player through the profile and the walkthrough to the home tabs, and keeps them signed in', async () => {
    const page = await openPlayerPage();
    await page.getByText('KHELO.SEEKHO.JEETO').waitFor();
    await screenshot(page, '01-start');

    await signIn(page, freshMobile(), DEV_OTP, '02-sheet');
    await completeProfile(page, 'Asha Rao', 'asha.rao@example.com');

    // A new player has joined no challenge yet, so the walkthrough comes first.
    await goThroughWalkthrough(page, true);
    await expectHomeTabs(page);
    await screenshot(page, '05-home-tabs');

    // After a reload the player is still signed in. With no joined challenge the start
    // route is the walkthrough again, and it leads back to the home tabs; the sign-in
    // screen is never shown.
    await page.reload();
    await page.getByText('How to Play?').waitFor();
    expect(await page.getByText('Login/Sign-up').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'START NOW' }).count()).toBe(0);
    await screenshot(page, '06-after-reload');
    await goThroughWalkthrough(page, false);
    await expectHomeTabs(page);
    await page.context().close();
  });

  it('takes a returning player straight to the home tabs', async () => {
    const mobile = freshMobile();
    // The first visit creates the player and completes the profile.
    const first = await openPlayerPage();
    await signIn(first, mobile, DEV_OTP);
    await completeProfile(first, 'Ravi Kumar', 'ravi.kumar@example.com');
    await first.getByText('How to Play?').or(first.getByRole('tab', { name: /Challenges/ })).first().waitFor();
    await first.context().close();

    // A new browser: signed out, but the backend knows the number.
    const page = await openPlayerPage();
    await signIn(page, mobile, DEV_OTP);
    await expectHomeTabs(page);
    expect(await page.getByText('COMPLETE PROFILE').count()).toBe(0);
    await screenshot(page, '07-returning-player');
    await page.context().close();
  });

  it('shows "Invalid OTP !" for a wrong OTP and stays in the OTP stage', async () => {
    const page = await openPlayerPage();
    await signIn(page, freshMobile(), WRONG_OTP);
    await page.getByText('Invalid OTP !').waitFor();
    await screenshot(page, '08-wrong-otp');
    await page.getByRole('button', { name: 'Verify OTP' }).waitFor();
    await page.getByText('Change Number').waitFor();
    expect(await page.getByPlaceholder('OTP').inputValue()).toBe(WRONG_OTP);
    await page.context().close();
  });
});
