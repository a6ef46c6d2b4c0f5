/*
 * Renders the refer screen from a preset profile slice and checks both states of its code box:
 * with a code, pressing Share hands over the full invitation text; without one, a notice replaces
 * the button. What leaves the screen is read from the share and message doubles.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { Settings } from '@/config';
import type { UserProfile } from '@/backend/records';

import { messageBars } from '../../../test/doubles/notify';
import { sharedMessages } from '../../../test/doubles/share';
import { renderScreen } from '../../../test/renderScreen';
import { ReferScreen } from './ReferScreen';

/**
 * An empty array is the slice's value while no profile has been loaded, hence the union type.
 */
const open = (userProfile: UserProfile | []) =>
  renderScreen('Refer', ReferScreen, { preloadedState: { userProfileReducer: { userProfile } } });

describe('ReferScreen', () => {
  it('shares the invitation with the player’s code, and shows nothing after', async () => {
    await open({ id: 1, referral_code: 'ZX81' } as UserProfile);
    expect(screen.getByText('your Referral code')).toBeTruthy();
    expect(screen.getByText('ZX81')).toBeTruthy();
    expect(screen.getByText('Additional 100% Bonus on deposit of upto ₹100*.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(sharedMessages).toEqual([
      `Do you want to learn and earn in Lakhs from Stock market? Check out this amazing app ${Settings.siteUrl} \n \nUse this referral code ZX81 to get upto ₹ 125 in your wallet.`,
    ]);
    // A completed share raises no message bar of its own.
    expect(messageBars).toEqual([]);
  });

  it('says the code is not there yet, with nothing to share, before a profile has come', async () => {
    await open([]);
    expect(screen.getByText('Your code shows here once your profile has loaded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
