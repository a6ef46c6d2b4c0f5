/*
 * Checks how the analytics client is set up, when events are sent or held, and what the web
 * storage refuses to keep. Importing the module creates the native-mode client, which the plain
 * track tests use. The web cases load further copies in isolated registries, because the mode is
 * read once at load. Calls are read back from the Mixpanel double's records.
 */
import { Settings } from '@/config';

import { mixpanelRecord, trackedEvents } from '../../test/doubles/mixpanel';
import { Events } from '@/backend/analytics';

import { track } from './analytics';

test('one client is created at load with the token, automatic events and the server address', () => {
  expect(mixpanelRecord.created).toEqual([
    { token: Settings.mixPanelToken, trackAutomaticEvents: true, useNative: true },
  ]);
  expect(mixpanelRecord.inits).toEqual([[false, {}, Settings.mixpanelServerUrl]]);
});

test('the web build runs the client in its JavaScript mode with browser storage', () => {
  jest.isolateModules(() => {
    // doMock is not hoisted, so the web mode is in place just before the require below evaluates
    // the module afresh.
    jest.doMock('./analyticsMode', () => jest.requireActual('./analyticsMode.web'));
    // Earlier clients are already on the record, so only entries added after this point are
    // compared.
    const before = mixpanelRecord.created.length;
    require('./analytics');
    expect(mixpanelRecord.created.slice(before)).toEqual([
      { token: Settings.mixPanelToken, trackAutomaticEvents: true, useNative: false },
    ]);
  });
});

describe('web build: no event without an identity', () => {
  function loadWebAnalytics(init: () => Promise<void>) {
    const { Mixpanel } = jest.requireMock('mixpanel-react-native');
    // The module calls init while it loads, so the replacement must be set before the require. It
    // serves one call; later ones fall back to the double's own init.
    jest.spyOn(Mixpanel.prototype, 'init').mockImplementationOnce(init);
    let web!: typeof import('./analytics');
    jest.isolateModules(() => {
      jest.doMock('./analyticsMode', () => jest.requireActual('./analyticsMode.web'));
      web = require('./analytics');
    });
    return web;
  }

  test('events wait, in order, until the client has loaded its stored identity', async () => {
    // The promise executor runs inside init during the load, so this resolver is set by the time
    // the helper returns.
    let started!: () => void;
    const web = loadWebAnalytics(() => new Promise<void>((resolve) => (started = resolve)));
    web.track(Events.EnteredMobileNo, { mobileno: '1' });
    web.track(Events.LogIn);
    expect(trackedEvents()).toEqual([]);
    started();
    // The held events are sent from a then callback, which runs only once the test yields. After
    // that, "resend otp " goes straight out and lands behind the two that waited.
    await Promise.resolve();
    await Promise.resolve();
    web.track(Events.ResendOtp);
    expect(trackedEvents().map((e) => e.name)).toEqual(['Entered Mobile NO', 'LogIn', 'resend otp ']);
  });

  test('when the start-up fails, nothing is sent without an identity', async () => {
    const web = loadWebAnalytics(() => Promise.reject(new Error('storage blocked')));
    // This event is queued and then dropped when init rejects; the second LogIn below meets the
    // failed state and is ignored at once.
    web.track(Events.LogIn);
    await Promise.resolve();
    await Promise.resolve();
    web.track(Events.LogIn);
    expect(trackedEvents()).toEqual([]);
  });

  test('the storage keeps no identity under a key without the token', async () => {
    const { analyticsStorage } = jest.requireActual<typeof import('./analyticsMode.web')>('./analyticsMode.web');
    const store = new Map<string, string>();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v), removeItem: (k: string) => store.delete(k) },
    });
    try {
      // With "undefined" where the token belongs, the write is skipped; the same kind of key with
      // the real token is kept.
      await analyticsStorage.setItem('MIXPANEL_undefined_DISTINCT_ID', '$device:x');
      await analyticsStorage.setItem(`MIXPANEL_${Settings.mixPanelToken}_DISTINCT_ID`, '$device:y');
      expect([...store.keys()]).toEqual([`MIXPANEL_${Settings.mixPanelToken}_DISTINCT_ID`]);
    } finally {
      // The saved descriptor restores the property exactly; where none existed, deleting it avoids
      // leaving the fake behind.
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
      else Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});

test('web build: a stored queue that is not JSON is dropped, not read, so the client starts', async () => {
  const { analyticsStorage } = jest.requireActual<typeof import('./analyticsMode.web')>('./analyticsMode.web');
  const queueKey = `MIXPANEL_${Settings.mixPanelToken}_EVENTS_QUEUE`;
  const idKey = `MIXPANEL_${Settings.mixPanelToken}_DISTINCT_ID`;
  const store = new Map<string, string>([
    [queueKey, '{bad'],
    [idKey, '$device:y'],
  ]);
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v), removeItem: (k: string) => store.delete(k) },
  });
  try {
    // The unreadable text '{bad' comes back as null, as if nothing were stored, and its entry is
    // removed so the next start does not meet it again.
    expect(await analyticsStorage.getItem(queueKey)).toBeNull();
    expect(store.has(queueKey)).toBe(false);
    // A readable queue, and entries that are plain texts, are read as they are.
    store.set(queueKey, '[{"event":"LogIn"}]');
    expect(await analyticsStorage.getItem(queueKey)).toBe('[{"event":"LogIn"}]');
    // '$device:y' is not JSON either, yet it is returned unchanged, so the JSON check does not
    // apply to this key.
    expect(await analyticsStorage.getItem(idKey)).toBe('$device:y');
  } finally {
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else Reflect.deleteProperty(globalThis, 'localStorage');
  }
});

test('events go out in call order with their properties', () => {
  // In native mode the module counts as started from load, so no waiting is needed before reading
  // the record.
  track(Events.EnteredMobileNo, { mobileno: '9876543210' });
  track(Events.ResendOtp);
  expect(trackedEvents()).toEqual([
    { name: 'Entered Mobile NO', properties: { mobileno: '9876543210' } },
    { name: 'resend otp ', properties: undefined },
  ]);
});

test('a failing client never reaches the caller', () => {
  const { Mixpanel } = jest.requireMock('mixpanel-react-native');
  const spy = jest.spyOn(Mixpanel.prototype, 'track');
  // The client can fail in two ways: the first call throws on the spot, and the second returns a
  // promise that rejects later, which needs its own catch in send.
  spy.mockImplementationOnce(() => {
    throw new Error('queue broken');
  });
  spy.mockImplementationOnce(() => Promise.reject(new Error('storage broken')));
  expect(() => track(Events.LogIn, { mobileno: '1' })).not.toThrow();
  expect(() => track(Events.LogIn, { mobileno: '1' })).not.toThrow();
  // No afterEach restores spies in these tests, so this one is undone by hand.
  spy.mockRestore();
});
