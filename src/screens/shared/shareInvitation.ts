// Shares the player's invitation through the share sheet (a browser without one gets it
// copied to the clipboard, and the adapter says so).
import { Settings } from '@/config';
import { shareMessage } from '@/platform/share';

import { referralMessage } from './referralMessage';

export async function shareInvitation(referralCode: string): Promise<void> {
  // Whether the player shares or cancels, nothing follows.
  await shareMessage(referralMessage(Settings.siteUrl, referralCode));
}
