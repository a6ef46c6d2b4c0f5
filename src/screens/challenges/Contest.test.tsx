/*
 * Renders the challenge routes over a preloaded store and, where requests matter, a fake
 * transport, then checks what the player sees, where navigation leads and what the store holds.
 * The state builder supplies a challenge, three contests, one portfolio and a balance, and tests
 * replace whole slices of it. Pending promises are flushed after rendering, before the screen is
 * read. Side effects are read from the recorded message bars, tracked names and called routes.
 * Tests that move the clock install fake timers before rendering and restore the real ones
 * afterwards, whatever the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Portfolio } from '@/backend/records';
import { i18n } from '@/i18n';

import { pressBackKey } from '../../../test/doubles/backKey';
import { trackedNames } from '../../../test/doubles/mixpanel';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, deferred, ok, type Routes } from '../../../test/fakeTransport';
import type { SliceFields } from '../../../test/renderWithProviders';
import { renderScreen } from '../../../test/renderScreen';
import { Contest, ContestModal } from './Contest';
import { RULES_TITLE } from './ContestRules';
import { NO_CONTESTS_TEXT } from './MyContests';
import { NO_PORTFOLIOS_TEXT } from './MyPortfolios';
import { contest } from '../../../test/fixtures';

/**
 * Six FIN and five TECH players make eleven, with ids that do not overlap (1 to 6 and 11 to 15).
 * The captain and vice captain reuse ids 1 and 11 but carry symbols other than F1 and T11, so a
 * card showing HDFCBANK must have read the captain record and not the player list.
 */
const portfolio = (id: number): Portfolio => ({
  id,
  name: `asha_p${id}`,
  team_a_code: 'FIN',
  team_b_code: 'TECH',
  players: [
    ...[1, 2, 3, 4, 5, 6].map((s) => ({ id: s, symbol: `F${s}`, last_traded_price: 1, percent_change: 0, team_code: 'FIN' })),
    ...[11, 12, 13, 14, 15].map((s) => ({ id: s, symbol: `T${s}`, last_traded_price: 1, percent_change: 0, team_code: 'TECH' })),
  ],
  captain: { id: 1, symbol: 'HDFCBANK', logo: '' },
  vice_captain: { id: 11, symbol: 'INFY', logo: 'https://example.test/infy.png' },
});

/**
 * Starts one hour and ends two hours after this module loads, so the challenge has not begun in
 * tests that use it unchanged. The live refresh test replaces both timestamps.
 */
const challenge = { id: 'ch1', start_timestamp: Date.now() + 3_600_000, end_timestamp: Date.now() + 7_200_000, total_pool: 0, teams: [] };

/**
 * The overrides are spread last and replace a slice as a whole; nothing is merged inside it. A
 * test that changes one field of contestReducer must therefore spread state().contestReducer
 * first, or the other fields are lost.
 */
function state(over: SliceFields = {}): SliceFields {
  return {
    setselecteddatareducer: { data: challenge as never, disabled: false },
    contestReducer: {
      contestData: [contest('small', { total_winnings: 500 }), contest('big', { total_winnings: 5000 }), contest('full', { current_spots: 100 })],
      myContestData: [],
      myTeamsData: [portfolio(1)],
      contestId: 'small',
      contestFee: 50,
    },
    teamIdReducer: { teamId: [1, 2] },
    userProfileReducer: { userProfile: { id: 7, balance: { cash: 40, winning: 20, bonus: 30 } } as never },
    ...over,
  };
}

/**
 * The empty async callback lets already settled promises run their continuations, and act applies
 * the state updates they cause before the next assertion. It does not advance timers.
 */
