/*
 * Checks saving and restoring by running real stores over in-memory storages, then looking at the
 * raw text left there or at the state a second store restores from it. State crosses between two
 * stores only through the storage object, so starting another store on the same object stands in
 * for restarting the app. Timers are faked except in the test that measures real encoding turns,
 * so a grouped write goes out only when a test advances the clock or flushes. Storage answers
 * arrive through promises, which is why advancing the clock is followed by letting promise
 * callbacks run before anything is asserted.
 */
import * as actions from './actions';
import { createAppStore, createMemoryStorage, PERSIST_KEY, WRITE_INTERVAL, type KeyValueStorage } from './index';
import { apartKey, PIECE_SIZE, SETTLE } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

/**
 * The type `test/start` is not among the action types, so reducing an undefined state with it
 * yields every slice's initial state.
 */
const INITIAL = rootReducer(undefined, { type: 'test/start' });

type Persistor = ReturnType<typeof createAppStore>['persistor'];

/** Lets promise callbacks run (the storage answers through promises). */
const settle = async () => {
  // Each await lets the promise callbacks already queued run, and five rounds cover a chain of
  // several. No timer fires here, so a write still waiting for its interval stays waiting.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function restored(persistor: Persistor): Promise<void> {
  // The limit of 20 rounds makes a restore that never finishes fail on the expectation below
  // instead of looping forever. Only promise callbacks run, so a storage that answers after a
  // timer needs the clock advanced first.
  for (let i = 0; i < 20 && !persistor.getState().bootstrapped; i++) await settle();
  expect(persistor.getState().bootstrapped).toBe(true);
}

/** Starts the app over `storage`, as a fresh process would. */
async function start(storage: KeyValueStorage) {
  const app = createAppStore({ storage });
  await restored(app.persistor);
  return app;
}

/** Counts writes and keeps their texts. */
function countingStorage(entries: Record<string, string> = {}) {
  // Wrapping a memory storage keeps its `entries` map reachable through the spread, while the
  // replaced `setItem` notes each text before passing it on. Removals are not counted.
  const inner = createMemoryStorage(entries);
  const writes: string[] = [];
  return {
    ...inner,
    writes,
    setItem: (key: string, value: string) => {
      writes.push(value);
      return inner.setItem(key, value);
    },
  };
}

