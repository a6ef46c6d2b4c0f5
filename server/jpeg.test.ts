/*
 * Builds small byte sequences from named JPEG parts and checks the verdict isJpeg gives on each,
 * next to one picture file read once when the module loads. Accepted rows vary what a valid file
 * may contain; the refused ones break the order, a length or the end.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isJpeg } from './jpeg';

/**
 * Strings become UTF-8 and arrays raw bytes. The PNG row passes 0x89 as an array because UTF-8
 * would turn that character into two bytes.
 */
const bytes = (...parts: (number[] | string)[]): Buffer =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))));

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
/**
 * The length 0x0010 counts itself: 2 length bytes, 5 of text and 9 more make 16.
 */
const APP0 = [0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0];
const SOF0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
const SOF2 = [0xff, 0xc2, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/**
 * Length 3 leaves one payload byte, which is enough because isJpeg steps over payloads without
 * reading them.
 */
const DHT = [0xff, 0xc4, 0x00, 0x03, 0x00];
const SOS = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];
/**
 * Holds a stuffed 0xFF 0x00 and a restart marker 0xFF 0xD0, neither of which may end the scan.
 */
const DATA = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];

// A real picture made by an image tool, as the phones' cameras make them.
const REAL = fs.readFileSync(path.join(__dirname, 'test', 'picture.jpg'));

test.each<[string, Buffer, boolean]>([
  ['a picture made by an image tool', REAL, true],
  ['a minimal baseline picture with stuffed bytes and a restart marker', bytes(SOI, APP0, SOF0, SOS, DATA, EOI), true],
  ['a progressive picture with two scans and a table between them', bytes(SOI, SOF2, SOS, DATA, DHT, SOS, DATA, EOI), true],
  ['fill bytes before a marker', bytes(SOI, [0xff], SOF0, SOS, DATA, EOI), true],
  ['script text after the first three bytes', bytes([0xff, 0xd8, 0xff], '<script>alert(1)</script>'), false],
  ['the start marker alone', bytes(SOI), false],
  ['no end marker', bytes(SOI, SOF0, SOS, DATA), false],
  ['bytes after the end marker', bytes(SOI, SOF0, SOS, DATA, EOI, 'tail'), false],
  ['a scan before any frame header', bytes(SOI, SOS, DATA, EOI), false],
  ['no scan at all', bytes(SOI, SOF0, EOI), false],
  ['a segment longer than the file', bytes(SOI, [0xff, 0xe0, 0x40, 0x00, 1, 2], EOI), false],
  ['a segment length below 2', bytes(SOI, [0xff, 0xe0, 0x00, 0x01], SOF0, SOS, DATA, EOI), false],
  ['an unknown marker between segments', bytes(SOI, [0xff, 0x3c, 0x00, 0x04, 0, 0], SOF0, SOS, DATA, EOI), false],
  ['text between segments', bytes(SOI, APP0, 'hello', SOF0, SOS, DATA, EOI), false],
  ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 0]), false],
  ['nothing', Buffer.alloc(0), false],
])('%s: %p', (_name, input, expected) => {
  expect(isJpeg(input)).toBe(expected);
});
