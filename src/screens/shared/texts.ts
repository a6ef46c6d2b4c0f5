/** Texts that several screen areas show, looked up in the language of the moment. */
import { t } from '@/i18n';

/** The alert of a call's "other" branch: "Doesn't Work". */
export const doesntWork = (): string => t('common.doesntWork');

/**
 * The English text under its old name, for the callers that still read it.
 * @deprecated Shows English in every language: call `doesntWork()` when the alert is raised.
 */
export const DOESNT_WORK = "Doesn't Work";

export { copiedToClipboard } from '@/platform/share.types';
