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
 * - a saved entry that cannot be read, is not JSON, or holds a slice that is not an object
 *   counts as no saved state (every slice starts from its initial state), and the next
 *   write replaces it.
 */
import type { Reducer, UnknownAction } from 'redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REHYDRATE } from 'redux-persist';

import type { KeyValueStorage } from './keyValueStorage';
import { decodeEntry, encodeState, finish, NEW_TURN, type SliceTexts } from './savedEntry';

export interface PersistOptions {
  /** The storage key, used as it is (no prefix). */
  key: string;
  storage: KeyValueStorage;
  /** The names of the slices an entry may restore. */
  sliceNames: readonly string[];
  /** Least time between the starts of two writes, in ms. */
  interval: number;
  /** Most encoding work done in one go before yielding to the event loop, in ms. */
  budget: number;
  /** Told the length of every stretch of persistence work done on the calling thread. */
  onWork?: (milliseconds: number, kind: 'encode' | 'restore') => void;
}

/** Encoding work short enough to be followed by the write in the same turn, in ms. */
const QUICK = 1;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type State = Record<string, unknown>;

interface Writer {
  /** Notes a new state to be written. */
  update(state: State): void;
  /** Writes the newest state now, if it is not written yet. */
  flush(): Promise<void>;
  /** Forgets what was written, so the next write encodes every slice. */
  reset(): void;
}

function createWriter(options: PersistOptions): Writer {
  const { storage, key, interval, budget, onWork } = options;
  const cache: SliceTexts = new Map();
  let latest: State | undefined;
  let written: State | undefined;
  let lastStart = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let job: { state: State; steps: ReturnType<typeof encodeState>; text?: string } | undefined;
  let lastWrite: Promise<void> = Promise.resolve();

  const write = (state: State, text: string): Promise<void> => {
    written = state;
    // A failed write is not reported; the next change writes the whole state again.
    lastWrite = storage.setItem(key, text).catch(() => {
      if (written === state) written = undefined;
    });
    return lastWrite;
  };

  const schedule = () => {
    if (timer !== undefined || job !== undefined || latest === written) return;
    timer = setTimeout(run, Math.max(0, lastStart + interval - now()));
  };

  function run() {
    timer = undefined;
    const started = now();
    if (!job) {
      if (!latest || latest === written) return;
      lastStart = started;
      job = { state: latest, steps: encodeState(latest, cache) };
    }
    if (job.text !== undefined) {
      void write(job.state, job.text);
      job = undefined;
    }
    while (job) {
      const next = job.steps.next();
      if (next.done) {
        // Handing a large entry to the storage copies all of it: unless encoding was
        // quick, that gets a turn of its own.
        if (now() - started < QUICK) {
          void write(job.state, next.value);
          job = undefined;
        } else {
          job.text = next.value;
          timer = setTimeout(run, 0);
        }
        break;
      }
      const elapsed = now() - started;
      if (elapsed >= budget || (next.value === NEW_TURN && elapsed >= QUICK)) {
        timer = setTimeout(run, 0);
        break;
      }
    }
    onWork?.(now() - started, 'encode');
    if (!job) schedule();
  }

  return {
    update(state) {
      latest = state;
      schedule();
    },
    flush() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      // An encoding under way is dropped: the slices it finished stay in the cache.
      job = undefined;
      if (latest && latest !== written) {
        lastStart = now();
        void write(latest, finish(encodeState(latest, cache)));
      }
      return lastWrite;
    },
    reset() {
      cache.clear();
      written = undefined;
    },
  };
}

/** Reads the saved entry; resolves undefined when there is none worth restoring. */
async function readEntry(options: PersistOptions): Promise<State | undefined> {
  const text = await options.storage.getItem(options.key);
  const started = now();
  const restored = decodeEntry(text, options.sliceNames);
  options.onWork?.(now() - started, 'restore');
  return restored;
}

interface PersistAction {
  type: string;
  key?: string;
  payload?: unknown;
  register?: (key: string) => void;
  rehydrate?: (key: string, payload: unknown, err?: unknown) => void;
  result?: (value: Promise<unknown>) => void;
}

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
    const a = action as unknown as PersistAction;
    switch (a.type) {
      case PERSIST: {
        paused = false;
        if (!persisting && a.register && a.rehydrate) {
          persisting = true;
          atPersist = reducer(state, action);
          const { register, rehydrate } = a;
          register(options.key);
          readEntry(options).then(
            (restored) => rehydrate(options.key, restored),
            (error: unknown) => rehydrate(options.key, undefined, error),
          );
        }
        break;
      }
      case REHYDRATE: {
        if (a.key !== options.key) break;
        const current = reducer(state, action);
        rehydrated = true;
        if (purged || !a.payload) return save(current);
        // A slice that an action changed while restoring keeps that change; every other
        // slice found in the entry takes its saved value.
        const merged: State = { ...current };
        for (const [name, saved] of Object.entries(a.payload as State)) {
          if (current[name] === atPersist?.[name]) merged[name] = saved;
        }
        return save(merged as S);
      }
      case FLUSH:
        a.result?.(writer.flush());
        break;
      case PURGE:
        purged = true;
        writer.reset();
        a.result?.(options.storage.removeItem(options.key));
        break;
      case PAUSE:
        paused = true;
        break;
    }
    const next = reducer(state, action);
    return next === state ? next : save(next);
  };
}