// With fake timers the write interval passes only when a test says so, which makes the number of
// writes exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('saving and restoring', () => {
  it('a restart restores what was saved, under "persist-key" alone', async () => {
    const storage = countingStorage();
    const first = await start(storage);
    first.store.dispatch(actions.setUserType(1));
    first.store.dispatch(actions.setMobile('9876543210'));
    // JSON keeps null but drops an undefined field, so this value shows that "joined no challenge"
    // comes back as null and not as a missing field.
    first.store.dispatch(actions.setMyChallengeData(null));
    first.store.dispatch(actions.setRank([{ team_id: 1, user_id: 2, team_name: 'A', score: 1.5, rank: 1, winning: 10 }]));
    // One full interval is enough for the grouped write to start; the `settle` after it lets the
    // storage's promise finish.
    jest.advanceTimersByTime(WRITE_INTERVAL);
    await settle();

    expect([...storage.entries.keys()]).toEqual([PERSIST_KEY]);
    const second = await start(storage);
    expect(second.store.getState()).toEqual(first.store.getState());
    expect(second.store.getState().ChallengeReducer.myChallenges).toBeNull();
  });

  it('after clearData the restart begins signed out, holding the payload', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    first.store.dispatch(actions.setUserType(1));
    first.store.dispatch(actions.setIsProfileComplete(1));
    // Saving the signed-in state first gives the second flush something to replace. Without it,
    // the restart could look signed out merely because nothing had ever been saved. `flush`
    // completes the write without the clock being advanced.
    await first.persistor.flush();
    first.store.dispatch(actions.clearData(1));
    await first.persistor.flush();

    const second = await start(storage);
    expect(second.store.getState()).toEqual({
      ...INITIAL,
      clearDataReducer: { isClearData: 0, payload: 1 },
    });
  });

  it('a partial entry restores the slices it holds; the rest start initial', async () => {
    // `notASlice` has no reducer and must not reach the state: `toEqual` below would fail on the
    // additional key.
    const entry = JSON.stringify({
      userReducer: { isLogged: 1 },
      ChallengeReducer: { token: 't', challengeData: [], myChallenges: [] },
      notASlice: { anything: true },
    });
    const { store } = await start(createMemoryStorage({ [PERSIST_KEY]: entry }));
    expect(store.getState()).toEqual({
      ...INITIAL,
      userReducer: { isLogged: 1 },
      ChallengeReducer: { token: 't', challengeData: [], myChallenges: [] },
    });
  });

  // Several rows put a valid `phoneReducer` beside a bad `userReducer`, and the expected result is
  // still fully initial: one slice of the wrong shape inside the entry discards the whole entry.
  // This differs from damaged pieces, which cost only their own slice.
  it.each([
    ['that is not JSON', '{"userReducer":'],
    ['that is JSON null', 'null'],
    ['that is a list', '[{"isLogged":1}]'],
    ['that is a number', '42'],
    ['holding a slice that is a number', '{"phoneReducer":{"mobile":"1"},"userReducer":5}'],
    ['holding a slice that is null', '{"phoneReducer":{"mobile":"1"},"userReducer":null}'],
    ['holding a slice that is a list', '{"phoneReducer":{"mobile":"1"},"userReducer":[1]}'],
    ['holding a slice saved as text', '{"userReducer":"{\\"isLogged\\":1}"}'],
  ])('an entry %s starts from the initial states and is overwritten', async (_, text) => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: text });
    const { store } = await start(storage);
    expect(store.getState()).toEqual(INITIAL);

    // No action is dispatched and the clock moves by 0 ms, so the replacement of the unusable text
    // is triggered by the restore itself and does not wait out the interval.
    jest.advanceTimersByTime(0);
    await settle();
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!)).toEqual(INITIAL);
  });

  it('an entry that cannot be read starts from the initial states', async () => {
    // The override must come after the spread, or the working `getItem` of the memory storage
    // would win.
    const storage = { ...createMemoryStorage(), getItem: () => Promise.reject(new Error('I/O error')) };
    const { store } = await start(storage);
    expect(store.getState()).toEqual(INITIAL);
  });

  it('a slow read still restores: there is no time-out', async () => {
    const inner = createMemoryStorage({ [PERSIST_KEY]: '{"userReducer":{"isLogged":1}}' });
    const storage = {
      ...inner,
      // Only the entry answers late; other keys answer at once. The entry's text is read when the
      // 30 seconds are over, so anything written over it in the meantime would be what gets
      // restored.
      getItem: (key: string) =>
        key === PERSIST_KEY
          ? new Promise<string | null>((resolve) => setTimeout(() => resolve(inner.getItem(key)), 30_000))
          : inner.getItem(key),
    };
    const { store, persistor } = createAppStore({ storage });
    // One millisecond short of the answer, the store must still be unrestored and the saved text
    // untouched. Writing the initial states during the wait would destroy the user's saved state.
    jest.advanceTimersByTime(29_999);
    await settle();
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(inner.entries.get(PERSIST_KEY)).toBe('{"userReducer":{"isLogged":1}}');

    jest.advanceTimersByTime(1);
    await restored(persistor);
    expect(store.getState().userReducer.isLogged).toBe(1);
  });

  it('an action sent while restoring keeps its change over the saved value', async () => {
    const storage = createMemoryStorage({
      [PERSIST_KEY]: '{"phoneReducer":{"mobile":"1111111111"},"userReducer":{"isLogged":1}}',
    });
    // Calls `createAppStore` directly because `start` would wait for the restore. The dispatch
    // follows in the same turn, before any promise callback can deliver the saved entry, so the
    // phone slice has changed by then and the user slice has not.
    const { store, persistor } = createAppStore({ storage });
    store.dispatch(actions.setMobile('2222222222'));
    await restored(persistor);
    expect(store.getState().phoneReducer.mobile).toBe('2222222222');
    expect(store.getState().userReducer.isLogged).toBe(1);
  });
});

