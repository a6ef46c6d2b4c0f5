/**
 * Saving and restoring the whole state under one storage key.
 *
 * `persistRoot` wraps the root reducer and speaks redux-persist's protocol (PERSIST,
 * REHYDRATE, FLUSH, PURGE, PAUSE), so redux-persist's `persistStore` and `PersistGate`
 * drive it unchanged. It differs from redux-persist's own `persistReducer` where that one
 * loses data or holds the event loop:
 * - restoring has no time-out: a slow read still restores, instead of starting empty and
 *   then overwriting the saved entry;
 * - writes are grouped: at most one per `interval`, the first one right after the current
 *   burst of actions, and each one writes the newest state;
 * - encoding runs in steps of at most `budget` ms of work each, and slices that did not
 *   change since the last write are not encoded again;
 * - a large slice is saved in pieces of bounded length, each written in a turn of its own
 *   and only when it changed, so that no single copy into the device store holds the
 *   event loop for long (see "The saved entries" below);
 * - a saved entry that cannot be read, is not JSON, or holds a slice that is not an object
 *   counts as no saved state (every slice starts from its initial state), and the next
 *   write replaces it.
 *
 * The saved entries, under the key `<key>`:
 * - `<key>`: a JSON object of the small slices, and under `$pieces` the list of pieces of
 *   every large slice (`savedEntry.ts`);
 * - `<key>.<slice>.<n>`: piece number n of a large slice's text.
 * A state is written as: the pieces that changed, under numbers the saved entry does not
 * name, then the entry naming them, then the removal of the pieces it no longer names.
 * The entry is the only write that changes what is restored, so a write cut short at any
 * point restores the last state whose entry landed, whole. Written by earlier versions and
 * still restored (then written again in the current shape): one entry holding every slice,
 * and an entry beside `<key>.<slice>` entries, each holding a large slice whole.
 */
import type { Reducer, UnknownAction } from 'redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REHYDRATE } from 'redux-persist';

import type { KeyValueStorage } from './keyValueStorage';
import {
  decodeEntry,
  decodeSlice,
  encodeSlices,
  finish,
  isRecord,
  joinPieces,
  joinSlices,
  pieceEnd,
  type Manifest,
  type PieceList,
  type SliceTexts,
} from './savedEntry';

export interface PersistOptions {
  /** The storage key of the entry (no prefix); the pieces of a slice take `<key>.<slice>.<n>`. */
  key: string;
  storage: KeyValueStorage;
  /** The names of the slices an entry may restore. */
  sliceNames: readonly string[];
  /** Least time between the starts of two writes, in ms. */
  interval: number;
  /** Most encoding work done in one go before yielding to the event loop, in ms. */
  budget: number;
  /**
   * Told the length of every stretch of persistence work done on the calling thread: a
   * turn of saving (encoding, or handing entries to the storage), or restoring.
   */
  onWork?: (milliseconds: number, kind: 'encode' | 'restore') => void;
}

/** A slice whose text is at least this long is saved in pieces rather than in the entry. */
export const PIECES_FROM = 64 * 1024;

/**
 * The most characters in one piece. Handing the storage one entry copies all of it at once
 * (about 2 ms for this much on a phone's engine), so this bounds the longest write.
 */
export const PIECE_SIZE = 256 * 1024;

/**
 * A change that brings a list at least this long into a slice (a leaderboard) is written
 * only after `SETTLE` ms: the screen that shows the list draws first, and the saved copy
 * follows in short steps.
 */
export const LONG_LIST = 2000;
export const SETTLE = 500;

/** The entry of piece `n` of a slice's text. */
export const pieceKey = (key: string, slice: string, n: number): string => `${key}.${slice}.${n}`;

/** The entry of a slice saved whole apart from the entry, as earlier versions saved it. */
export const apartKey = (key: string, slice: string): string => `${key}.${slice}`;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type State = Record<string, unknown>;

/** A large slice as saved: the numbers and texts of its pieces, in order. */
interface SavedPieces {
  parts: number[];
  texts: string[];
}

/** What the last entry that landed on the storage holds. */
interface Landed {
  /** The slice objects the entry holds itself; undefined when not known. */
  inline?: Map<string, unknown>;
  /** The slices saved in pieces that it names. */
  pieces: Map<string, SavedPieces>;
  /** The text of its list of pieces; undefined when it has none. */
  manifest?: string;
}

