import { deleteMMKV, mmkvFile, putMmkvFile, resetMmkv } from '../../test/doubles/mmkv';
import { keystore, resetKeystore } from '../../test/doubles/keystore';
import { createAppStore, PERSIST_KEY } from './index';
import { closeForTests, KEY_NAME, PLAIN_ID, SEALED_ID, storage as phoneStorage } from './storage.native';
import { storage as webStorage } from './storage.web';

/** Lets promise callbacks run (the storage answers through promises). */
const settle = async () => {
  // Each await gives queued promise callbacks one turn; a storage call chains several promises, so
  // a single turn would end too early.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** What an earlier version saved in the clear: a signed-in player with a bank account. */
const LANDED_ENTRY = JSON.stringify({
  userReducer: { isLogged: 1 },
  phoneReducer: { mobile: '9876543210' },
  userProfileReducer: { userProfile: { id: 7, email: 'asha@example.com', details: { account_number: '123456789012' } } },
});

describe('phone storage (MMKV, encrypted)', () => {
  beforeEach(() => {
    resetMmkv();
    resetKeystore();
    // Without this the storage would go on using a file that `resetMmkv` has already dropped, and
    // no key would be made.
    closeForTests();
  });

  it('reads back what it wrote, and null for a missing or removed entry', async () => {
    expect(await phoneStorage.getItem('persist-key')).toBeNull();
    await phoneStorage.setItem('persist-key', '{"a":{}}');
    expect(await phoneStorage.getItem('persist-key')).toBe('{"a":{}}');
    await phoneStorage.removeItem('persist-key');
    expect(await phoneStorage.getItem('persist-key')).toBeNull();
  });

  it('keeps entries only in a file sealed with the keystore key, made once for every start', async () => {
    await phoneStorage.setItem('persist-key', 'saved');
    const key = keystore.entries.get(KEY_NAME)!;
    // One symbol for each of the 32 random bytes.
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(mmkvFile(SEALED_ID)).toEqual({ key, entries: { 'persist-key': 'saved' } });
    expect(mmkvFile(PLAIN_ID)).toBeUndefined();

    closeForTests();
    expect(await phoneStorage.getItem('persist-key')).toBe('saved');
    expect(keystore.entries.get(KEY_NAME)).toBe(key);
    // The second opening found the stored key; a newly made one would have opened an empty file.
    expect(keystore.randomCalls).toBe(1);
  });

  it('moves the plain file of the earlier version into the sealed one, once, through the app store', async () => {
    putMmkvFile(PLAIN_ID, { [PERSIST_KEY]: LANDED_ENTRY, other: 'kept too' });
    const app = createAppStore({ storage: phoneStorage });
    // Bounded, so that a store that never finishes loading fails the expectations below instead of
    // hanging.
    for (let i = 0; i < 20 && !app.persistor.getState().bootstrapped; i++) await settle();

    const state = app.store.getState();
    expect(state.phoneReducer.mobile).toBe('9876543210');
    expect(state.userProfileReducer.userProfile).toMatchObject({ details: { account_number: '123456789012' } });
    expect(mmkvFile(PLAIN_ID)).toBeUndefined();
    // `other` shows that the move covers more than the entry under PERSIST_KEY.
    expect(mmkvFile(SEALED_ID)).toMatchObject({
      key: keystore.entries.get(KEY_NAME),
      entries: { other: 'kept too', [PERSIST_KEY]: expect.stringContaining('9876543210') },
    });

    // The next start finds no plain file and reads the sealed one.
    closeForTests();
    expect(await phoneStorage.getItem(PERSIST_KEY)).toContain('123456789012');
  });

  it('after a copy cut short, the sealed entry wins over the plain one, and the plain file goes', async () => {
    // The order matters: writing first creates the sealed file, and the plain one then appears
    // beside it, as after an interrupted copy. Migration runs only on opening, hence the close
    // before the reads.
    await phoneStorage.setItem(PERSIST_KEY, 'newer');
    putMmkvFile(PLAIN_ID, { [PERSIST_KEY]: 'older', unmoved: 'x' });
    closeForTests();
    expect(await phoneStorage.getItem(PERSIST_KEY)).toBe('newer');
    expect(await phoneStorage.getItem('unmoved')).toBe('x');
    expect(mmkvFile(PLAIN_ID)).toBeUndefined();
  });

  it('a sealed file whose key the keystore lost is dropped, and a new one starts', async () => {
    await phoneStorage.setItem(PERSIST_KEY, 'unreadable now');
    // Only the key is lost and the sealed file stays, so the next opening deletes that file before
    // it makes a new key.
    keystore.entries.clear();
    closeForTests();
    expect(await phoneStorage.getItem(PERSIST_KEY)).toBeNull();
    await phoneStorage.setItem(PERSIST_KEY, 'fresh');
    expect(mmkvFile(SEALED_ID)).toEqual({ key: keystore.entries.get(KEY_NAME), entries: { [PERSIST_KEY]: 'fresh' } });
  });

  it('a failing keystore rejects the call, keeps the plain file, and is asked again next time', async () => {
    putMmkvFile(PLAIN_ID, { [PERSIST_KEY]: LANDED_ENTRY });
    keystore.fail(new Error('keystore unavailable'));
    await expect(phoneStorage.getItem(PERSIST_KEY)).rejects.toThrow('keystore unavailable');
    await expect(phoneStorage.setItem(PERSIST_KEY, 'x')).rejects.toThrow('keystore unavailable');
    expect(mmkvFile(PLAIN_ID)?.entries[PERSIST_KEY]).toBe(LANDED_ENTRY);
    // The key is asked for before either file is opened, so a failure there leaves both as they
    // were.
    expect(mmkvFile(SEALED_ID)).toBeUndefined();

    // No `closeForTests` here: the failed opening must have cleared itself, or this read would get
    // the same rejection again.
    keystore.fail(undefined);
    expect(await phoneStorage.getItem(PERSIST_KEY)).toBe(LANDED_ENTRY);
  });

  afterAll(() => {
    deleteMMKV(SEALED_ID);
  });
});

describe('web storage (localStorage)', () => {
  // The descriptor is kept rather than the value, so that a getter is put back as a getter;
  // undefined means there was no such property, and it is deleted afterwards.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // Replacing the global after the import works because the web storage looks it up on each call.
  const install = (value: unknown) =>
    Object.defineProperty(globalThis, 'localStorage', { value, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps entries under the key as given', async () => {
    const entries = new Map<string, string>();
    install({
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => entries.set(k, v),
      removeItem: (k: string) => entries.delete(k),
    });
    await webStorage.setItem('persist-key', 'text');
    expect([...entries]).toEqual([['persist-key', 'text']]);
    expect(await webStorage.getItem('persist-key')).toBe('text');
  });

  it('turns a refused write into a rejection, not a throw', async () => {
    install({
      getItem: () => null,
      setItem: () => {
        // Thrown synchronously, as a browser does; if it escaped `setItem`, the test would fail
        // before `rejects` saw a promise.
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    });
    await expect(webStorage.setItem('persist-key', 'x')).rejects.toThrow('QuotaExceededError');
  });

  it('without localStorage finds nothing and saves nowhere', async () => {
    // The property exists but is undefined, which the storage's `typeof` check treats as absent.
    install(undefined);
    expect(await webStorage.getItem('persist-key')).toBeNull();
    await expect(webStorage.setItem('persist-key', 'x')).resolves.toBeUndefined();
  });
});
