/**
 * The shared English texts under their old name, while the screens move to the language
 * tables (`useTexts()` / `t('common.…')` from `@/i18n`). Nothing new reads this.
 */
export { common as AppTexts } from '@/i18n/en/common';
