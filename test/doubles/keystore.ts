/**
 * Stand-ins for expo-secure-store (a map, with failures on demand) and expo-crypto's
 * random bytes (counted, and different on every call).
 */
const mockKeystore = {
  entries: new Map<string, string>(),
  failing: undefined as Error | undefined,
  randomCalls: 0,
};

export const keystore = {
  entries: mockKeystore.entries,
  /** Every call rejects with `error` until `fail(undefined)`. */
  fail(error: Error | undefined) {
    mockKeystore.failing = error;
  },
  // A getter, so that tests read the current count; a copied number would stay at 0.
  get randomCalls() {
    return mockKeystore.randomCalls;
  },
};

export function resetKeystore(): void {
  // Emptied in place, because `keystore.entries` is this same map.
  mockKeystore.entries.clear();
  mockKeystore.failing = undefined;
  mockKeystore.randomCalls = 0;
}

jest.mock('expo-secure-store', () => {
  const answer = async <T>(work: () => T): Promise<T> => {
    // Checked before the work runs, so a failing write changes nothing; the async wrapper makes
    // the throw a rejection.
    if (mockKeystore.failing) throw mockKeystore.failing;
    return work();
  };
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: (key: string) => answer(() => mockKeystore.entries.get(key) ?? null),
    setItemAsync: (key: string, value: string) => answer(() => void mockKeystore.entries.set(key, value)),
    deleteItemAsync: (key: string) => answer(() => void mockKeystore.entries.delete(key)),
  };
});

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => {
    mockKeystore.randomCalls += 1;
    // Repeatable, yet shifted by 97 per call: the first call starts 97, 128, the second 194, 225,
    // so a key made again differs from the first.
    return Uint8Array.from({ length: count }, (_, i) => (mockKeystore.randomCalls * 97 + i * 31) % 256);
  },
}));
