/** The web has no native animation module; the slide runs in JavaScript there. */
export const USE_NATIVE_DRIVER = false;
