/**
 * The first journeys through the web build against the reference backend: signing in
 * with the OTP as a new and as a returning player, and a wrong OTP.
 */
import type { Page } from 'playwright-core';

import { browserOfThisFile, freshMobile, newPlayerContext, screenshot } from './browser';
import { completeProfile, enterOtp as signIn, expectHomeTabs, goThroughWalkthrough } from './player';
import { DEV_OTP } from './server';

// Any six digits other than the server's fixed code.
const WRONG_OTP = '135790';

const browser = browserOfThisFile();

async function openPlayerPage(): Promise<Page> {
  const context = await newPlayerContext(browser());
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

describe('signing in', () => {
  it('takes a new player through the profile and the walkthrough to the home tabs, and keeps them signed in', async () => {
    const page = await openPlayerPage();
    await page.getByText('KHELO.SEEKHO.JEETO').waitFor();
    await screenshot(page, '01-start');

    await signIn(page, freshMobile(), DEV_OTP, '02-sheet');
    await completeProfile(page, 'Asha Rao', 'asha.rao@example.com', '03-complete-profile');

    // A new player has joined no challenge yet, so the walkthrough comes first.
    await goThroughWalkthrough(page, '04-walkthrough-step');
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
    await goThroughWalkthrough(page);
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
