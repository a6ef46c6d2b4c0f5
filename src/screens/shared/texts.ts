/** Texts that several screen areas show, looked up in the language of the moment. */
import { t } from '@/i18n';

/** The alert of a call's "other" branch: "Doesn't Work". */
export const doesntWork = (): string => t('common.doesntWork');

export { copiedToClipboard } from '@/platform/share.types';