/** What restoring found on the storage, for the writer to build on. */
interface Found {
  landed: Landed;
  /** The named pieces found on the storage. */
  onStorage: Map<string, Set<number>>;
  /** Slices found saved whole apart (the earlier shape). */
  apart: Set<string>;
  /** The texts of the slices read from pieces or apart entries, with the objects read. */
  texts: SliceTexts;
}

interface Writer {
  /** Notes a new state to be written. */
  update(state: State): void;
  /** Writes the newest state now, if it is not written yet. */
  flush(): Promise<void>;
  /**
   * Forgets what was written, so the next write writes every slice, and gives up a write
   * under way. Answers the keys of every piece that may be on the storage.
   */
  reset(): string[];
  /** Takes over what restoring found. */
  restored(found: Found): void;
  /** Notes pieces on the storage that no entry names, for the next write to remove. */
  leftOver(found: Map<string, number[]>): void;
}

/** One write of a state: its pieces, then its entry. */
interface WriteSet {
  state: State;
  /** Given up for a newer state: no further piece, and no entry. */
  abandoned: boolean;
  /** No more turns between pieces (the app is leaving the foreground). */
  hurry: boolean;
  /** Ends the wait for the next turn at once. */
  wake?: () => void;
  done: Promise<void>;
}

function createWriter(options: PersistOptions): Writer {
  const { storage, key, interval, budget, onWork } = options;
  const cache: SliceTexts = new Map();
  let latest: State | undefined;
  /** The newest state whose write has begun. */
  let written: State | undefined;
  let lastStart = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let job: { state: State; steps: Generator<void, void> } | undefined;
  let writing: WriteSet | undefined;
  let landed: Landed = { pieces: new Map() };
  /** Piece numbers that may be on the storage, per slice: named by the entry, or left over. */
  const onStorage = new Map<string, Set<number>>();
  /** Slices that may still be saved whole apart in the earlier shape. */
  const apartOnStorage = new Set<string>();
  /** Slice objects whose pieces could not be written; not tried again until they change. */
  const failed = new Map<string, unknown>();
  /** Counts purges: a write begun before one leaves everything alone after it. */
  let generation = 0;

  const numbersOf = (name: string): Set<number> => {
    let numbers = onStorage.get(name);
    if (!numbers) onStorage.set(name, (numbers = new Set()));
    return numbers;
  };

  const nextTurn = (set: WriteSet): Promise<void> =>
    set.hurry
      ? Promise.resolve()
      : new Promise((resolve) => {
          set.wake = resolve;
          setTimeout(resolve, 0);
        });

  /** Hands one entry to the storage; resolves whether it landed. */
  const put = (entryKey: string, text: string): Promise<boolean> =>
    storage.setItem(entryKey, text).then(
      () => true,
      () => false,
    );

  const remove = (entryKey: string): Promise<boolean> =>
    storage.removeItem(entryKey).then(
      () => true,
      () => false,
    );

  async function writeSet(set: WriteSet): Promise<void> {
    const { state } = set;
    const gen = generation;
    const given = () => set.abandoned || gen !== generation;
    const names = Object.keys(state);
    const large = (name: string) => cache.get(name)!.text.length >= PIECES_FROM;
    const inline = names.filter((name) => !large(name));
    /** The pieces of every large slice as the entry will name them; absent when not saved. */
    const pieces = new Map<string, SavedPieces>();
    /** Numbers written in this set, to free again if its entry does not land. */
    const fresh: [string, number][] = [];

    for (const name of names.filter(large)) {
      const slice = state[name];
      const before = landed.pieces.get(name);
      if (failed.has(name) && failed.get(name) === slice) {
        // Saving it failed: the entry keeps naming the version saved before, if any.
        if (before) pieces.set(name, before);
        continue;
      }
      failed.delete(name);
      const text = cache.get(name)!.text;
      // The numbers the landed entry names stay untouched until an entry that no longer
      // names them has landed; a changed piece takes the lowest number free of them.
      const taken = new Set(before?.parts);
      let free = 0;
      const parts: number[] = [];
      const texts: string[] = [];
      let ok = true;
      // One piece per turn: cutting it (the first cut also makes the text one flat string),
      // comparing it with the piece saved before, and handing it over when it differs.
      for (let i = 0, from = 0; from < text.length && ok; i++) {
        await nextTurn(set);
        if (given()) return;
        const started = now();
        const to = pieceEnd(text, from, PIECE_SIZE);
        const piece = text.slice(from, to);
        from = to;
        texts.push(piece);
        if (before && before.texts[i] === piece) {
          parts.push(before.parts[i]);
          onWork?.(now() - started, 'encode');
          continue;
        }
        while (taken.has(free)) free++;
        const n = free++;
        parts.push(n);
        numbersOf(name).add(n);
        fresh.push([name, n]);
        const landing = put(pieceKey(key, name, n), piece);
        onWork?.(now() - started, 'encode');
        ok = await landing;
        if (gen !== generation) return;
      }
      if (ok) pieces.set(name, { parts, texts });
      else {
        failed.set(name, slice);
        if (before) pieces.set(name, before);
      }
    }
    if (fresh.length > 0) await nextTurn(set);
    if (given()) return;
    const started = now();

    const manifest: Manifest | undefined = inline.length < names.length ? {} : undefined;
    for (const [name, saved] of pieces) manifest![name] = { parts: saved.parts, lengths: saved.texts.map((t) => t.length) };
    const manifestText = manifest && JSON.stringify(manifest);
    const unchanged =
      landed.inline !== undefined &&
      landed.inline.size === inline.length &&
      inline.every((name) => landed.inline!.get(name) === cache.get(name)!.slice) &&
      landed.manifest === manifestText;
    if (!unchanged) {
      const entry = joinSlices(inline, cache, manifest);
      const inlineSlices = new Map(inline.map((name) => [name, cache.get(name)!.slice]));
      const landing = put(key, entry);
      if (fresh.length > 0) onWork?.(now() - started, 'encode');
      const ok = await landing;
      if (gen !== generation) return;
      if (ok) {
        landed = { inline: inlineSlices, pieces, manifest: manifestText };
      } else {
        // The entry before still names the pieces before; what this set wrote is not needed.
        // Its pieces are not tried again until their slices change, so that the next entry,
        // naming the pieces before, is as small as it can be.
        for (const [name, saved] of pieces) if (landed.pieces.get(name) !== saved) failed.set(name, state[name]);
        await Promise.all(
          fresh
            .filter(([name, n]) => !landed.pieces.get(name)?.parts.includes(n))
            .map(([name, n]) => remove(pieceKey(key, name, n)).then((gone) => gone && onStorage.get(name)?.delete(n))),
        );
        return;
      }
    }
    // Every piece and apart entry the landed entry does not name is left over: removed.
    const removals: Promise<unknown>[] = [];
    for (const [name, numbers] of onStorage) {
      const named = new Set(landed.pieces.get(name)?.parts);
      for (const n of numbers) {
        if (named.has(n)) continue;
        removals.push(remove(pieceKey(key, name, n)).then((gone) => gone && numbers.delete(n)));
      }
    }
    for (const name of apartOnStorage) {
      removals.push(remove(apartKey(key, name)).then((gone) => gone && apartOnStorage.delete(name)));
    }
    await Promise.all(removals);
  }

  const startSet = (state: State, hurry: boolean): WriteSet => {
    const set: WriteSet = { state, abandoned: false, hurry, done: Promise.resolve() };
    writing = set;
    set.done = writeSet(set)
      .catch(() => undefined)
      .then(() => {
        if (writing === set) writing = undefined;
        schedule();
      });
    return set;
  };

  /** Whether a slice of the state that is not written yet holds a long list. */
  const bringsLongList = (state: State): boolean =>
    Object.keys(state).some((name) => {
      const slice = state[name];
      if (cache.get(name)?.slice === slice || slice === null || typeof slice !== 'object') return false;
      return Object.values(slice).some((field) => Array.isArray(field) && field.length >= LONG_LIST);
    });

  /** When the next write may begin, at the earliest. */
  let notBefore = -Infinity;

  const schedule = () => {
    if (timer !== undefined || job !== undefined || writing !== undefined || !latest || latest === written) return;
    timer = setTimeout(run, Math.max(0, lastStart + interval - now(), notBefore - now()));
  };

  function run() {
    timer = undefined;
    if (writing) return;
    const started = now();
    if (!job) {
      if (!latest || latest === written) return;
      lastStart = started;
      job = { state: latest, steps: encodeSlices(latest, cache) };
    }
    for (;;) {
      const next = job.steps.next();
      if (next.done) {
        const { state } = job;
        job = undefined;
        written = state;
        // The entry of a state without pieces to write is handed over in this turn.
        startSet(state, false);
        break;
      }
      if (now() - started >= budget) {
        timer = setTimeout(run, 0);
        break;
      }
    }
    onWork?.(now() - started, 'encode');
  }

  return {
    update(state) {
      latest = state;
      // Once per wait: a list that keeps changing does not put its saving off for ever.
      if (now() >= notBefore && bringsLongList(state)) {
        notBefore = now() + SETTLE;
        // A write not begun yet waits too; an encoding under way goes on with its steps.
        if (timer !== undefined && job === undefined) {
          clearTimeout(timer);
          timer = undefined;
        }
      }
      schedule();
    },
    async flush() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      // An encoding under way is dropped: the slices it finished stay in the cache.
      job = undefined;
      failed.clear();
      for (;;) {
        const current = writing;
        if (current) {
          // A write of an older state is given up: the newest one writes all that differs.
          if (current.state !== latest) current.abandoned = true;
          current.hurry = true;
          current.wake?.();
          await current.done;
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          continue;
        }
        if (!latest || latest === written) return;
        lastStart = now();
        written = latest;
        finish(encodeSlices(latest, cache));
        startSet(latest, true);
      }
    },
    reset() {
      generation++;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      job = undefined;
      if (writing) {
        writing.abandoned = true;
        writing.wake?.();
      }
      const keys: string[] = [];
      for (const [name, numbers] of onStorage) for (const n of numbers) keys.push(pieceKey(key, name, n));
      cache.clear();
      landed = { pieces: new Map() };
      onStorage.clear();
      apartOnStorage.clear();
      failed.clear();
      written = undefined;
      return keys;
    },
    restored(found) {
      landed = found.landed;
      for (const [name, numbers] of found.onStorage) for (const n of numbers) numbersOf(name).add(n);
      for (const name of found.apart) apartOnStorage.add(name);
      for (const [name, text] of found.texts) if (!cache.has(name)) cache.set(name, text);
    },
    leftOver(found) {
      for (const [name, numbers] of found) for (const n of numbers) numbersOf(name).add(n);
    },
  };
}