const flush = () => act(async () => undefined);
/**
 * Keeps the order in which the tabs are drawn, so comparisons with it check the order as well as
 * the titles.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

describe('Contest route', () => {
  it('records the view, shows three tabs, the rules in place of the tabs, and goes home on back', async () => {
    const { currentRoute } = await renderScreen('Contest', Contest, { preloadedState: state(), params: { disabled: false } });
    await flush();
    expect(screen.getByText('Select Contest')).toBeTruthy();
    expect(tabs()).toEqual(['Contests', 'My Contests', 'My Portfolios']);
    expect(trackedNames()).toEqual(['Contest View']);

    await fireEvent.press(screen.getByRole('button', { name: 'Rules' }));
    expect(screen.getByText(RULES_TITLE)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Close the rules'));
    expect(screen.queryByText(RULES_TITLE)).toBeNull();

    // The key double calls the screen's handler directly, outside any testing library event, so
    // act is needed for the navigation to be applied. The value true tells the platform that the
    // key was handled and stops its default action.
    await act(async () => {
      expect(pressBackKey()).toBe(true);
    });
    expect(currentRoute()).toBe('Tabs');
  });

  it('switches to Hindi while shown: the header, the tab titles, the sort row and the cards', async () => {
    await renderScreen('Contest', Contest, { preloadedState: state(), params: { disabled: false } });
    await flush();
    // The language belongs to the shared i18n instance, not to this render. Without the finally
    // block a failed assertion would leave Hindi on for the tests after it, which look for English
    // texts.
    try {
      await act(async () => {
        await i18n.changeLanguage('hi');
      });
      expect(screen.getByText('प्रतियोगिता चुनें')).toBeTruthy();
      expect(tabs()).toEqual(['प्रतियोगिताएँ', 'मेरी प्रतियोगिताएँ', 'मेरे पोर्टफ़ोलियो']);
      expect(screen.getAllByText('क्रम: ')).not.toEqual([]);
      // The spots line puts the count before "left" and the total last, as Hindi reads.
      expect(screen.getAllByText('63 बाकी, कुल 100')).toHaveLength(2);
      expect(screen.getByText('प्रतियोगिता भर गई')).toBeTruthy();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
    expect(tabs()).toEqual(['Contests', 'My Contests', 'My Portfolios']);
  });

  it('leaves "Contests" out while entry is closed and stores the flag', async () => {
    // The preloaded flag is false and the route parameter is true, so the missing tab shows that
    // the parameter wins, and the store check shows that the mount effect dispatched it.
    const { store } = await renderScreen('Contest', Contest, { preloadedState: state(), params: { disabled: true } });
    await flush();
    expect(tabs()).toEqual(['My Contests', 'My Portfolios']);
    expect(store.getState().setselecteddatareducer.disabled).toBe(true);
  });
});

describe('contest list', () => {
  it('shows the cards, refuses a full one, sorts by prize pool, and chooses a contest', async () => {
    const { store, currentRoute } = await renderScreen('Contest', Contest, { preloadedState: state() });
    await flush();
    // Two cards match because only "full" overrides its spots; with 100 of 100 taken it shows
    // "Contest Full" instead.
    expect(screen.getAllByText('63 left out of 100')).toHaveLength(2);
    expect(screen.getByText('Contest Full')).toBeTruthy();

    await fireEvent.press(screen.getByText('Contest Full'));
    expect(messageBars).toEqual([{ kind: 'error', text: 'Contest is Full', delay: 500, long: true }]);

    // Reads the store on each call, so the same helper sees the order before and after a press.
    const order = () => store.getState().contestReducer.contestData.map((c) => c.id);
    // The first press sorts from the largest pool down and the second reverses it: "big" with 5000
    // leads at first, then "small" with 500.
    await fireEvent.press(screen.getByText('Win Amount'));
    expect(order()).toEqual(['big', 'full', 'small']);
    await fireEvent.press(screen.getByText('Win Amount'));
    expect(order()).toEqual(['small', 'full', 'big']);

    // The card's accessible name holds all its texts, so a pattern picks it out by its pool of
    // 5000, drawn as ₹ 5K. The store starts with "small" chosen, which makes the change to "big"
    // visible.
    await fireEvent.press(screen.getByRole('button', { name: /₹ 5K/ }));
    expect(currentRoute()).toBe('MyTeamCards');
    expect(store.getState().contestReducer).toMatchObject({ contestId: 'big', contestFee: 50 });
  });
});

describe('join confirmation', () => {
  // Two portfolios are chosen at a fee of 50, so the total is 100 and the bonus comes off first.
  // With a bonus of 30, 70 remains: a balance of 40 + 20 = 60 is short by 10, while 50 + 20 = 70
  // is just enough. With 12.5, 87.5 remains: 90 covers it and 80 is short by 7.5.
  it.each([
    // cash, winning, bonus → the line and button shown
    ['short of 10', 40, 20, 30, 'To Add', '₹ 10', 'Add Money'],
    ['enough', 50, 20, 30, 'To Pay', '₹ 70', 'Join Contest'],
    ['bonus with paise', 90, 0, 12.5, 'To Pay', '₹ 87.5', 'Join Contest'],
    ['bonus with paise, short', 80, 0, 12.5, 'To Add', '₹ 7.5', 'Add Money'],
  ])('%s', async (_n, cash, winning, bonus, line, amount, button) => {
    const { currentRoute } = await renderScreen('ContestModal', ContestModal, {
      preloadedState: state({ userProfileReducer: { userProfile: { id: 7, balance: { cash, winning, bonus } } as never } }),
      params: { modal: true },
    });
    await flush();
    expect(screen.getByText('Join Contest Confirmation')).toBeTruthy();
    // The balance line counts cash and winnings only; the bonus is left out of it.
    expect(screen.getByText(`Current Balance: ₹ ${cash + winning}`)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    if (button === 'Add Money') {
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(currentRoute()).toBe('AddMoneyScreen');
    } else {
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    }
  });

  it('pays once however often "Join Contest" is pressed, then lands on "My Contests" with the entry', async () => {
    // Holding the answer back keeps the first request in flight while the button is pressed again,
    // which is the state where a second payment could slip through.
    const join = deferred();
    const routes: Routes = {
      'POST /v1/user/contest/join': () => join.promise,
      'GET /v1/user/challenge/ch1/contest': ok([contest('small', { status: 'OPEN' })]),
      'POST /v1/user/get': ok({ id: 7, balance: { cash: 0, winning: 0, bonus: 0 } }),
    };
    const transport = createFakeTransport(routes);
    // Cash of 100 with no bonus exactly covers two entries at 50, so the panel offers "Join
    // Contest" and not "Add Money".
    await renderScreen('ContestModal', ContestModal, {
      preloadedState: state({ userProfileReducer: { userProfile: { id: 7, balance: { cash: 100, winning: 0, bonus: 0 } } as never } }),
      params: { modal: true },
      transport,
    });
    await flush();
    const button = screen.getByRole('button', { name: 'Join Contest' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(transport.routesCalled()).toEqual(['POST /v1/user/contest/join']);

    await act(async () => join.resolve(ok('You have joined the contest')));
    await flush();
    // Other requests may follow a successful join, so only the join route is counted here.
    expect(transport.routesCalled().filter((r) => r.endsWith('/join'))).toHaveLength(1);
    expect(screen.queryByText('Join Contest Confirmation')).toBeNull();
    expect(messageBars).toContainEqual({ kind: 'success', text: 'You have joined the contest', delay: 200, long: false });
    expect(screen.getByRole('tab', { name: 'My Contests' }).props.accessibilityState).toMatchObject({ selected: true });
    // The list of entries was preloaded empty, so this badge comes from the entries the transport
    // returned after the join.
    expect(screen.getByText('Joined')).toBeTruthy();
  });

  it('keeps the panel open with the backend text when the join is refused, and closes only through its icon', async () => {
    // The request itself succeeds; the refusal is carried in the body as a false status with an
    // error list, whose message is shown to the player.
    const transport = createFakeTransport({
      'POST /v1/user/contest/join': ok(null, { status: false, errors: [{ msg: 'Portfolio already joined' }] }),
    });
    await renderScreen('ContestModal', ContestModal, {
      preloadedState: state({ userProfileReducer: { userProfile: { id: 7, balance: { cash: 100, winning: 0, bonus: 0 } } as never } }),
      params: { modal: true },
      transport,
    });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Join Contest' }));
    await flush();
    expect(messageBars).toEqual([{ kind: 'error', text: 'Portfolio already joined', delay: 200, long: false }]);
    expect(screen.getByText('Join Contest Confirmation')).toBeTruthy();
    // The button must be enabled again after a refusal, otherwise the player could not retry
    // without leaving the panel.
    expect(screen.getByRole('button', { name: 'Join Contest' }).props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Join Contest Confirmation')).toBeNull();
  });
});

describe('joining route opened again', () => {
  it('shows the confirmation again on the contest list when the picker returns to it for the next join', async () => {
    const { navigation } = await renderScreen('ContestModal', ContestModal, { preloadedState: state(), params: { modal: true } });
    await flush();
    // The panel is closed and another tab brought to the front first, so that the later checks
    // prove both were reset and not merely left as they were.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My Contests' }));
    expect(screen.queryByText('Join Contest Confirmation')).toBeNull();

    // The parameters equal the first ones in value but are a new object. ContestModal compares
    // them by identity, so its generation goes from 0 to 1 and the tabs receive a new panel
    // request.
    await act(async () => navigation.navigate('ContestModal', { modal: true }));
    await flush();
    expect(screen.getByText('Join Contest Confirmation')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Contests' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});

/** The contest screen opened on one of its tabs, with the store given. */
async function openTab(tab: string, over: SliceFields) {
  // No route parameters are passed, so the screen falls back on the stored flag, and a test closes
  // entry through the slice override alone.
  const rendered = await renderScreen('Contest', Contest, { preloadedState: state(over) });
  await flush();
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
  await flush();
  return rendered;
}

