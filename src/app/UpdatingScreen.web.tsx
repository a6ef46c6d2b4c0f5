/**
 * The web build never shows the updating screen (only the Android package downloads a
 * new version; a reload fetches the newest web code), so it draws nothing here and leaves
 * the picture library of the phones' screen out of the page.
 */
export function UpdatingScreen() {
  return null;
}
