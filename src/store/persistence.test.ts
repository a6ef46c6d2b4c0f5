import * as actions from './actions';
import { createAppStore, createMemoryStorage, PERSIST_KEY, WRITE_INTERVAL, type KeyValueStorage } from './index';
import { apartKey } from './persistence';
import { rootReducer } from './rootReducer';

const INITIAL = rootReducer(undefined, { type: 'test/start' });

type Persistor = ReturnType<typeof createAppStore>['persistor'];

/** Lets promise callbacks run (the storage answers through promises). */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function restored(persistor: Persistor): Promise<void> {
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('saving and restoring', () => {
  it('a restart restores what was saved, under "persist-key" alone', async () => {
    const storage = countingStorage();
    const first = await start(storage);
    first.store.dispatch(actions.setUserType(1));
    first.store.dispatch(actions.setMobile('9876543210'));
    first.store.dispatch(actions.setMyChallengeData(null));
    first.store.dispatch(actions.setRank([{ team_id: 1, user_id: 2, team_name: 'A', score: 1.5, rank: 1, winning: 10 }]));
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

    jest.advanceTimersByTime(0);
    await settle();
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!)).toEqual(INITIAL);
  });

  it('an entry that cannot be read starts from the initial states', async () => {
    const storage = { ...createMemoryStorage(), getItem: () => Promise.reject(new Error('I/O error')) };
    const { store } = await start(storage);
    expect(store.getState()).toEqual(INITIAL);
  });

  it('a slow read still restores: there is no time-out', async () => {
    const inner = createMemoryStorage({ [PERSIST_KEY]: '{"userReducer":{"isLogged":1}}' });
    const storage = {
      ...inner,
      getItem: (key: string) =>
        key === PERSIST_KEY
          ? new Promise<string | null>((resolve) => setTimeout(() => resolve(inner.getItem(key)), 30_000))
          : inner.getItem(key),
    };
    const { store, persistor } = createAppStore({ storage });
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
    jest.advanceTimersByTime(WRITE_INTERVAL);
    storage.writes.length = 0;

    for (let i = 1; i <= 100; i++) store.dispatch(actions.setcount(i));
    expect(storage.writes).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(storage.writes).toHaveLength(1);
    expect(JSON.parse(storage.writes[0]).setcountReducer.totalcount).toBe(100);
  });

  it('steady actions write at most once per interval, and the last state is written', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    jest.advanceTimersByTime(WRITE_INTERVAL);
    storage.writes.length = 0;

    const duration = 2000;
    for (let t = 0; t < duration; t += 10) {
      store.dispatch(actions.setcount(t));
      jest.advanceTimersByTime(10);
    }
    jest.advanceTimersByTime(WRITE_INTERVAL);
    expect(storage.writes.length).toBeGreaterThanOrEqual(duration / WRITE_INTERVAL);
    expect(storage.writes.length).toBeLessThanOrEqual(duration / WRITE_INTERVAL + 1);
    expect(JSON.parse(storage.writes.at(-1)!).setcountReducer.totalcount).toBe(duration - 10);
  });

  it('after a failed write the next change writes the whole state again', async () => {
    const inner = createMemoryStorage();
    let fail = true;
    const storage = {
      ...inner,
      setItem: (key: string, value: string) =>
        fail ? Promise.reject(new Error('disk full')) : inner.setItem(key, value),
    };
    const { store } = await start(storage);
    store.dispatch(actions.setUserType(1));
    jest.advanceTimersByTime(WRITE_INTERVAL);
    await settle();
    expect(inner.entries.size).toBe(0);

    fail = false;
    store.dispatch(actions.setMobile('9876543210'));
    jest.advanceTimersByTime(WRITE_INTERVAL);
    await settle();
    expect(JSON.parse(inner.entries.get(PERSIST_KEY)!)).toEqual(store.getState());
  });
});

