/** Texts that several screen areas show, looked up in the language of the moment. */
import { i18n, t } from '@/i18n';

/** The alert of a call's "other" branch: "Doesn't Work". */
export const doesntWork = (): string => t('common.doesntWork');

/**
 * The same text for the callers that read it as a value: it follows every change of
 * language, so it is the current language's text when an alert shows it. New code calls
 * `doesntWork()`.
 */
export let DOESNT_WORK = doesntWork();
i18n.on('languageChanged', () => {
  DOESNT_WORK = doesntWork();
});

export { copiedToClipboard } from '@/platform/share.types';
