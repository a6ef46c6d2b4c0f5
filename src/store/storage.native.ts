/**
 * The saved state on the phones: MMKV, a memory-mapped key-value file. Unlike
 * AsyncStorage on Android, it reads back entries far over 2 MB, which a state holding a
 * large leaderboard reaches. Its calls are synchronous; they are wrapped in promises so
 * that a failure ends as a rejection rather than a throw.
 *
 * The file is encrypted (AES-256) with a key made once from the system's secure random
 * source and kept in the platform's keystore (Keychain on iOS, Keystore-backed on
 * Android), so that a backup or a read of the app's files does not expose the mobile
 * number, e-mail, date of birth or bank account the state holds. The key stays on this
 * device: a backup restored elsewhere starts signed out rather than unreadable.
 *
 * Versions before encryption kept the entries in a plain file; on the first start after
 * the upgrade they are copied into the encrypted file and the plain file is deleted.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, existsMMKV, type MMKV } from 'react-native-mmkv';

import { fromSyncStore, type KeyValueStorage } from './keyValueStorage';

/** The plain file of earlier versions. */
export const PLAIN_ID = 'tickora-store';
export const SEALED_ID = 'tickora-store-sealed';
/** The keystore entry holding the file's key. */
export const KEY_NAME = 'tickora-store-key';

const KEYSTORE: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** 64 symbols: each random byte picks one without bias (256 is a multiple of 64). */
const SYMBOLS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** AES-256 takes a key of at most 32 bytes: 32 symbols of 6 random bits each. */
const KEY_LENGTH = 32;

export function newKey(): string {
  return Array.from(Crypto.getRandomBytes(KEY_LENGTH), (byte) => SYMBOLS[byte & 63]).join('');
}

async function storedKey(): Promise<string> {
  const existing = await SecureStore.getItemAsync(KEY_NAME, KEYSTORE);
  if (existing) return existing;
  // A sealed file without its key (a keystore that was wiped) can never be read again.
  if (existsMMKV(SEALED_ID)) deleteMMKV(SEALED_ID);
  const key = newKey();
  await SecureStore.setItemAsync(KEY_NAME, key, KEYSTORE);
  return key;
}

/**
 * Copies what the plain file holds into the sealed one, then deletes the plain file. An
 * entry the sealed file already has is newer (a copy interrupted after its first write
 * and the app's writes since), so it is kept.
 */
function migratePlain(sealed: MMKV): void {
  if (!existsMMKV(PLAIN_ID)) return;
  const plain = createMMKV({ id: PLAIN_ID });
  for (const name of plain.getAllKeys()) {
    const value = plain.getString(name);
    if (value !== undefined && !sealed.contains(name)) sealed.set(name, value);
  }
  plain.clearAll();
  deleteMMKV(PLAIN_ID);
}

async function openSealed(): Promise<MMKV> {
  const key = await storedKey();
  const sealed = createMMKV({ id: SEALED_ID, encryptionKey: key, encryptionType: 'AES-256' });
  migratePlain(sealed);
  return sealed;
}

let opening: Promise<MMKV> | undefined;
/**
 * Opened on first use, so that loading the module never touches the native side. A
 * keystore that fails is asked again on the next call.
 */
const db = (): Promise<MMKV> => {
  opening ??= openSealed().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
};

/** Forgets the opened file, as a new start of the app would. */
export function closeForTests(): void {
  opening = undefined;
}

const sync = (mmkv: MMKV): KeyValueStorage =>
  fromSyncStore({
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  });

export const storage: KeyValueStorage = {
  getItem: async (key) => sync(await db()).getItem(key),
  setItem: async (key, value) => sync(await db()).setItem(key, value),
  removeItem: async (key) => sync(await db()).removeItem(key),
};
