/** The share sheet with one message text. */
import { t } from '@/i18n';

export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareAdapter {
  /**
   * Offers `text` to the system share sheet. Where there is none (a desktop browser), the
   * text is copied to the clipboard and a green message bar says so.
   */
  shareMessage(text: string): Promise<ShareResult>;
}

/** The green message bar after the text went to the clipboard instead of a share sheet. */
export const copiedToClipboard = (): string => t('kit.copiedToClipboard');
