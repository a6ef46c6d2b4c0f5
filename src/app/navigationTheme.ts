import { DefaultTheme, type Theme } from '@react-navigation/native';

import { isWeb } from '@/platform/runtime';

/**
 * The navigators' own texts (the tab labels) draw with the theme's font stack, not the
 * page's. On the web the Devanagari face of `public/index.html` joins that stack before
 * its generic family, so that a Hindi tab label never draws as boxes where the system has
 * no Devanagari font; Latin letters keep the fonts before it (the face covers Devanagari only).
 */
const withDevanagari = (font: Theme['fonts']['regular']): Theme['fonts']['regular'] => ({
  ...font,
  fontFamily: font.fontFamily.replace(/(^|,\s*)sans-serif(?=,|$)/, "$1'Noto Sans Devanagari', sans-serif"),
});

const { regular, medium, bold, heavy } = DefaultTheme.fonts;

export const navigationTheme: Theme = isWeb
  ? { ...DefaultTheme, fonts: { regular: withDevanagari(regular), medium: withDevanagari(medium), bold: withDevanagari(bold), heavy: withDevanagari(heavy) } }
  : DefaultTheme;
