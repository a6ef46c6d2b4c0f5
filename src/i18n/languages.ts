/** The languages the app speaks. English is the default and the fallback. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.some((language) => language === value);

/**
 * The language to speak: the player's own choice once made, else Hindi when the device's
 * first preferred language is Hindi, else English. `preferred` holds the device's language
 * tags in its order of preference ("hi-IN", "en-GB", …).
 */
export function languageFor(chosen: string | undefined, preferred: readonly string[]): Language {
  if (isLanguage(chosen)) return chosen;
  const first = preferred[0]?.toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-') ? 'hi' : 'en';
}
