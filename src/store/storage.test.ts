import { storage as phoneStorage } from './storage.native';
import { storage as webStorage } from './storage.web';

describe('phone storage (MMKV)', () => {
  it('reads back what it wrote, and null for a missing or removed entry', async () => {
    expect(await phoneStorage.getItem('persist-key')).toBeNull();
    await phoneStorage.setItem('persist-key', '{"a":{}}');
    expect(await phoneStorage.getItem('persist-key')).toBe('{"a":{}}');
    await phoneStorage.removeItem('persist-key');
    expect(await phoneStorage.getItem('persist-key')).toBeNull();
  });
});

describe('web storage (localStorage)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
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
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    });
    await expect(webStorage.setItem('persist-key', 'x')).rejects.toThrow('QuotaExceededError');
  });

  it('without localStorage finds nothing and saves nowhere', async () => {
    install(undefined);
    expect(await webStorage.getItem('persist-key')).toBeNull();
    await expect(webStorage.setItem('persist-key', 'x')).resolves.toBeUndefined();
  });
});
