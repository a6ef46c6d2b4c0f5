/*
 * Runs logout against a real store with in-memory persistence and a faked backend, one test for
 * each kind of outcome. setUp signs a player in and records what the flow does; the tests then
 * compare the recorded navigation and messages, the store's state and the saved entry.
 */
import { resetTransport } from '@/backend/api';
import type { UserProfile } from '@/backend/records';
import { createAppStore, createMemoryStorage, PERSIST_KEY } from '@/store';
import { setMobile, setteamflow, setUserProfile, setUserType } from '@/store/actions';
import { failed, ok, other, type Routes } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';

import { whenRestored } from '../../../test/renderWithProviders';
import { logout } from './logoutFlow';

const LOGOUT = 'POST /v1/auth/logout';

// Drops the fake transport so that its routes do not reach the next test.
afterEach(resetTransport);

/** A signed-in player in a persisted store; `seen()` is the log without the store writes. */
async function setUp(routes: Routes) {
  const storage = createMemoryStorage();
  const { store, persistor } = createAppStore({ storage });
  // The restore has to finish before the dispatches below, or it could land on top of them.
  await whenRestored(persistor);
  store.dispatch(setUserType(1));
  store.dispatch(setMobile('9876543210'));
  store.dispatch(setUserProfile({ id: 1, name: 'Asha' } as unknown as UserProfile));
  // A value other than 0, so that the reset to 0 can be seen.
  store.dispatch(setteamflow(2));
  const { log, deps } = recordingDeps(routes, undefined, store);
  // Filters on each call, so it includes what was logged after setUp returned.
  const seen = () => log.filter((entry) => !('dispatch' in entry));
  return { store, persistor, storage, seen, deps };
}

describe('logout', () => {
  it('opens the start screen and resets every slice on a 200', async () => {
    const { store, seen, deps } = await setUp({ [LOGOUT]: ok(null) });
    await logout(deps);
    // Order counts here: the start screen opens before the message is shown.
    expect(seen()).toEqual([{ navigate: 'Startnow' }, { success: 'Logged Out Successfully' }]);
    const state = store.getState();
    expect(state.userReducer.isLogged).toBe(0);
    expect(state.phoneReducer.mobile).toBe(0);
    expect(state.userProfileReducer.userProfile).toEqual([]);
    expect(state.setteamflowReducer.type).toBe(0);
  });

  it('leaves nothing of the player in the saved entry', async () => {
    const { persistor, storage, deps } = await setUp({ [LOGOUT]: ok(null) });
    await persistor.flush();
    // Shows that the number really was saved before the logout; without this the checks for its
    // absence would pass on an entry that had not been written.
    expect(storage.entries.get(PERSIST_KEY)).toContain('9876543210');
    await logout(deps);
    await persistor.flush();
    // An entry that is gone altogether counts as empty text and passes too.
    const saved = storage.entries.get(PERSIST_KEY) ?? '';
    expect(saved).not.toContain('9876543210');
    expect(saved).not.toContain('Asha');
  });

  // A 202 is not a failure, so the flow navigates, but the ok handler that clears the store does
  // not run and isLogged stays 1.
  it('opens the start screen without clearing the store on another success status', async () => {
    const { store, seen, deps } = await setUp({ [LOGOUT]: other(202) });
    await logout(deps);
    expect(seen()).toEqual([{ navigate: 'Startnow' }, { alert: "Doesn't Work" }]);
    expect(store.getState().userReducer.isLogged).toBe(1);
  });

  it('stays signed in and says why when the call fails', async () => {
    const { store, seen, deps } = await setUp({ [LOGOUT]: failed('Session expired') });
    await logout(deps);
    // No navigate entry: a failed call leaves the player where they were.
    expect(seen()).toEqual([{ error: 'Session expired' }]);
    expect(store.getState().phoneReducer.mobile).toBe('9876543210');
  });
});