/**
 * The numbers of the pieces on the storage that the entry does not name: left over from a
 * write or a purge cut short. A write takes the lowest numbers the entry does not name, so
 * they sit in the gaps of the named numbers or from just above them up to the first one
 * missing.
 */
async function leftovers(options: PersistOptions, lists: Partial<Record<string, PieceList>> | undefined): Promise<Map<string, number[]>> {
  const { storage, key, sliceNames } = options;
  const has = async (name: string, n: number) => (await storage.getItem(pieceKey(key, name, n))) !== null;
  const found = new Map<string, number[]>();
  await Promise.all(
    sliceNames.map(async (name) => {
      const named = new Set(lists?.[name]?.parts);
      const top = named.size > 0 ? Math.max(...named) + 1 : 0;
      const gaps = Array.from({ length: top }, (_, n) => n).filter((n) => !named.has(n));
      const numbers = (await Promise.all(gaps.map(async (n) => ((await has(name, n)) ? [n] : [])))).flat();
      for (let n = top; await has(name, n); n++) numbers.push(n);
      if (numbers.length > 0) found.set(name, numbers);
    }),
  );
  return found;
}

/**
 * Reads the saved entry and the slices saved beside it; resolves undefined when there is
 * nothing worth restoring. A slice whose pieces are not the set the entry names (cut
 * short, or damaged) restores nothing: it starts from its initial state. Entries beside
 * the entry count only with it, and a slice the entry holds itself wins over them.
 */
