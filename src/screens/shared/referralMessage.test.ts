/*
 * Pins the whole share text for one site and code, down to the blanks around its line breaks.
 */
import { referralMessage } from './referralMessage';

describe('referralMessage', () => {
  it('holds the site once, then the code between its two fixed texts', () => {
    expect(referralMessage('https://site.example', 'AB12CD')).toBe(
      'Do you want to learn and earn in Lakhs from Stock market? Check out this amazing app https://site.example \n \n' +
        'Use this referral code AB12CD to get upto ₹ 125 in your wallet.',
    );
  });
});
