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
import { decodeEntry, decodeSlice, encodeSlices, finish, joinSlices, type SliceTexts } from './savedEntry';

export interface PersistOptions {
  /** The storage key of the entry (no prefix); slices saved apart take `<key>.<slice>`. */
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

/**
 * A slice whose text is at least this long is saved in an entry of its own, written in a
 * turn of its own and only when it changed: handing the storage one entry copies all of
 * it, and the small slices that change on every tap then never carry a large leaderboard
 * along.
 */
export const APART_SIZE = 64 * 1024;

/** The entry of a slice saved apart from the others. */
export const apartKey = (key: string, slice: string): string => `${key}.${slice}`;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type State = Record<string, unknown>;

interface Writer {
  /** Notes a new state to be written. */
  update(state: State): void;
  /** Writes the newest state now, if it is not written yet. */
  flush(): Promise<void>;
  /** Forgets what was written, so the next write writes every slice. */
  reset(): void;
  /** Notes the slices found saved apart when restoring. */
  foundApart(names: Iterable<string>): void;
}

/**
 * One step of writing a state; it resolves when the step has landed, and never rejects.
 * A state is written as: the slices saved apart that changed, each in a turn of its own,
 * then the entry with every other slice, then the removal of apart entries of slices that
 * are back in the entry. The entry's copy of a slice wins over an apart one when reading,
 * so the state on the storage is whole after every step.
 */
type Task = () => Promise<void>;

function createWriter(options: PersistOptions): Writer {
  const { storage, key, interval, budget, onWork } = options;
  const cache: SliceTexts = new Map();
  let latest: State | undefined;
  let written: State | undefined;
  let lastStart = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let job: { state: State; steps: Generator<void, void>; tasks?: Task[] } | undefined;
  let lastWrite: Promise<void> = Promise.resolve();
  /** The slice objects each apart entry holds, as written. */
  const apart = new Map<string, unknown>();
  /** Apart entries that may be on the storage, written or found. */
  const apartOnStorage = new Set<string>();
  /** The slice objects the entry holds, as written; undefined when not known. */
  let inEntry: Map<string, unknown> | undefined;

  const tasksFor = (state: State): Task[] => {
    const names = Object.keys(state);
    const isApart = (name: string) => cache.get(name)!.text.length >= APART_SIZE;
    const tasks: Task[] = [];
    let failed = false;
    const fail = () => {
      failed = true;
      if (written === state) written = undefined;
    };
    for (const name of names.filter(isApart)) {
      const { slice, text } = cache.get(name)!;
      if (apart.get(name) === slice) continue;
      tasks.push(() => {
        apartOnStorage.add(name);
        return storage.setItem(apartKey(key, name), text).then(
          () => void apart.set(name, slice),
          () => (apart.delete(name), fail()),
        );
      });
    }
    const together = names.filter((name) => !isApart(name));
    const unchanged =
      inEntry !== undefined &&
      inEntry.size === together.length &&
      together.every((name) => inEntry!.get(name) === cache.get(name)!.slice);
    /** Whether the entry on the storage holds this state's slices. */
    let entryWritten = Promise.resolve(unchanged);
    if (!unchanged) {
      const slices = new Map(together.map((name) => [name, cache.get(name)!.slice]));
      const text = joinSlices(together, cache);
      tasks.push(() => {
        if (failed) return Promise.resolve();
        entryWritten = storage.setItem(key, text).then(
          () => ((inEntry = slices), true),
          () => ((inEntry = undefined), fail(), false),
        );
        return entryWritten.then(() => undefined);
      });
    }
    const stale = together.filter((name) => apartOnStorage.has(name));
    if (stale.length > 0) {
      tasks.push(() =>
        entryWritten.then(async (holds) => {
          if (!holds || failed) return;
          await Promise.all(
            stale.map((name) =>
              storage.removeItem(apartKey(key, name)).then(
                () => (apartOnStorage.delete(name), void apart.delete(name)),
                () => undefined,
              ),
            ),
          );
        }),
      );
    }
    return tasks;
  };

  /**
   * Hands the tasks' entries to the storage now, in order. The device stores carry out
   * calls in the order they are made, and a task run in a later turn sees the failures of
   * the ones before it.
   */
  const perform = (tasks: Task[]): Promise<void> => {
    const landed = tasks.map((task) => task());
    lastWrite = Promise.all([lastWrite, ...landed]).then(() => undefined);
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
      job = { state: latest, steps: encodeSlices(latest, cache) };
    }
    if (job.tasks) {
      // One task, the copy of one entry, per turn.
      const task = job.tasks.shift();
      if (task) void perform([task]);
      if (job.tasks.length > 0) timer = setTimeout(run, 0);
      else job = undefined;
    }
    while (job && !job.tasks) {
      const next = job.steps.next();
      if (next.done) {
        written = job.state;
        job.tasks = tasksFor(job.state);
        // Unless encoding was quick, the first copy gets a turn of its own.
        if (now() - started < QUICK && job.tasks.length > 0) void perform([job.tasks.shift()!]);
        if (job.tasks.length > 0) timer = setTimeout(run, 0);
        else job = undefined;
        break;
      }
      if (now() - started >= budget) {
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
      // An encoding under way is dropped: the slices it finished stay in the cache. Tasks
      // not yet run are done now, unless a newer state replaces them: its tasks write
      // everything that differs from what is written.
      const left = job?.tasks ?? [];
      job = undefined;
      if (latest && latest !== written) {
        lastStart = now();
        written = latest;
        finish(encodeSlices(latest, cache));
        return perform(tasksFor(latest));
      }
      return left.length > 0 ? perform(left) : lastWrite;
    },
    reset() {
      cache.clear();
      apart.clear();
      apartOnStorage.clear();
      inEntry = undefined;
      written = undefined;
    },
    foundApart(names) {
      for (const name of names) apartOnStorage.add(name);
    },
  };
}

/**
 * Reads the saved entry and the slices saved apart; resolves undefined when there is
 * nothing worth restoring. A slice in the entry wins over one saved apart; apart entries
 * without an entry count as nothing (a purge removes the entry last, and a first write
 * writes it last).
 */
async function readEntry(options: PersistOptions, writer: Writer): Promise<State | undefined> {
  const { storage, key, sliceNames, onWork } = options;
  const text = await storage.getItem(key);
  // Apart entries count only beside the entry.
  const apartTexts = text ? await Promise.all(sliceNames.map((name) => storage.getItem(apartKey(key, name)))) : [];
  const texts = new Map<string, string>();
  sliceNames.forEach((name, i) => {
    if (apartTexts[i] !== null) texts.set(name, apartTexts[i]!);
  });
  writer.foundApart(texts.keys());
  const started = now();
  const restored: State | undefined = decodeEntry(text, sliceNames);
  if (restored) {
    for (const [name, saved] of texts) {
      if (name in restored) continue;
      const slice = decodeSlice(saved);
      if (!slice) {
        onWork?.(now() - started, 'restore');
        return undefined;
      }
      restored[name] = slice;
    }
  }
  onWork?.(now() - started, 'restore');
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
          readEntry(options, writer).then(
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
        // The apart entries go first: without the entry they count as nothing.
        a.result?.(
          Promise.all(options.sliceNames.map((name) => options.storage.removeItem(apartKey(options.key, name)))).then(() =>
            options.storage.removeItem(options.key),
          ),
        );
        break;
      case PAUSE:
        paused = true;
        break;
    }
    const next = reducer(state, action);
    return next === state ? next : save(next);
  };
}
