/*
 * Pins down how a KYC status and a profile become the wallet's three buttons. Two shared fixtures,
 * one with both bank fields empty and one with an account number, go first through the presence
 * check and then through the button builder, which rests on that check. Labels are compared as
 * English text, so the tables hold only while English is the current language.
 */
import type { UserDetails } from '@/backend/records';

import { hasBankDetails, walletButtons } from './walletButtons';
import { profile as fullProfile } from '../../../test/fixtures';

const profile = (details: UserDetails | undefined) => fullProfile({ details });
const none = profile({ account_number: '', upi: '' });
const account = profile({ account_number: '1234567890', upi: '' });

describe('hasBankDetails', () => {
  it.each([
    ['no profile yet', undefined, false],
    ['both empty', none, false],
    ['an account number', account, true],
    ['a UPI address alone', profile({ account_number: '', upi: 'asha@upi' }), true],
    ['an account number left out', profile({ upi: '' }), true],
    ['no details at all', profile(undefined), true],
  ])('%s → %p', (_, value, present) => {
    // Presence means "not the empty text", so a missing field counts as present: with `upi` '' and
    // no `account_number`, undefined !== '' is true. Only a missing profile or two empty texts
    // give false.
    expect(hasBankDetails(value)).toBe(present);
  });
});

describe('walletButtons', () => {
  it.each([
    ['PENDING', 'KYC Pending', 'timer', 'khaki', false],
    ['APPROVED', 'KYC verified', 'verified', 'darkIndigo', false],
    ['REJECTED', 'Rejected', 'dangerous', 'red', true],
    ['NOT_SUBMITTED', 'Verify KYC', null, 'green', true],
    [undefined, 'Verify KYC', null, 'green', true],
    ['approved', 'Verify KYC', null, 'green', true],
  ])('KYC %p: %p with glyph %p, %s, enabled %p', (status, label, glyph, tone, enabled) => {
    // The profile stays fixed because the KYC button depends on the status alone. Matching is
    // exact, so 'approved' in lower case lands in the default case, just as undefined does.
    expect(walletButtons(status, none).kyc).toEqual({ label, glyph, tone, enabled });
  });

  it.each([
    // kyc, profile, bank details [glyph, tone, enabled], withdraw [tone, enabled]
    ['PENDING', none, [null, 'grey', false], ['grey', false]],
    ['APPROVED', none, [null, 'green', true], ['grey', false]],
    ['APPROVED', account, ['verified', 'darkIndigo', false], ['green', true]],
    ['REJECTED', account, ['verified', 'grey', false], ['green', true]],
    [undefined, account, ['verified', 'grey', false], ['green', true]],
    ['APPROVED', undefined, [null, 'grey', false], ['grey', false]],
  ])('KYC %p with %j', (status, value, [glyph, tone, enabled], [wTone, wEnabled]) => {
    const { bankDetails, withdraw } = walletButtons(status, value);
    expect(bankDetails).toEqual({ label: 'Bank Details', glyph, tone, enabled });
    expect(withdraw).toEqual({ label: 'Withdraw', glyph: null, tone: wTone, enabled: wEnabled });
  });
});
