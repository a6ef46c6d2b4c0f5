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
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
  watchDevanagariFaces();
}

// ---- the web's Devanagari face -------------------------------------------------------------
//
// `public/index.html` gives the texts a Devanagari face that is fetched only when a
// Devanagari text first draws. Until it has arrived such a text draws with a system font,
// and Chromium does not always shape it again once the face is there: a text can stay boxes
// for good. So Hindi is shown only once the face has loaded (`loadDevanagari`), and each
// time the face loads for a Devanagari text shown in English (a language's own name), the
// page is marked `data-devanagari="ready"`, under which the texts' font list changes (the
// face first: it covers Devanagari only, so Latin letters keep their fonts), which makes
// the browser shape every text again.

const DEVANAGARI_FACE = '"Noto Sans Devanagari"';
/** How long Hindi waits for the face at most; after that it shows with what the system has. */
const FACE_WAIT_MS = 3000;

const fontSet = (): FontFaceSet | undefined =>
  typeof document !== 'undefined' && document.fonts && typeof document.fonts.load === 'function' ? document.fonts : undefined;

let loading: Promise<void> | undefined;
let watching = false;

/** True where nothing needs to wait: the phones, or the web once the face has loaded. */
export function devanagariReady(): boolean {
  return fontSet() === undefined || document.documentElement.dataset.devanagari === 'ready';
}

/** Loads both weights of the web's Devanagari face, then marks the page; at most `FACE_WAIT_MS`. */
export function loadDevanagari(): Promise<void> {
  const fonts = fontSet();
  if (!fonts || devanagariReady()) return Promise.resolve();
  loading ??= new Promise<void>((resolve) => {
    const done = () => {
      document.documentElement.dataset.devanagari = 'ready';
      resolve();
    };
    const timer = setTimeout(done, FACE_WAIT_MS);
    Promise.all([fonts.load(`400 16px ${DEVANAGARI_FACE}`, 'क'), fonts.load(`700 16px ${DEVANAGARI_FACE}`, 'क')])
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        done();
      });
  });
  return loading;
}

function watchDevanagariFaces(): void {
  const fonts = fontSet();
  if (watching || !fonts) return;
  watching = true;
  fonts.addEventListener('loadingdone', (event) => {
    if (event.fontfaces.some((face) => `"${face.family.replace(/["']/g, '')}"` === DEVANAGARI_FACE)) void loadDevanagari();
  });
}
