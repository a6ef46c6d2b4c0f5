/**
 * The app's texts in the player's language. Every fixed text is looked up by key in one
 * table per language (`en/`, `hi/`); the English table holds the texts exactly as shown.
 *
 * - In a component: `const { t } = useTexts();` then `t('wallet.addMoney')`. The component
 *   draws again when the language changes.
 * - Outside React (flows, helpers called at the moment of an event): `t(…)` from here, read
 *   at the moment it is called, so a message raised after a change is in the new language.
 *
 * Keys and the values interpolated into a text (`{{amount}}`) are checked by the type check.
 */
import i18next from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { en } from './en';
import { hi } from './hi';
import type { Language } from './languages';

export { LANGUAGES, languageFor, type Language } from './languages';
export type { TextsTable } from './en';

const i18n = i18next.createInstance();
void i18n.init({
  resources: { en: { translation: en }, hi: { translation: hi } },
  lng: 'en',
  fallbackLng: 'en',
  // The tables are in the bundle: ready before the first screen draws.
  initAsync: false,
  // Texts may hold ':' and keys never name a namespace.
  nsSeparator: false,
  // React escapes what it draws; the texts are not HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export { i18n };

/** A text of the current language, for code outside React. */
export const t: typeof i18n.t = i18n.t.bind(i18n);

/** The current language. */
/** An i18next language tag as one of ours (i18next may hold another before it is set). */
const spoken = (tag: string): Language => (tag === 'hi' ? 'hi' : 'en');

export const currentLanguage = (): Language => spoken(i18n.language);

/** Switches every text to `language` at once; components using `useTexts` draw again. */
export function applyLanguage(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

const onLanguageChange = (redraw: () => void) => {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
};
const languageNow = () => i18n.language;

/**
 * The texts hook: `t` for the current language and the language itself. The component
 * draws again when the language changes; `t` is a new function for each language, so a
 * memoised child handed `t` draws again too.
 */
export function useTexts() {
  const shown = useSyncExternalStore(onLanguageChange, languageNow, languageNow);
  const text = useMemo(() => i18n.getFixedT(shown), [shown]);
  return { t: text, language: spoken(shown) };
}