async function readEntry(
  options: PersistOptions,
  writer: Writer,
): Promise<{ restored: State | undefined; lists?: Partial<Record<string, PieceList>> }> {
  const { storage, key, sliceNames, onWork } = options;
  const text = await storage.getItem(key);
  // The decoding runs in the turn the reads answer in: its parts add up to one stretch.
  let spent = 0;
  const timed = <T>(work: () => T): T => {
    const started = now();
    try {
      return work();
    } finally {
      spent += now() - started;
    }
  };
  const entry = timed(() => decodeEntry(text, sliceNames));
  const found: Found = { landed: { pieces: new Map() }, onStorage: new Map(), apart: new Set(), texts: new Map() };
  const restored: State | undefined = entry ? { ...entry.slices } : undefined;
  const lists = entry?.pieces;

  await Promise.all(
    sliceNames.map(async (name) => {
      const list: PieceList | undefined = lists?.[name];
      // Pieces on the storage that the entry does not name are left over from a write cut
      // short: they sit in the gaps of the named numbers or just above them.
      const texts = await Promise.all((list?.parts ?? []).map((n) => storage.getItem(pieceKey(key, name, n))));
      const numbers = new Set<number>();
      texts.forEach((t, i) => t !== null && numbers.add(list!.parts[i]));
      if (numbers.size > 0) found.onStorage.set(name, numbers);
      if (!restored) return;
      if (lists === undefined) {
        // An entry of the earlier shape: large slices saved whole beside it. One the entry
        // holds itself is left over, and removed by the next write.
        const apart = await storage.getItem(apartKey(key, name));
        if (apart === null) return;
        found.apart.add(name);
        if (name in restored) return;
        const slice = timed(() => decodeSlice(apart));
        if (!slice) return;
        restored[name] = slice;
        found.texts.set(name, { slice, text: apart });
        return;
      }
      if (list && !(name in restored)) {
        const joined = timed(() => joinPieces(list, texts));
        const slice = joined === undefined ? undefined : timed(() => decodeSlice(joined));
        if (!slice) return;
        restored[name] = slice;
        found.texts.set(name, { slice, text: joined! });
        // joinPieces succeeded, so every piece's text was found.
        if (allFound(texts)) found.landed.pieces.set(name, { parts: list.parts, texts });
      }
    }),
  );
  if (restored && entry) {
    found.landed.inline = new Map(Object.entries(entry.slices));
    found.landed.manifest = lists && found.landed.pieces.size === Object.keys(lists).length ? JSON.stringify(lists) : undefined;
  }
  writer.restored(found);
  onWork?.(spent, 'restore');
  return { restored, lists };
}