describe('grouped writes', () => {
  it('a burst of actions in one turn is one write of the newest state', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    // Lets the write that follows a restore go out and its interval pass, so that only the burst
    // is counted. Setting `length` to 0 empties the very array that `setItem` pushes to; assigning
    // a new array would leave the counter behind.
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL);
    storage.writes.length = 0;

    for (let i = 1; i <= 100; i++) store.dispatch(actions.setcount(i));
    expect(storage.writes).toHaveLength(0);
    // Nothing is written inside the dispatches themselves; the write waits for a timer turn and
    // then reads the state, so it carries 100, the last count, and not 1.
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.writes).toHaveLength(1);
    expect(JSON.parse(storage.writes[0]).setcountReducer.totalcount).toBe(100);
  });

  it('steady actions write at most once per interval, and the last state is written', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL);
    storage.writes.length = 0;

    const duration = 2000;
    // Sends 200 actions 10 ms apart, with counts 0, 10 and so on up to 1990, which is the
    // `duration - 10` expected at the end.
    for (let t = 0; t < duration; t += 10) {
      store.dispatch(actions.setcount(t));
      await jest.advanceTimersByTimeAsync(10);
    }
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL);
    // 2000 ms at 200 ms per write gives 10 writes; the upper bound of 11 leaves room for the
    // trailing one that saves the last action.
    expect(storage.writes.length).toBeGreaterThanOrEqual(duration / WRITE_INTERVAL);
    expect(storage.writes.length).toBeLessThanOrEqual(duration / WRITE_INTERVAL + 1);
    expect(JSON.parse(storage.writes.at(-1)!).setcountReducer.totalcount).toBe(duration - 10);
  });

  it('after a failed write the next change writes the whole state again', async () => {
    const inner = createMemoryStorage();
    let fail = true;
    const storage = {
      ...inner,
      // `fail` is read on each call, so the same running store meets a failing storage first and a
      // working one later.
      setItem: (key: string, value: string) =>
        fail ? Promise.reject(new Error('disk full')) : inner.setItem(key, value),
    };
    const { store } = await start(storage);
    store.dispatch(actions.setUserType(1));
    jest.advanceTimersByTime(WRITE_INTERVAL);
    await settle();
    expect(inner.entries.size).toBe(0);

    fail = false;
    // Only the phone number changes now, yet the entry must also hold `isLogged` 1 from the failed
    // write. A slice may count as saved only after its write has succeeded.
    store.dispatch(actions.setMobile('9876543210'));
    jest.advanceTimersByTime(WRITE_INTERVAL);
    await settle();
    expect(JSON.parse(inner.entries.get(PERSIST_KEY)!)).toEqual(store.getState());
  });
});

/** The board of a contest, `rows` long; `bump` changes every score. */
const board = (rows: number, bump = 0) =>
  Array.from({ length: rows }, (_, i) => ({ team_id: i, user_id: i, team_name: `P${i}`, score: i + bump, rank: i + 1, winning: 0 }));
/** About 600 KB of text: three pieces. */
const ROWS = 7000;

/** The keys of the pieces of the board on the storage, in no particular order. */
const boardPieces = (entries: Map<string, string>) => [...entries.keys()].filter((k) => k.startsWith(`${PERSIST_KEY}.rankReducer.`));

/** Lets the grouped writes and their pieces' turns run. */
const write = async () => {
  // Ten steps of 200 ms pass 2000 ms in all, which covers the wait for a long list and the turns
  // of its pieces. The async form lets promise callbacks run between timers, as each next step of
  // a write may depend on them.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(WRITE_INTERVAL);
};

