/**
 * KYC through the web build: the three document pictures through the browser's file
 * chooser, the details with the date dialog, approval by the backend, and then both
 * histories with a deposit, a win and a withdrawal on them.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { browserOfThisFile, newPlayerContext, screenshot } from './browser';
import {
  addBankThroughBackend,
  addMoneyThroughBackend,
  apiOk,
  creditWinnings,
  documentPictureFile,
  openWallet,
  signInThroughUi,
  waitForKycState,
} from './player';

const browser = browserOfThisFile();

async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('button', { name: 'Open wallet' }).first().waitFor();
}

async function uploadPicture(page: Page, document: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Upload ${document}`, exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: `Re-Upload ${document}`, exact: true }).waitFor();
}

describe('KYC and the histories', () => {
  it('submits KYC with three pictures, is approved, and lists the deposit, win and withdrawal', async () => {
    const context = await newPlayerContext(browser());
    const page = await context.newPage();
    await signInThroughUi(page);
    await addMoneyThroughBackend(page.request, 100);

    await openWallet(page);
    await page.getByRole('button', { name: 'Verify KYC' }).click();
    await page.getByRole('heading', { name: 'UPDATE KYC' }).waitFor();
    await screenshot(page, 'kyc-01-empty-form');

    // Nothing is sent before every picture is there.
    await page.getByRole('button', { name: 'Update Kyc' }).click();
    await page.getByText('Upload Image').waitFor();

    // A file that is not a picture is refused where it is chosen.
    const text = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-doc-')), 'notes.txt');
    fs.writeFileSync(text, 'not a picture');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload PAN', exact: true }).click();
    await (await chooser).setFiles(text);
    await page.getByText('This file is not a picture. Choose a photo of the document.').waitFor();

    await page.getByPlaceholder('Legal Name').fill('Asha Rao');
    await page.getByRole('button', { name: 'Date of birth' }).click();
    await page.getByLabel('Date of birth', { exact: true }).and(page.locator('input[type="date"]')).fill('1990-05-15');
    await screenshot(page, 'kyc-02-date-dialog');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('05/15/1990').waitFor();
    // The state comes from the list, as on Android; its code is what is sent.
    await page.getByLabel('Select State').selectOption({ label: 'Arunachal Pradesh' });
    await page.getByPlaceholder('PAN Number').fill('ABCDE1234F');
    await page.getByPlaceholder('Aadhaar Number').fill('123412341234');
    for (const document of ['Aadhaar Front', 'Aadhaar Back', 'PAN']) {
      await uploadPicture(page, document, documentPictureFile(`${document}.jpg`));
    }
    await screenshot(page, 'kyc-03-filled-form');

    // Enter in a field presses "Update Kyc".
    const details = page.waitForRequest((request) => request.url().endsWith('/v1/user/update/kyc'));
    await page.getByPlaceholder('Aadhaar Number').press('Enter');
    expect((await details).postDataJSON()).toMatchObject({ residence: 'AR' });
    await page.getByText('Account Updated').waitFor();
    await page.getByText('WALLET', { exact: true }).waitFor();
    await page.getByRole('button', { name: /KYC Pending/ }).waitFor();
    await screenshot(page, 'kyc-04-pending');

    // The journeys' backend approves a submitted KYC a few seconds later.
    await waitForKycState(page, 'APPROVED');

    // A withdrawal needs a bank account and winnings.
    await addBankThroughBackend(page.request);
    await creditWinnings(page.request, 500);
    await apiOk(page.request, 'POST', '/v1/user/withdraw', { amount: 250 });

    await backToHome(page);
    await openWallet(page);
    await page.getByRole('button', { name: /KYC verified/ }).waitFor();
    await screenshot(page, 'kyc-05-verified');

    await page.getByText('Transaction History').click();
    await page.getByRole('heading', { name: 'TRANSACTION HISTORY' }).waitFor();
    // The wallet stays mounted under the history: only what is shown counts.
    for (const cell of ['Added Money', 'Contest Win', 'Withdrawal', 'Deposits', 'Winnings']) {
      await page.getByText(cell, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await screenshot(page, 'kyc-06-transactions');
    // The browser's back button acts as the back key: back to the wallet.
    await page.goBack();
    await page.getByText('WALLET', { exact: true }).waitFor();

    await page.getByText('Withdrawal History').click();
    await page.getByRole('heading', { name: 'WITHDRAWAL HISTORY' }).waitFor();
    await page.getByText('250', { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'kyc-07-withdrawals');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('WALLET', { exact: true }).waitFor();
    await context.close();
  });
});
