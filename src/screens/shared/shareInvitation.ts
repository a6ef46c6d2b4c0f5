// Shares the player's invitation through the share sheet (a browser without one gets it
// copied to the clipboard, and the adapter says so).
import { Settings } from '@/config';
import { t } from '@/i18n';
import { notify } from '@/platform/notify';
import { shareMessage } from '@/platform/share';

import { referralMessage } from './referralMessage';

/** The red bar when the browser has no share sheet and refuses the clipboard too. */
export const cannotShareText = (referralCode: string): string => t('common.cannotShare', { code: referralCode });

export async function shareInvitation(referralCode: string): Promise<void> {
  // Whether the player shares or cancels, nothing follows. Only where the invitation could
  // go nowhere (a browser that refuses the clipboard as well) the code is shown instead.
  const result = await shareMessage(referralMessage(Settings.siteUrl, referralCode));
  if (result === 'unavailable') notify.error(cannotShareText(referralCode), { long: true });
}