describe('writing a large state', () => {
  it('spreads the encoding over turns and still ends with the newest state whole', async () => {
    // The fake clock stands still while code runs, so a budget measured in milliseconds needs real
    // time to run out.
    jest.useRealTimers();
    const storage = countingStorage();
    let stretches = 0;
    // Counts only the stretches of work reported as encoding; `void` keeps the callback from
    // returning the count.
    const app = createAppStore({ storage, onPersistWork: (_, kind) => void (kind === 'encode' && stretches++) });
    await restored(app.persistor);
    const { store } = app;
    const turns = () => new Promise((resolve) => setImmediate(resolve));
    // Waits out the write that follows the restore, so both counters start from zero for the large
    // board alone.
    await new Promise((resolve) => setTimeout(resolve, WRITE_INTERVAL));
    storage.writes.length = 0;
    stretches = 0;

    store.dispatch(actions.setRank(board(30_000)));
    // Bounds the loop at ten seconds in case no write ever comes; `changed` then tells whether
    // encoding had begun at all.
    const giveUp = Date.now() + 10_000;
    let changed = false;
    while (storage.writes.length === 0 && Date.now() < giveUp) {
      await turns();
      // Changes that arrive while the big slice is being encoded.
      if (stretches > 0 && !changed) {
        changed = true;
        store.dispatch(actions.setcount(7));
        store.dispatch(actions.setRank(board(30_000, 1)));
      }
    }
    expect(changed).toBe(true);

    await new Promise((resolve) => setTimeout(resolve, SETTLE + WRITE_INTERVAL * 3));
    // No single write is longer than a piece.
    expect(Math.max(...storage.writes.map((text) => text.length))).toBeLessThanOrEqual(PIECE_SIZE);
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!).setcountReducer.totalcount).toBe(7);
    jest.useFakeTimers();
    const again = await start(storage);
    // Comparing texts yields a plain boolean, so a mismatch does not print a diff of 30,000 rows.
    // It also checks the order of keys, which `toEqual` ignores.
    expect(JSON.stringify(again.store.getState()) === JSON.stringify(store.getState())).toBe(true);
    // The second board adds 1 to each score, so row 29,999 holds 30,000; the first board would
    // give 29,999 here.
    expect(again.store.getState().rankReducer.data![29_999].score).toBe(30_000);
  });
});

