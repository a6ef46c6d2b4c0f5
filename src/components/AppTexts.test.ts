/*
 * Pins the exact wording of selected interface texts, one table row per key.
 */
import { AppTexts } from './AppTexts';

describe('AppTexts', () => {
  it.each([
    ['buttonbegain', "Let's Begin"],
    ['winChance', 'Win Chance: '],
    ['leftText', ' left out of '],
    ['sortText', 'Sort By: '],
    ['currentBalance', 'Current Balance: '],
    ['description', 'Earn from stock market '],
    ['paidAmount', 'Paid Amount: '],
    ['entryFeeCard', 'Entry Fee: '],
    ['recendOtp', 'Resend OTP'],
    ['createChallenge', 'Join Challenge'],
    ['withdrawAmount', 'WITHDRAWABLE AMOUNT'],
  ])('%s is exactly %j', (key, text) => {
    // `toBe` compares every character, so the blanks at the ends, as in 'Win Chance: ', count too.
    expect(AppTexts[key as keyof typeof AppTexts]).toBe(text);
  });
});
