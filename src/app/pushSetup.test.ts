/*
 * Runs setUpPush against a push double, a fake backend and a real store in memory. A token is
 * followed from the platform through the request to the store, and a notification from its
 * delivery to the opened tabs and the finish call. Registration runs through promises that
 * setUpPush does not return, so those tests let them settle before looking at the result. Set-ups
 * made by one setUp call share store, transport and handled ids, as successive set-ups within one
 * run of the app do.
 */
import { settokenId } from '@/store/actions';
import { createAppStore, createMemoryStorage } from '@/store';

import { notification, pushDouble } from '../../test/doubles/push';
import { createFakeTransport, failed, noAnswer, ok, other, type Routes } from '../../test/fakeTransport';
import { setUpPush } from './pushSetup';

const ROUTE = 'POST /v1/push_notification/token';

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * storedToken puts a token in the store before the first set-up, as if an earlier start had
 * registered it. Each call of run makes a further set-up and returns its teardown.
 */
function setUp(routes: Routes = {}, storedToken?: string) {
  const { store } = createAppStore({ storage: createMemoryStorage() });
  if (storedToken !== undefined) store.dispatch(settokenId(storedToken));
  const transport = createFakeTransport(routes);
  const registered: string[] = [];
  let tabsOpened = 0;
  // Kept outside run, so that a second set-up still knows what the first one handled.
  const handled = new Set<string>();
  const run = () =>
    setUpPush({
      push: pushDouble,
      api: { registerPushToken: (token) => transport.request('POST', '/v1/push_notification/token', { token }) },
      dispatch: store.dispatch,
      getState: store.getState,
      openFromNotification: () => {
        tabsOpened += 1;
      },
      onRegistered: (token) => registered.push(token),
      handled,
    });
  return { store, transport, registered, run, tabsOpened: () => tabsOpened };
}

describe('token registration', () => {
  test('asks for permissions, then sends a new token and stores it once accepted', async () => {
    pushDouble.token = 'device-1';
    const t = setUp({ [ROUTE]: ok(null) });
    t.run();
    await settle();

    expect(pushDouble.record.permissionRequests).toBe(1);
    expect(t.transport.calls.map((c) => [c.route, c.body])).toEqual([[ROUTE, { token: 'device-1' }]]);
    expect(t.registered).toEqual(['device-1']);
    expect(t.store.getState().tokenReducer.token).toBe('device-1');
    // One dispatch fills both reducers; onRegistered only collects the token in a list here.
    expect(t.store.getState().ChallengeReducer.token).toBe('device-1');
  });

  test('the token already stored is not sent again', async () => {
    pushDouble.token = 'device-1';
    const t = setUp({ [ROUTE]: ok(null) }, 'device-1');
    t.run();
    await settle();
    expect(t.transport.calls).toHaveLength(0);
    expect(t.registered).toEqual([]);
  });

  // Three outcomes whose kind is not ok. The 201 row shows that a success status alone does not
  // count as acceptance.
  test.each([
    ['an error status', failed('Invalid token', 400)],
    ['no connection', noAnswer()],
    ['another success status', other(201)],
  ])('%s: nothing is held or stored, so the next set-up sends again', async (_label, outcome) => {
    pushDouble.token = 'device-2';
    const t = setUp({ [ROUTE]: outcome }, 'device-1');
    t.run();
    await settle();
    expect(t.transport.calls).toHaveLength(1);
    expect(t.registered).toEqual([]);
    expect(t.store.getState().tokenReducer.token).toBe('device-1');

    t.run();
    await settle();
    // The store still holds device-1, so device-2 differs from it again and goes out a second
    // time.
    expect(t.transport.calls).toHaveLength(2);
  });

  test('no token to be had (the web build) is silent and sends nothing', async () => {
    const t = setUp({ [ROUTE]: ok(null) });
    t.run();
    await settle();
    // The token was asked for, so the empty list of calls below does not come from a set-up that
    // stopped earlier.
    expect(pushDouble.record.tokenRequests).toBe(1);
    expect(t.transport.calls).toHaveLength(0);
  });

  test('a token the platform replaces later is registered too', async () => {
    pushDouble.token = 'device-1';
    // device-1 is stored already and therefore not sent, which leaves device-9 as the only
    // request.
    const t = setUp({ [ROUTE]: ok(null) }, 'device-1');
    t.run();
    await settle();
    pushDouble.changeToken('device-9');
    await settle();
    expect(t.transport.calls.map((c) => c.body)).toEqual([{ token: 'device-9' }]);
    expect(t.store.getState().tokenReducer.token).toBe('device-9');
  });
});

describe('notifications', () => {
  // The columns after the label are the notification's fields, how often the tabs open, and the
  // finish results. An action button returns before the block that calls finish, hence the empty
  // list.
  test.each([
    ['opened by the user: the home tabs open', { userInteraction: true }, 1, ['noData']],
    ['received while the app is open: nothing opens', { userInteraction: false }, 0, ['noData']],
    ['an action button: nothing at all', { userInteraction: true, action: 'reply' }, 0, []],
  ])('%s', async (_label, fields, opened, finished) => {
    const t = setUp();
    t.run();
    pushDouble.deliver(notification(fields));
    expect(t.tabsOpened()).toBe(opened);
    expect(pushDouble.record.finished).toEqual(finished);
  });

  test('the launching notification is handled at set-up, and only once in a run', async () => {
    pushDouble.launchNotification = notification({ userInteraction: true });
    const t = setUp();
    const teardown = t.run();
    await settle();
    expect(t.tabsOpened()).toBe(1);

    teardown();
    // The new set-up asks for the launching notification again, but its id is already in handled,
    // so the count stays at 1.
    t.run();
    await settle();
    expect(t.tabsOpened()).toBe(1);
  });

  test('a set-up that was torn down no longer listens', () => {
    const t = setUp();
    const teardown = t.run();
    teardown();
    // Teardown removes the notification listener and the token listener alike, so none may be
    // left.
    expect(pushDouble.listenerCount()).toBe(0);
    pushDouble.deliver(notification({ userInteraction: true }));
    expect(t.tabsOpened()).toBe(0);
  });
});
