/**
 * The saved entry: the state's slices as one JSON object, `{"<slice>": {<fields>}, ...}`.
 * A slice whose text is large is not in it but in pieces of bounded length, each an entry
 * of its own; the entry then names them under `$pieces` (see `PieceList`).
 *
 * Writing it is done in small steps so that a large state (a leaderboard of tens of
 * thousands of rows) never holds the event loop for long: `encodeState` is a generator
 * that yields after each step, and the caller decides when to pause. Each slice's text is
 * kept with the slice object it came from, so an unchanged slice is never encoded again.
 */

/** Array elements encoded per step. */
const ROWS_PER_STEP = 500;
/** How deep plain objects are taken apart into steps (slice, then its fields). */
const SPLIT_DEPTH = 3;

/** Yielded before a step that is best begun in a fresh turn of the event loop. */
export const NEW_TURN = 'new turn';

export type SliceTexts = Map<string, { slice: unknown; text: string }>;

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * The JSON text of `value`, exactly as `JSON.stringify` would give it (undefined where
 * it gives undefined), built in steps.
 */
function* encodeValue(value: unknown, depth: number): Generator<void, string | undefined> {
  if (Array.isArray(value) && value.length > ROWS_PER_STEP) {
    // Concatenation, not joining: the pieces are only copied once, into the whole entry.
    let text = '[';
    for (let start = 0; start < value.length; start += ROWS_PER_STEP) {
      // A run of rows as a list of its own, without its brackets.
      const run = JSON.stringify(value.slice(start, start + ROWS_PER_STEP)).slice(1, -1);
      text += start === 0 ? run : `,${run}`;
      yield;
    }
    return `${text}]`;
  }
  if (depth < SPLIT_DEPTH && isPlainObject(value) && typeof value.toJSON !== 'function') {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const text = yield* encodeValue(value[key], depth + 1);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  const text = JSON.stringify(value);
  yield;
  return text;
}

/**
 * Encodes every slice of the state whose object is not the one `cache` holds a text for,
 * and forgets the texts of slices the state no longer has.
 */
export function* encodeSlices(state: Record<string, unknown>, cache: SliceTexts): Generator<void, void> {
  for (const name of Object.keys(state)) {
    const slice = state[name];
    if (cache.get(name)?.slice === slice) continue;
    const text = (yield* encodeValue(slice, 1)) ?? 'null';
    cache.set(name, { slice, text });
  }
  for (const name of cache.keys()) if (!(name in state)) cache.delete(name);
}

/**
 * The member of the entry that names the pieces of the slices saved in pieces:
 * `"$pieces": {"<slice>": {"parts": [3, 0, 4], "lengths": [262144, 262144, 9120]}}`. The
 * slice's text is the texts of the entries `<key>.<slice>.<part>` joined in that order, each
 * exactly as long as its length says. No slice is ever named so.
 */
export const MANIFEST = '$pieces';

export interface PieceList {
  parts: number[];
  lengths: number[];
}

export type Manifest = Record<string, PieceList>;

/**
 * The entry's text holding the named slices, from their encoded texts, and the list of
 * pieces when one is given.
 */
export function joinSlices(names: readonly string[], cache: SliceTexts, manifest?: Manifest): string {
  const pieces = names.map((name, i) => `${i === 0 ? '{' : ','}${JSON.stringify(name)}:${cache.get(name)!.text}`);
  if (manifest) pieces.push(`${names.length === 0 ? '{' : ','}${JSON.stringify(MANIFEST)}:${JSON.stringify(manifest)}`);
  pieces.push(names.length === 0 && !manifest ? '{}' : '}');
  return pieces.join('');
}

/**
 * A slice's text cut into pieces of at most `size` characters. A cut never falls inside a
 * surrogate pair, so that every piece is well-formed text the device store keeps exactly.
 */
export function cutPieces(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, start, size);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/** Where the piece of `text` that begins at `start` ends (see `cutPieces`). */
export function pieceEnd(text: string, start: number, size: number): number {
  const end = Math.min(text.length, start + size);
  const last = text.charCodeAt(end - 1);
  return end < text.length && last >= 0xd800 && last <= 0xdbff && end - 1 > start ? end - 1 : end;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A slice's list of pieces as saved; undefined when it is not a well-formed one. */
function pieceList(value: unknown): PieceList | undefined {
  if (!isRecord(value)) return undefined;
  const { parts, lengths } = value;
  if (!Array.isArray(parts) || !Array.isArray(lengths) || parts.length !== lengths.length || parts.length === 0) return undefined;
  if (!parts.every(isCount) || !lengths.every(isCount) || new Set(parts).size !== parts.length) return undefined;
  return { parts, lengths };
}

/**
 * A slice's text from its pieces as read (null where an entry is missing); undefined when
 * the set is not the one the list names: a piece missing or of another length.
 */
export function joinPieces(list: PieceList, texts: readonly (string | null)[]): string | undefined {
  let joined = '';
  for (let i = 0; i < list.parts.length; i++) {
    const text = texts[i];
    if (text === null || text === undefined || text.length !== list.lengths[i]) return undefined;
    joined += text;
  }
  return joined;
}

/**
 * Encodes the state's slices into the entry's text, reusing `cache` for every slice whose
 * object is unchanged, and updating it for the others.
 */
export function* encodeState(
  state: Record<string, unknown>,
  cache: SliceTexts,
): Generator<void | typeof NEW_TURN, string> {
  yield* encodeSlices(state, cache);
  // The joining copies the whole entry at once: it asks for a turn of its own.
  yield NEW_TURN;
  return joinSlices(Object.keys(state), cache);
}

/** Runs an encoding to its end in one go. */
export function finish<T>(steps: Generator<unknown, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

export interface ReadEntry<N extends string> {
  /** The slices the entry holds itself. */
  slices: Partial<Record<N, Record<string, unknown>>>;
  /**
   * The pieces of the slices saved in pieces, when the entry names any (an entry written
   * before slices were saved in pieces has none); a slice whose list is not well formed has
   * none.
   */
  pieces?: Partial<Record<N, PieceList>>;
}

/**
 * Reads an entry's text back. Only the named slices are taken; others are ignored. Anything
 * that is not a JSON object of objects (not JSON, a slice that is null, a list or a plain
 * value) counts as no saved state: undefined.
 */
export function decodeEntry<N extends string>(text: string | null | undefined, sliceNames: readonly N[]): ReadEntry<N> | undefined {
  if (!text) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(raw)) return undefined;
  const slices: Partial<Record<N, Record<string, unknown>>> = {};
  for (const name of sliceNames) {
    if (!Object.prototype.hasOwnProperty.call(raw, name)) continue;
    const slice = raw[name];
    if (!isRecord(slice)) return undefined;
    slices[name] = slice;
  }
  if (!Object.prototype.hasOwnProperty.call(raw, MANIFEST)) return { slices };
  const saved = raw[MANIFEST];
  const pieces: Partial<Record<N, PieceList>> = {};
  for (const name of sliceNames) {
    if (!isRecord(saved) || !Object.prototype.hasOwnProperty.call(saved, name) || name in slices) continue;
    const list = pieceList(saved[name]);
    if (list) pieces[name] = list;
  }
  return { slices, pieces };
}

/** A slice's own text read back; undefined when it is not a JSON object. */
export function decodeSlice(text: string): Record<string, unknown> | undefined {
  try {
    const slice: unknown = JSON.parse(text);
    return isRecord(slice) ? slice : undefined;
  } catch {
    return undefined;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