describe('writing a large state', () => {
  it('spreads the encoding over turns and still ends with the newest state whole', async () => {
    jest.useRealTimers();
    const storage = countingStorage();
    const { store } = await start(storage);
    const board = (bump: number) =>
      Array.from({ length: 30_000 }, (_, i) => ({
        team_id: i,
        user_id: i,
        team_name: `Player ${i}`,
        score: i + bump,
        rank: i + 1,
        winning: 0,
      }));
    const turns = () => new Promise((resolve) => setImmediate(resolve));

    store.dispatch(actions.setRank(board(0)));
    let turnsBeforeWrite = 0;
    while (storage.writes.length === 0 && turnsBeforeWrite < 1000) {
      await turns();
      turnsBeforeWrite++;
      // Changes that arrive while the big slice is being encoded.
      if (turnsBeforeWrite === 2) store.dispatch(actions.setcount(7));
      if (turnsBeforeWrite === 3) store.dispatch(actions.setRank(board(1)));
    }
    expect(turnsBeforeWrite).toBeGreaterThan(2);

    await new Promise((resolve) => setTimeout(resolve, WRITE_INTERVAL * 3));
    for (const text of storage.writes) expect(() => JSON.parse(text)).not.toThrow();
    const saved = JSON.parse(storage.entries.get(PERSIST_KEY)!);
    expect(saved.setcountReducer.totalcount).toBe(7);
    const savedBoard = JSON.parse(storage.entries.get(apartKey(PERSIST_KEY, 'rankReducer'))!);
    expect(savedBoard.data).toHaveLength(30_000);
    expect(savedBoard.data[29_999].score).toBe(30_000);
    jest.useFakeTimers();
    const again = await start(storage);
    expect(JSON.stringify(again.store.getState()) === JSON.stringify(store.getState())).toBe(true);
  });
});

describe('large slices saved apart', () => {
  const board = (rows: number, bump = 0) =>
    Array.from({ length: rows }, (_, i) => ({ team_id: i, user_id: i, team_name: `P${i}`, score: i + bump, rank: i + 1, winning: 0 }));
  const RANK = apartKey(PERSIST_KEY, 'rankReducer');
  const write = async () => {
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(WRITE_INTERVAL);
      await settle();
    }
  };

  it('an entry of the earlier single shape restores whole, and is then split without loss', async () => {
    const landed = { ...INITIAL, phoneReducer: { mobile: '9876543210' }, rankReducer: { ...INITIAL.rankReducer, data: board(3000) } };
    const storage = countingStorage({ [PERSIST_KEY]: JSON.stringify(landed) });
    const first = await start(storage);
    expect(first.store.getState()).toEqual(landed);

    first.store.dispatch(actions.setcount(3));
    await write();
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!)).not.toHaveProperty('rankReducer');
    expect(JSON.parse(storage.entries.get(RANK)!).data).toHaveLength(3000);
    const second = await start(storage);
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it('taps that change small slices never copy the large one again', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    store.dispatch(actions.setRank(board(3000)));
    await write();
    const rankWrites = () => storage.writes.filter((text) => text.startsWith('{"rank"')).length;
    expect(rankWrites()).toBe(1);

    for (let i = 0; i < 20; i++) {
      store.dispatch(actions.setcount(i));
      await write();
    }
    expect(rankWrites()).toBe(1);
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!).setcountReducer.totalcount).toBe(19);
  });

  it('a large slice that shrinks moves back into the entry, and its own entry is removed', async () => {
    const storage = countingStorage();
    const { store } = await start(storage);
    store.dispatch(actions.setRank(board(3000)));
    await write();
    expect(storage.entries.has(RANK)).toBe(true);

    store.dispatch(actions.clearData(1));
    await write();
    expect(storage.entries.has(RANK)).toBe(false);
    expect(JSON.parse(storage.entries.get(PERSIST_KEY)!).rankReducer).toEqual(store.getState().rankReducer);
  });

  it('purging removes the apart entries too', async () => {
    const storage = countingStorage();
    const app = await start(storage);
    app.store.dispatch(actions.setRank(board(3000)));
    await write();
    await app.persistor.purge();
    expect([...storage.entries.keys()]).toEqual([]);
  });

  it.each([
    ['not JSON', '{"data": [', false],
    ['not an object', '[1,2]', false],
    ['without the entry', JSON.stringify({ data: board(2) }), true],
  ])('an apart entry %s counts as no saved state', async (_, text, noEntry) => {
    const entry = JSON.stringify({ phoneReducer: { mobile: '9876543210' } });
    const storage = countingStorage(noEntry ? { [RANK]: text } : { [PERSIST_KEY]: entry, [RANK]: text });
    const { store } = await start(storage);
    expect(store.getState()).toEqual(INITIAL);
  });

  it('the entry\'s copy of a slice wins over an apart one left behind', async () => {
    const entry = JSON.stringify({ rankReducer: { ...INITIAL.rankReducer, data: board(1) } });
    const storage = countingStorage({ [PERSIST_KEY]: entry, [RANK]: JSON.stringify({ data: board(5) }) });
    const { store } = await start(storage);
    expect(store.getState().rankReducer.data).toHaveLength(1);
    store.dispatch(actions.setcount(1));
    await write();
    expect(storage.entries.has(RANK)).toBe(false);
  });
});
