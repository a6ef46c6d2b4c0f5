// The invitation that the home's start popup and the refer screen share.
import { t } from '@/i18n';

/** The share text in the language of the moment: the pitch, the site address, then the player's code. */
export function referralMessage(siteUrl: string, referralCode: string): string {
  return t('common.referralMessage', { siteUrl, code: referralCode });
}
