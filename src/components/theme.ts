/**
 * The app's colours. The change colours carry meaning: up, unchanged, down. Green and
 * grey500 are dark enough for text on white (and white text on green) to read at 4.5:1;
 * amberDark is the amber that white text sits on (TG2's marks), at 4.5:1 as well;
 * greenOnLilac and redOnLilac are the up and down colours for text on the lilac of a
 * selected row, where green and red fall under 4.5:1.
 */
export const colors = {
  primary: '#4B2BAE',
  violet: '#8A3FFC',
  indigo: '#2D1E8F',
  purple: '#7A3FE0',
  lilac: '#E7DDFF',
  accent: '#3D5AFE',
  blue: '#1E6FE8',
  amber: '#FFB300',
  amberDark: '#9A5B00',
  green: '#17804A',
  red: '#D93025',
  greenOnLilac: '#0E6B3C',
  redOnLilac: '#B0201A',
  black: '#111111',
  nearBlack: '#1B1B1F',
  white: '#FFFFFF',
  grey100: '#F2F2F5',
  grey200: '#E3E3E8',
  grey300: '#C9C9D1',
  grey500: '#666670',
  grey700: '#55555F',
  veil20: 'rgba(0, 0, 0, 0.2)',
  veil60: 'rgba(0, 0, 0, 0.6)',
} as const;

/** The diagonal band gradient of the header cards and the start screens. */
export const bandGradient = {
  colors: [colors.violet, colors.indigo] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export { wp, hp, fs } from './frame';

/**
 * The shadow under a raised card: black at `opacity`, blurred 6 pt and dropped 2 pt on iOS
 * and the web, `elevation` on Android.
 */
export function cardShadow(opacity: number, elevation: number) {
  return { shadowColor: colors.black, shadowOpacity: opacity, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation };
}

const JOINED_LETTERS = { letterSpacing: 0 } as const;

/**
 * The style that drops a text's letter spacing where the language's letters join into one
 * shape per word (Devanagari: spaced apart, a word falls into pieces); null elsewhere.
 *
 *   <Text style={[styles.title, joinedLettersIn(language)]}>
 */
export const joinedLettersIn = (language: string) => (language === 'hi' ? JOINED_LETTERS : null);
