// The gesture handler's native module is not there under Jest.
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { Outcome } from '@/backend/http';
import type { SelfUpdate } from '@/platform/selfUpdate.types';
import type { OverTheAirUpdates } from '@/platform/updates.types';
import { createAppStore, createMemoryStorage, type KeyValueStorage } from '@/store';

import { failed, noAnswer, ok, other } from '../../test/fakeTransport';
import { AppRoot } from './App';
import { navigationRef } from './RootNavigator';
import { Settings } from '@/config';

// Safe-area insets never arrive from a native side under Jest; the mock provides them.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The root only needs a page per route, not the real sign-in screens.
jest.mock('@/screens/signin', () => require('../../test/signinPlaceholders'));

/**
 * Text that marks the updating screen; the tests tell the two states of the root apart by its
 * presence.
 */
const UPDATING = 'Hang on for a few seconds!';

/**
 * Stands in for a platform without over-the-air updates: nothing is found, downloaded or
 * restarted.
 */
const noUpdates: OverTheAirUpdates = {
  supported: false,
  check: async () => null,
  download: async () => false,
  restart: async () => undefined,
  ask: async () => false,
};

/**
 * Records the addresses it is asked to download and resolves to `result` without touching an
 * installer.
 */
function fakeSelfUpdate(result: Awaited<ReturnType<SelfUpdate['downloadAndInstall']>> = 'installer-opened') {
  const urls: string[] = [];
  const selfUpdate: SelfUpdate = {
    downloadAndInstall: async (url) => {
      urls.push(url);
      return result;
    },
  };
  return { selfUpdate, urls };
}

/**
 * Mounts the root on a fresh store, in memory unless a storage is given, with a version check that
 * resolves to `answer`. `downloads` belongs to the default fake, so a test that passes its own
 * `selfUpdate` must read that fake's `urls` instead.
 */
async function renderRoot(
  os: string,
  answer: Outcome<unknown>,
  options: { selfUpdate?: SelfUpdate; updates?: OverTheAirUpdates; storage?: KeyValueStorage } = {},
) {
  const { store, persistor } = createAppStore({ storage: options.storage ?? createMemoryStorage() });
  const checkVersion = jest.fn(async () => answer);
  const self = fakeSelfUpdate();
  const view = await render(
    <AppRoot
      store={store}
      persistor={persistor}
      os={os}
      checkVersion={checkVersion}
      selfUpdate={options.selfUpdate ?? self.selfUpdate}
      updates={options.updates ?? noUpdates}
    />,
  );
  return { ...view, store, checkVersion, downloads: self.urls };
}

/**
 * Undefined until a navigator is mounted and ready, which lets `waitFor` keep polling.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

describe('the version check', () => {
  // The last column says whether Android must update. That takes a status of exactly 200 and a
  // response other than exactly 'v1': 'V1' and a missing response both count as different, while a
  // 201 or a failure leaves the app running.
  test.each([
    ['200 "v1"', ok('v1'), false],
    ['200 with another version', ok('v2'), true],
    ['200 with the label in another case', ok('V1'), true],
    ['200 without a response', { kind: 'ok', status: 200, body: { status: true } } as Outcome<unknown>, true],
    ['201 with another version', other(201, { status: true, response: 'v2' }), false],
    ['500', failed('', 500), false],
    ['no connection', noAnswer(), false],
  ])('%s', async (_label, answer, androidUpdates) => {
    const android = await renderRoot('android', answer);
    if (androidUpdates) {
      await screen.findByText(UPDATING);
      expect(screen.getByText('We are updating the app for amazing')).toBeTruthy();
      expect(screen.getByText('experience.')).toBeTruthy();
      expect(screen.getByText('Downloading...')).toBeTruthy();
      // The updating screen replaces the navigator rather than covering it, so no route exists
      // behind it.
      expect(navigationRef.isReady()).toBe(false);
      expect(android.downloads).toEqual([Settings.updatePackageUrl]);
    } else {
      await waitFor(() => expect(currentRoute()).toBe('Startnow'));
      expect(screen.queryByText(UPDATING)).toBeNull();
      expect(android.downloads).toEqual([]);
    }
    expect(android.checkVersion).toHaveBeenCalledTimes(1);
    // Both renders use the same `navigationRef` and `screen`, so the Android root must go before
    // the iOS one is mounted.
    await android.unmount();

    // iOS shows the route stack whatever the answer, and never downloads a package.
    const ios = await renderRoot('ios', answer);
    await waitFor(() => expect(currentRoute()).toBe('Startnow'));
    expect(screen.queryByText(UPDATING)).toBeNull();
    expect(ios.downloads).toEqual([]);
    expect(ios.checkVersion).toHaveBeenCalledTimes(1);
  });

  test('is sent once per start, however often the root draws again', async () => {
    const root = await renderRoot('android', ok('v1'));
    await waitFor(() => expect(currentRoute()).toBe('Startnow'));
    // A new persistor changes the props for real. The check still runs once because the root
    // remembers in a ref that it has started.
    await root.rerender(
      <AppRoot
        store={root.store}
        persistor={createAppStore({ storage: createMemoryStorage() }).persistor}
        os="android"
        checkVersion={root.checkVersion}
        updates={noUpdates}
      />,
    );
    expect(root.checkVersion).toHaveBeenCalledTimes(1);
  });

  test('on Android the updating screen waits for the saved state, whichever comes first', async () => {
    let restore: () => void = () => undefined;
    const slow = createMemoryStorage();
    const storage: KeyValueStorage = {
      ...slow,
      // Holds back the saved state: the read stays pending until the test calls `restore`, which
      // then answers from the real memory storage.
      getItem: (key) => new Promise((resolve) => (restore = () => resolve(slow.getItem(key)))),
    };
    const root = await renderRoot('android', ok('v2'), { storage });
    // The download starts while the state is still being read, since the check does not wait for
    // it. The screen itself sits inside `PersistGate`, which draws nothing until the restore is
    // done.
    await waitFor(() => expect(root.downloads).toHaveLength(1));
    expect(screen.queryByText(UPDATING)).toBeNull();

    await act(() => restore());
    await screen.findByText(UPDATING);
  });

  test('a failed download leaves the updating screen up', async () => {
    const self = fakeSelfUpdate('failed');
    await renderRoot('android', ok('v2'), { selfUpdate: self.selfUpdate });
    await screen.findByText(UPDATING);
    await waitFor(() => expect(self.urls).toHaveLength(1));
    // Gives the failed result time to reach the root, so that a screen taken down in response
    // would be noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText(UPDATING)).toBeTruthy();
  });
});

test('the update service is asked each time the app returns to the foreground', async () => {
  const listeners: ((state: string) => void)[] = [];
  // Captures the root's listeners in place of the native subscription, so the test can send state
  // changes itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const check = jest.fn(async () => null);
  await renderRoot('ios', ok('v1'), { updates: { ...noUpdates, supported: true, check } });

  await act(async () => {
    // Two of these five changes are returns: background to active and inactive to active. The
    // repeated 'active' is not one, and mounting does not ask either, hence exactly two checks.
    for (const state of ['background', 'active', 'inactive', 'active', 'active']) {
      listeners.forEach((listener) => listener(state));
      // Lets pending promise callbacks run before the next state arrives.
      await Promise.resolve();
    }
  });
  expect(check).toHaveBeenCalledTimes(2);
});
