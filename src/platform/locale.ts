import { getLocales } from 'expo-localization';

/**
 * The device's (or the browser's) languages in its order of preference, as language tags
 * ("hi-IN", "en-GB"); empty when the platform says nothing.
 */
export function preferredLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** Tells the page which language it is in (the web's `lang`, read by screen readers). */
export function markPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