describe('my contests tab', () => {
  const open = (over: SliceFields) => openTab('My Contests', over);

  it('shows the empty state with "Join Now", which leads back to the contest list', async () => {
    const { currentRoute } = await open({});
    expect(screen.getByText(NO_CONTESTS_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Join Now' }));
    await flush();
    // The tabs are routes of their own, so the current route is the name of the tab in front.
    expect(currentRoute()).toBe('Contests');
  });

  it('marks cancelled entries, hides the spots once entry is closed, and sorts half a second after the tap', async () => {
    // Installed before rendering, so that the sort delay started by the tap runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const entries = [contest('a', { status: 'CANCELLED', entry_fees: 5 }), contest('b', { status: 'OPEN', entry_fees: 20 })];
      const contestReducer = { ...state().contestReducer, myContestData: entries };
      const { store } = await renderScreen('Contest', Contest, {
        preloadedState: state({ contestReducer, setselecteddatareducer: { data: challenge as never, disabled: true } }),
        params: { disabled: true },
      });
      // No tab is pressed here: with entry closed "Contests" is absent and "My Contests" comes
      // first.
      await flush();
      expect(screen.getByText('Cancelled')).toBeTruthy();
      expect(screen.getByText('Joined')).toBeTruthy();
      expect(screen.queryByText(/left out of/)).toBeNull();

      await fireEvent.press(screen.getByText('Entry Fee'));
      const order = () => store.getState().contestReducer.myContestData.map((c) => c.id);
      // The order is still the preloaded one right after the tap. Once 500 ms have passed, the fee
      // of 20 comes before the fee of 5.
      expect(order()).toEqual(['a', 'b']);
      await act(async () => jest.advanceTimersByTime(500));
      expect(order()).toEqual(['b', 'a']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('my contests live refresh', () => {
  // Built from local date parts, so the clock text reads 10:41 in whatever time zone the tests
  // run. The extra 30 seconds keep the one second step below from crossing into another minute.
  const T0 = new Date(2026, 2, 2, 10, 41, 30).getTime();
  const MIN = 60_000;
  const ENTRIES = 'GET /v1/user/challenge/ch1/contest';
  // Runs after a failed test too, so the fake clock does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('fetches the entries every minute while the challenge is under way, keeping the chosen sort', async () => {
    jest.useFakeTimers({ now: T0 });
    const underWay = { ...challenge, start_timestamp: T0 - 10 * MIN, end_timestamp: T0 + 30 * MIN };
    const entries = [contest('a', { entry_fees: 5 }), contest('b', { entry_fees: 20 })];
    const fresh = [contest('a', { entry_fees: 5 }), contest('c', { entry_fees: 50 }), contest('b', { entry_fees: 20 })];
    // One answer is queued for each of the three expected fetches. They add "c" and arrive
    // unsorted, so the final order can only come from sorting the fetched list again.
    const transport = createFakeTransport({ [ENTRIES]: [ok(fresh), ok(fresh), ok(fresh)] });
    const { store } = await renderScreen('Contest', Contest, {
      preloadedState: state({
        contestReducer: { ...state().contestReducer, myContestData: entries },
        setselecteddatareducer: { data: underWay as never, disabled: true },
      }),
      params: { disabled: true },
      transport,
    });
    await flush();
    // With entry closed the tab is in front from the start.
    expect(screen.getByText('Updated 10:41')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(MIN));
    expect(transport.routesCalled()).toEqual([ENTRIES]);
    expect(screen.getByText('Updated 10:42')).toBeTruthy();

    // Not shown while another tab is in front.
    await fireEvent.press(screen.getByRole('tab', { name: 'My Portfolios' }));
    await flush();
    // The clock reaches 10:44:30 with the entries tab hidden, and no request is added.
    await act(async () => jest.advanceTimersByTime(2 * MIN));
    expect(transport.routesCalled()).toEqual([ENTRIES]);
    await fireEvent.press(screen.getByRole('tab', { name: 'My Contests' }));
    // Coming back with entries older than a minute fetches within a second, without waiting out
    // another full minute.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(transport.routesCalled()).toEqual([ENTRIES, ENTRIES]);
    expect(screen.getByText('Updated 10:44')).toBeTruthy();

    await fireEvent.press(screen.getByText('Entry Fee'));
    // The minute covers both the delayed sort and the next fetch. Fees of 50, 20 and 5 then give
    // c, b, a.
    await act(async () => jest.advanceTimersByTime(MIN));
    expect(transport.routesCalled()).toEqual([ENTRIES, ENTRIES, ENTRIES]);
    expect(store.getState().contestReducer.myContestData.map((c) => c.id)).toEqual(['c', 'b', 'a']);
    expect(screen.getByText('Updated 10:45')).toBeTruthy();
    expect(messageBars).toEqual([]);
  });
});

describe('my portfolios tab', () => {
  const open = (over: SliceFields) => openTab('My Portfolios', over);
  // Ids run from 1 to n, so the names stay distinct, and the other contest fields keep their
  // defaults.
  const withPortfolios = (n: number) => ({ ...state().contestReducer, myTeamsData: Array.from({ length: n }, (_, i) => portfolio(i + 1)) });

  it('shows bucket two then bucket one with their counts and both top gainers', async () => {
    await open({});
    // The card is named by its visible texts in order.
    const card = within(screen.getByRole('button', { name: 'asha_p1 TECH 5 FIN 6 TG1 HDFCBANK TG2 INFY' }));
    // Each text as it is, without a blank of its own after it.
    for (const text of ['asha_p1', 'TECH', 'FIN', 'TG1', 'TG2', 'HDFCBANK', 'INFY']) {
      // Text queries trim blanks before matching, so a stray trailing space would go unnoticed;
      // comparing the raw child catches it.
      expect(card.getByText(text).props.children).toBe(text);
    }
    expect(card.getByText('TECH')).toBeTruthy();
    expect(card.getByText('5')).toBeTruthy();
    expect(card.getByText('FIN')).toBeTruthy();
    expect(card.getByText('6')).toBeTruthy();
    expect(card.getByText('TG1')).toBeTruthy();
    expect(card.getByText('HDFCBANK')).toBeTruthy();
    expect(card.getByText('INFY')).toBeTruthy();
  });

  // Four portfolios leave room for a fifth, so the create route opens. At five the limit is
  // reached: the route stays on the tab and an error is shown.
  it.each([
    [4, 'CreateTeam', []],
    [5, 'MyPortfolios', [{ kind: 'error', text: 'Maximum 5 teams allowed', delay: 200, long: false }]],
  ])('with %p portfolios "Create Portfolio" leads to %s', async (n, route, bars) => {
    const { currentRoute } = await open({ contestReducer: withPortfolios(n) });
    await fireEvent.press(screen.getByRole('button', { name: 'Create Portfolio' }));
    expect(currentRoute()).toBe(route);
    expect(messageBars).toEqual(bars);
  });

  it('while entry is closed: no create button and no editing; with none, a disabled create button', async () => {
    await open({ setselecteddatareducer: { data: challenge as never, disabled: true } });
    expect(screen.queryByRole('button', { name: 'Create Portfolio' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit asha_p1' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('with no portfolio and entry closed, the create button is disabled', async () => {
    // The list is null here, not an empty array, and must lead to the same empty state.
    await open({ contestReducer: { ...state().contestReducer, myTeamsData: null }, setselecteddatareducer: { data: challenge as never, disabled: true } });
    expect(screen.getByText(NO_PORTFOLIOS_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Portfolio' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});