describe('large slices saved in pieces', () => {
  it('a large board is saved in bounded pieces named by the entry, each handed over in a turn of its own', async () => {
    const storage = countingStorage();
    const first = await start(storage);
    // The loop below parses the entry on every turn, so one must already exist before the board is
    // dispatched.
    await write();
    first.store.dispatch(actions.setRank(board(ROWS)));
    // One timer turn at a time: the pieces land one per turn, and the entry naming them after.
    const turns: { pieces: number; named: boolean }[] = [];
    for (let turn = 0; turn < 12; turn++) {
      // Runs the timers waiting now but not those they schedule, which makes one pass of the loop
      // one turn.
      jest.runOnlyPendingTimers();
      await settle();
      const named = JSON.parse(storage.entries.get(PERSIST_KEY)!).$pieces !== undefined;
      turns.push({ pieces: boardPieces(storage.entries).length, named });
    }
    // The counts are running totals, so the difference from the turn before is what landed in this
    // turn; the first turn is compared with 0.
    turns.forEach((now, i) => expect(now.pieces - (turns[i - 1]?.pieces ?? 0)).toBeLessThanOrEqual(1));
    const firstNamed = turns.findIndex((t) => t.named);
    // In the turn before the entry first names them, all three pieces are already stored. If the
    // entry went first, a kill in between would leave it naming pieces that do not exist.
    expect(turns[firstNamed - 1]).toEqual({ pieces: 3, named: false });
    const entry = JSON.parse(storage.entries.get(PERSIST_KEY)!);
    expect(entry).not.toHaveProperty('rankReducer');
    expect(entry.$pieces.rankReducer.parts).toHaveLength(3);

    const second = await start(storage);
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it('a long list is written only once the screen showing it has had time to draw; a tap alone at once', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    await write();
    storage.writes.length = 0;

    store.dispatch(actions.setRank(board(ROWS)));
    await jest.advanceTimersByTimeAsync(SETTLE - 1);
    expect(storage.writes).toHaveLength(0);
    await write();
    expect(boardPieces(storage.entries)).toHaveLength(3);

    storage.writes.length = 0;
    store.dispatch(actions.setcount(4));
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL);
    expect(storage.writes).toHaveLength(1);

    // A board refreshed more often than the wait is still saved now and then.
    const entryWrites = () => storage.writes.filter((text) => text.startsWith('{"allReducer"')).length;
    storage.writes.length = 0;
    // Each refresh comes 100 ms before the wait would end. If every refresh simply restarted the
    // wait, the board would not be saved during the whole series, so at least three entry writes
    // show that the postponing has a limit.
    for (let refresh = 1; refresh <= 10; refresh++) {
      store.dispatch(actions.setRank(board(ROWS, refresh)));
      await jest.advanceTimersByTimeAsync(SETTLE - 100);
    }
    expect(entryWrites()).toBeGreaterThanOrEqual(3);
  });

  it('a change rewrites only the pieces that changed; taps on small slices rewrite none', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    store.dispatch(actions.setRank(board(ROWS)));
    await write();
    // Tells pieces from entries by their text: an entry starts with its first slice, `allReducer`,
    // and a piece of the board does not.
    const pieceWrites = () => storage.writes.filter((text) => !text.startsWith('{"allReducer"')).length;
    expect(pieceWrites()).toBe(3);

    for (let i = 0; i < 5; i++) {
      store.dispatch(actions.setcount(i));
      await write();
    }
    expect(pieceWrites()).toBe(3);

    // The last row's score, as long as before: only the last piece differs.
    const rows = board(ROWS);
    // The score goes from 6999 to 6998, both four digits, so the text keeps its length and the
    // earlier pieces stay identical. That makes 3 + 1 = 4 piece writes, with three pieces
    // remaining stored.
    rows[ROWS - 1] = { ...rows[ROWS - 1], score: ROWS - 2 };
    store.dispatch(actions.setRank(rows));
    await write();
    expect(pieceWrites()).toBe(4);
    expect(boardPieces(storage.entries)).toHaveLength(3);
    expect((await start(storage)).store.getState()).toEqual(store.getState());
  });

  it.each([
    ['one entry holding every slice', (landed: RootState) => ({ [PERSIST_KEY]: JSON.stringify(landed) })],
    [
      'an entry beside the board saved whole under a key of its own',
      (landed: RootState) => {
        const { rankReducer, ...rest } = landed;
        return { [PERSIST_KEY]: JSON.stringify(rest), [apartKey(PERSIST_KEY, 'rankReducer')]: JSON.stringify(rankReducer) };
      },
    ],
  ])('%s (as earlier versions saved) restores whole and is written again in pieces', async (_, entries) => {
    const landed = { ...INITIAL, phoneReducer: { mobile: '9876543210' }, rankReducer: { ...INITIAL.rankReducer, data: board(ROWS) } };
    const storage = countingStorage(entries(landed));
    const first = await start(storage);
    expect(first.store.getState()).toEqual(landed);

    // No action is dispatched after the restore: finding the board in either of these shapes is
    // reason enough to write it again in pieces.
    await write();
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!)).not.toHaveProperty('rankReducer');
    expect(storage.entries.has(apartKey(PERSIST_KEY, 'rankReducer'))).toBe(false);
    expect(boardPieces(storage.entries)).toHaveLength(3);
    expect((await start(storage)).store.getState()).toEqual(landed);
  });

  it('logging out (clearData) moves the board back into the entry and removes every piece; a purge removes everything', async () => {
    const storage = countingStorage();
    const app = await start(storage);
    app.store.dispatch(actions.setRank(board(ROWS)));
    await write();
    expect(boardPieces(storage.entries)).toHaveLength(3);

    app.store.dispatch(actions.clearData(1));
    await app.persistor.flush();
    expect([...storage.entries.keys()]).toEqual([PERSIST_KEY]);
    expect((await start(storage)).store.getState()).toEqual(app.store.getState());

    // Saves pieces once more so that the purge has more than the entry to remove.
    app.store.dispatch(actions.setRank(board(ROWS)));
    await write();
    await app.persistor.purge();
    expect([...storage.entries.keys()]).toEqual([]);
  });

  describe('a write cut short by a kill', () => {
    /** Records every call made to the storage, to replay the first of them on a copy. */
    function recordingStorage(entries: Map<string, string>) {
      // Works on a copy of the given entries, so the caller's map stays as it was and can serve as
      // the starting point of every replay.
      const inner = createMemoryStorage(Object.fromEntries(entries));
      const calls: ({ set: string; value: string } | { remove: string })[] = [];
      const storage: KeyValueStorage = {
        getItem: inner.getItem,
        // The call is recorded before it is carried out, and the comma expression returns the
        // storage's own promise. The list therefore holds the calls in the order they were issued.
        setItem: (key, value) => (calls.push({ set: key, value }), inner.setItem(key, value)),
        removeItem: (key) => (calls.push({ remove: key }), inner.removeItem(key)),
      };
      return { storage, calls, entries: inner.entries };
    }

    /** The device store as a kill after the first `count` calls leaves it. */
    function cutShort(before: Map<string, string>, calls: ReturnType<typeof recordingStorage>['calls'], count: number) {
      const left = new Map(before);
      for (const call of calls.slice(0, count)) {
        if ('set' in call) left.set(call.set, call.value);
        else left.delete(call.remove);
      }
      return left;
    }

    it.each([
      ['the first board', () => INITIAL.rankReducer.data],
      ['a board that replaces a saved one', () => board(ROWS)],
    ])('while saving %s restores the last whole state at every point, and the next write clears what it left', async (_, savedBoard) => {
      const setup = createMemoryStorage();
      const app = await start(setup);
      app.store.dispatch(actions.setMobile('1111111111'));
      // In the first row the initial board is undefined, so nothing is dispatched and the saved
      // state has no pieces to replace.
      if (savedBoard()) app.store.dispatch(actions.setRank(savedBoard()!));
      await write();
      const old = app.store.getState();
      const before = new Map(setup.entries);

      // The same process goes on over a storage that records its calls.
      const recording = recordingStorage(before);
      const running = await start(recording.storage);
      await write();
      running.store.dispatch(actions.setMobile('2222222222'));
      running.store.dispatch(actions.setRank(board(ROWS, 1)));
      await write();
      const next = running.store.getState();
      const { calls } = recording;
      // Three pieces, the entry, and the removal of the pieces it replaced.
      expect(calls.filter((c) => 'set' in c)).toHaveLength(4);

      // Count 0 is a kill before the first call, and `calls.length` is a write that ran to its
      // end, hence the `<=`.
      for (let count = 0; count <= calls.length; count++) {
        const left = createMemoryStorage(Object.fromEntries(cutShort(before, calls, count)));
        const restarted = await start(left);
        // Writing the entry is the one step that switches states. With three pieces written and no
        // entry, the restart gives the old phone number and board; with the entry written, it
        // gives both new ones, even if replaced pieces still lie beside it.
        const landedEntry = calls.slice(0, count).some((c) => 'set' in c && c.set === PERSIST_KEY);
        expect(restarted.store.getState()).toEqual(landedEntry ? next : old);

        // Its next write leaves exactly the pieces the entry names.
        restarted.store.dispatch(actions.setcount(count + 1));
        await write();
        // An entry that names no pieces counts as an empty list: this happens when no board was
        // saved before and the kill came ahead of the entry. Pieces already stored must then all
        // be gone.
        const named: number[] = JSON.parse(left.entries.get(PERSIST_KEY)!).$pieces?.rankReducer.parts ?? [];
        expect(boardPieces(left.entries).sort()).toEqual(named.map((n) => `${PERSIST_KEY}.rankReducer.${n}`).sort());
      }
    });
  });

  it('a board the device store cannot take keeps its last saved version; the other slices are still saved', async () => {
    const inner = createMemoryStorage();
    let full = false;
    const storage: KeyValueStorage = {
      ...inner,
      // The prefix ends with a dot, so it matches the keys of pieces but not the entry itself,
      // which can still be written.
      setItem: (key, value) =>
        full && key.startsWith(`${PERSIST_KEY}.`) ? Promise.reject(new Error('quota exceeded')) : inner.setItem(key, value),
    };
    const { store } = await start(storage);
    store.dispatch(actions.setRank(board(ROWS)));
    await write();
    const saved = store.getState().rankReducer;

    full = true;
    store.dispatch(actions.setRank(board(ROWS * 2)));
    store.dispatch(actions.setMobile('9876543210'));
    await write();
    // Restarts from the inner storage, which holds only what was really stored. The new phone
    // number appears beside the old board, so the entry was rewritten while still naming the three
    // old pieces.
    const again = await start(inner);
    expect(again.store.getState().phoneReducer.mobile).toBe('9876543210');
    expect(again.store.getState().rankReducer).toEqual(saved);
    expect(boardPieces(inner.entries)).toHaveLength(3);
  });

  describe('a damaged saved state restores nothing of the damaged slice, and everything else', () => {
    const savedWith = async (): Promise<Map<string, string>> => {
      const storage = createMemoryStorage();
      const app = await start(storage);
      app.store.dispatch(actions.setMobile('9876543210'));
      app.store.dispatch(actions.setRank(board(ROWS)));
      await write();
      return storage.entries;
    };
    const pieceKeys = (entries: Map<string, string>) =>
      (JSON.parse(entries.get(PERSIST_KEY)!).$pieces.rankReducer.parts as number[]).map((n) => `${PERSIST_KEY}.rankReducer.${n}`);
    /** The entry of the earlier shape, with the board saved whole beside it as `text`. */
    const savedApartAs = (text: string) => (entries: Map<string, string>) => {
      // The piece keys are worked out from `$pieces` in the entry, so they must be removed before
      // the entry is rewritten without it.
      for (const k of pieceKeys(entries)) entries.delete(k);
      const { $pieces, ...entry } = JSON.parse(entries.get(PERSIST_KEY)!);
      expect($pieces).toBeDefined();
      entries.set(PERSIST_KEY, JSON.stringify(entry));
      entries.set(apartKey(PERSIST_KEY, 'rankReducer'), text);
    };

    // Each row damages the board in a different way. Cutting one character off the last piece
    // leaves it shorter than saved, while filling the first with as many `x` as it had characters
    // keeps its length, so only parsing can find that out.
    it.each<[string, (entries: Map<string, string>) => void]>([
      ['a piece missing', (entries) => void entries.delete(pieceKeys(entries)[1])],
      ['a piece cut short', (entries) => void entries.set(pieceKeys(entries)[2], entries.get(pieceKeys(entries)[2])!.slice(1))],
      ['pieces that are not JSON', (entries) => void entries.set(pieceKeys(entries)[0], 'x'.repeat(entries.get(pieceKeys(entries)[0])!.length))],
      [
        'a list of pieces that is not one',
        (entries) => {
          const entry = JSON.parse(entries.get(PERSIST_KEY)!);
          // Piece 0 is named twice, which no proper list of pieces does.
          entry.$pieces.rankReducer = { parts: [0, 0, 1], lengths: [1, 2, 3] };
          entries.set(PERSIST_KEY, JSON.stringify(entry));
        },
      ],
      ['a board saved whole under its own key that is not JSON (earlier shape)', savedApartAs('{"data": [')],
      ['a board saved whole under its own key that is not an object (earlier shape)', savedApartAs('[1,2]')],
    ])('%s', async (_, damage) => {
      const entries = await savedWith();
      damage(entries);
      const { store } = await start(createMemoryStorage(Object.fromEntries(entries)));
      expect(store.getState()).toEqual({ ...INITIAL, phoneReducer: { mobile: '9876543210' } });
    });

    it('pieces or a board saved whole without the entry count as no saved state', async () => {
      const entries = await savedWith();
      // The entry is what makes pieces count. Without it the phone number is gone as well, and the
      // leftover pieces are removed by the write after the restore.
      entries.delete(PERSIST_KEY);
      entries.set(apartKey(PERSIST_KEY, 'rankReducer'), JSON.stringify({ data: board(2) }));
      const storage = createMemoryStorage(Object.fromEntries(entries));
      const { store } = await start(storage);
      expect(store.getState()).toEqual(INITIAL);
      await write();
      expect(boardPieces(storage.entries)).toEqual([]);
    });

    it("the entry's copy of a slice wins over one left beside it", async () => {
      // The two copies differ in length, 1 row in the entry and 5 beside it, so the length alone
      // tells which one was restored. The next write must then remove the copy left beside the
      // entry.
      const entry = JSON.stringify({ rankReducer: { ...INITIAL.rankReducer, data: board(1) } });
      const storage = createMemoryStorage({ [PERSIST_KEY]: entry, [apartKey(PERSIST_KEY, 'rankReducer')]: JSON.stringify({ data: board(5) }) });
      const { store } = await start(storage);
      expect(store.getState().rankReducer.data).toHaveLength(1);
      store.dispatch(actions.setcount(1));
      await write();
      expect(storage.entries.has(apartKey(PERSIST_KEY, 'rankReducer'))).toBe(false);
    });
  });
});
