import { applyLanguage, languageFor } from '@/i18n';
import { devanagariReady, loadDevanagari, markPageLanguage, preferredLanguages } from '@/platform/locale';
import type { AppStore } from '@/store';
import { selectChosenLanguage } from '@/store/selectors';

/**
 * Keeps the texts in the language the store names: the player's choice, or the device's
 * language before any choice. Applied at once, then on every change of the store (the
 * restore of the saved state included), before the screens draw the change (on the web,
 * Hindi once its font has loaded).
 * Returns the unsubscribe.
 */
export function followLanguage(store: Pick<AppStore, 'getState' | 'subscribe'>, preferred = preferredLanguages()): () => void {
  let shown: string | undefined;
  const apply = () => {
    const language = languageFor(selectChosenLanguage(store.getState()), preferred);
    if (language === shown) return;
    // On the web Hindi waits for its face (a moment), so that no text draws as boxes; the
    // store is read again then, in case the choice changed meanwhile.
    if (language === 'hi' && !devanagariReady()) {
      void loadDevanagari().then(apply);
      return;
    }
    shown = language;
    applyLanguage(language);
    markPageLanguage(language === 'hi' ? 'hi-IN' : 'en-IN');
  };
  apply();
  return store.subscribe(apply);
}