const allFound = (texts: readonly (string | null)[]): texts is string[] => texts.every((text) => text !== null);

interface PersistAction {
  type: string;
  key?: string;
  payload?: unknown;
  register?: (key: string) => void;
  rehydrate?: (key: string, payload: unknown, err?: unknown) => void;
  result?: (value: Promise<unknown>) => void;
}

const absentOr = (value: unknown, type: 'string' | 'function') => value === undefined || typeof value === type;

/** redux-persist's actions: their fields, where present, are of these kinds. */
function isPersistAction(action: UnknownAction): action is UnknownAction & PersistAction {
  return (
    absentOr(action.key, 'string') &&
    absentOr(action.register, 'function') &&
    absentOr(action.rehydrate, 'function') &&
    absentOr(action.result, 'function')
  );
}

/** Stands for an action whose fields are not redux-persist's: it takes no branch below. */
const NOT_PERSIST: PersistAction = { type: '' };

/**
 * Wraps the root reducer with saving and restoring. The state's shape stays the root's
 * own: nothing is added to it.
 */
export function persistRoot<S extends State, A extends UnknownAction, P>(
  options: PersistOptions,
  reducer: Reducer<S, A, P>,
): Reducer<S, A, P> {
  const writer = createWriter(options);
  let persisting = false;
  let rehydrated = false;
  let paused = true;
  let purged = false;
  let atPersist: S | undefined;

  const save = (state: S): S => {
    if (rehydrated && !paused) writer.update(state);
    return state;
  };

  return (state, action) => {
    const a: PersistAction = isPersistAction(action) ? action : NOT_PERSIST;
    switch (a.type) {
      case PERSIST: {
        paused = false;
        if (!persisting && a.register && a.rehydrate) {
          persisting = true;
          atPersist = reducer(state, action);
          const { register, rehydrate } = a;
          register(options.key);
          readEntry(options, writer).then(
            ({ restored, lists }) => {
              rehydrate(options.key, restored);
              // Looked for after restoring, off the start's path: the next write removes them.
              leftovers(options, lists).then(
                (found) => writer.leftOver(found),
                () => undefined,
              );
            },
            (error: unknown) => rehydrate(options.key, undefined, error),
          );
        }
        break;
      }
      case REHYDRATE: {
        if (a.key !== options.key) break;
        const current = reducer(state, action);
        rehydrated = true;
        if (purged || !isRecord(a.payload)) return save(current);
        // A slice that an action changed while restoring keeps that change; every other
        // slice found in the entry takes its saved value.
        const taken: State = {};
        for (const [name, saved] of Object.entries(a.payload)) {
          if (current[name] === atPersist?.[name]) taken[name] = saved;
        }
        return save(Object.assign({}, current, taken));
      }
      case FLUSH:
        a.result?.(writer.flush());
        break;
      case PURGE: {
        purged = true;
        const { storage, key, sliceNames } = options;
        const pieces = writer.reset();
        // The entry goes first (the storage carries out calls in the order they are made):
        // without it nothing restores, and what a cut-short purge leaves beside it is
        // removed by the next write.
        a.result?.(
          Promise.all([key, ...pieces, ...sliceNames.map((name) => apartKey(key, name))].map((k) => storage.removeItem(k))),
        );
        break;
      }
      case PAUSE:
        paused = true;
        break;
    }
    const next = reducer(state, action);
    return next === state ? next : save(next);
  };
}
