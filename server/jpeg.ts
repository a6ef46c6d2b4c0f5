/**
 * Checks that bytes have the structure of a JPEG picture: the start-of-image marker, a
 * valid sequence of marker segments with lengths inside the file, a frame header before
 * the first scan, entropy-coded data in which 0xFF is only ever stuffed, a restart marker
 * or the next segment, and the end-of-image marker at the end. Pixels are not decoded.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;

/** Start-of-frame markers (baseline, extended, progressive, lossless; not DHT, JPG, DAC). */
const isFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Markers that may open a segment with a length before or between scans. */
const isSegment = (marker: number): boolean =>
  isFrame(marker) ||
  marker === 0xc4 || // DHT
  marker === 0xcc || // DAC
  marker === 0xdb || // DQT
  marker === 0xdc || // DNL
  marker === 0xdd || // DRI
  marker === 0xde || // DHP
  marker === 0xdf || // EXP
  (marker >= 0xe0 && marker <= 0xef) || // APPn
  marker === 0xfe; // COM

const isRestart = (marker: number): boolean => marker >= 0xd0 && marker <= 0xd7;

export function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  if (n < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return false;
  let i = 2;
  let frame = false;
  let scans = 0;
  while (i < n) {
    if (bytes[i] !== 0xff) return false;
    // Any number of 0xFF fill bytes may come before a marker.
    while (i < n && bytes[i] === 0xff) i++;
    if (i >= n) return false;
    const marker = bytes[i++];
    if (marker === EOI) return scans > 0 && i === n;
    if (marker === SOS) {
      if (!frame || i + 2 > n) return false;
      const length = (bytes[i] << 8) | bytes[i + 1];
      if (length < 2 || i + length > n) return false;
      i += length;
      scans++;
      // Entropy-coded data up to the next marker that is not a stuffed byte or a restart.
      for (;;) {
        while (i < n && bytes[i] !== 0xff) i++;
        if (i + 1 >= n) return false;
        const next = bytes[i + 1];
        if (next === 0x00 || isRestart(next)) i += 2;
        else if (next === 0xff) i += 1;
        else break;
      }
      continue;
    }
    if (!isSegment(marker) || i + 2 > n) return false;
    const length = (bytes[i] << 8) | bytes[i + 1];
    if (length < 2 || i + length > n) return false;
    if (isFrame(marker)) frame = true;
    i += length;
  }
  return false;
}
