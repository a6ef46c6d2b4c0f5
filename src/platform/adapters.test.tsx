/*
 * Checks what the message bar, alert, back key, link and share adapters hand to the platform and
 * what they give back to their callers. The adapters are loaded with jest.requireActual, while
 * spies or small fakes stand at the React Native or browser boundary and record what arrives. The
 * phone and web forms of alert and share are both run in one process, so the web modules are named
 * by their full path. Timers and spies are put back after each test, and the fake navigator is put
 * back by its own helper.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, Linking, Share, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

// Jest hoists this call above the imports, so the adapter and this test get the same wrapped
// showMessage. The wrapper still calls the real function, which lets the tests that mount
// MessageBarHost see a drawn bar while others read the recorded arguments.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});

// The real adapters; every other test gets their doubles from test/setup.ts.
const { notify, MessageBarHost, MESSAGE_COLORS, SHORT_DURATION_MS, LONG_DURATION_MS } =
  jest.requireActual<typeof import('./notify')>('./notify');
const { showAlert } = jest.requireActual<typeof import('./alert')>('./alert');
const web = jest.requireActual<typeof import('./alert.web')>('./alert.web');
const { useBackKey } = jest.requireActual<typeof import('./backKey')>('./backKey');
const { openLink } = jest.requireActual<typeof import('./links')>('./links');
const { shareMessage } = jest.requireActual<typeof import('./share')>('./share');

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('message bar', () => {
  test('the bar rises 200 ms after the call, white text on red', async () => {
    jest.useFakeTimers();
    await render(<MessageBarHost />);

    notify.error('Invalid OTP !');
    // The two steps pin the delay from both sides: nothing at 199 ms, the bar at 200 ms. The act
    // wrapper lets React apply the state change that the timer causes.
    await act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByText('Invalid OTP !')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));

    const text = screen.getByText('Invalid OTP !');
    expect(text).toHaveStyle({ color: MESSAGE_COLORS.text });
  });

  // The delay column drives the clock as well as the expectation. In the last row the clock stops
  // at 499 ms with no call made, and one more millisecond brings the call with the long duration.
  test.each([
    ['success, defaults', () => notify.success('Saved'), 200, 'success', MESSAGE_COLORS.success, SHORT_DURATION_MS],
    ['error, defaults', () => notify.error(''), 200, 'danger', MESSAGE_COLORS.error, SHORT_DURATION_MS],
    ['success, 500 ms and long', () => notify.success('Added', { delay: 500, long: true }), 500, 'success', MESSAGE_COLORS.success, LONG_DURATION_MS],
  ])('%s', (_name, call, delay, type, backgroundColor, duration) => {
    jest.useFakeTimers();
    const shown = jest.mocked(showMessage);
    // The mock is shared by the tests here, so its record is emptied first; the not-called check
    // below then counts from this point.
    shown.mockClear();
    call();
    jest.advanceTimersByTime(delay - 1);
    expect(shown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type, backgroundColor, color: '#FFFFFF', duration, position: 'bottom' }),
    );
    // The rows compare durations with the constants themselves, so two equal constants would pass
    // them. This line makes "long" mean something.
    expect(LONG_DURATION_MS).toBeGreaterThan(SHORT_DURATION_MS);
  });

  test('a reason shows as a second line under the message', async () => {
    jest.useFakeTimers();
    await render(<MessageBarHost />);
    notify.error('Invalid OTP !', { long: true, description: 'This code has expired' });
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Invalid OTP !')).toBeTruthy();
    expect(screen.getByText('This code has expired')).toBeTruthy();
  });
});

describe('alert', () => {
  test('on the phones it is the system alert, with one "OK" unless buttons are given', () => {
    // The empty implementation keeps the real system alert out of the test and leaves only the
    // recorded arguments.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert("Doesn't Work");
    const yes = jest.fn();
    showAlert('Hold on!', 'Are you sure you want to go back?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: yes },
    ]);
    // The first call gives no buttons, so defaultButtons() fills in the single "OK" and the
    // message stays undefined. The second call's buttons pass through with their handlers.
    expect(system.mock.calls).toEqual([
      ["Doesn't Work", undefined, [{ text: 'OK' }]],
      ['Hold on!', 'Are you sure you want to go back?', [{ text: 'Cancel', style: 'cancel' }, { text: 'YES', onPress: yes }]],
    ]);
  });

  test('on the web build the alerts are drawn one after another and close with their button', async () => {
    const { showAlert: showWebAlert, AlertHost } = web;
    // This spy has no replacement; it is here to show at the end that the web form never went
    // through Alert.alert.
    const system = jest.spyOn(Alert, 'alert');
    const yes = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Both alerts join the queue before the host is checked, and the host draws only the first
    // entry. "Hold on!" therefore has to wait although it is already queued.
    await act(() => {
      showWebAlert("Doesn't Work");
      showWebAlert('Hold on!', 'Are you sure you want to go back?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'YES', onPress: yes },
      ]);
    });

    expect(screen.getByText("Doesn't Work")).toBeVisible();
    expect(screen.queryByText('Hold on!')).toBeNull();
    // The default "OK" has no onPress, so closing its entry is the whole effect, and that moves
    // the second alert to the front.
    await fireEvent.press(screen.getByText('OK'));

    expect(screen.queryByText("Doesn't Work")).toBeNull();
    expect(screen.getByText('Are you sure you want to go back?')).toBeVisible();
    // A press closes the alert before running its handler, so both the single call and the empty
    // screen are expected. It also leaves the module-wide queue empty.
    await fireEvent.press(screen.getByText('YES'));

    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hold on!')).toBeNull();
    expect(system).not.toHaveBeenCalled();
  });
});

describe('back key', () => {
  // A screen's navigation object, reduced to what focus effects use.
  function fakeNavigation(focused: boolean) {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    return {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event].push(listener);
        // Filtering builds a new array, so a listener that unsubscribes while emit is looping does
        // not disturb that loop.
        return () => {
          listeners[event] = listeners[event].filter((l) => l !== listener);
        };
      },
      emit(event: 'focus' | 'blur') {
        // The flag changes before the listeners run, so one that asks isFocused() gets the new
        // state.
        focused = event === 'focus';
        listeners[event].forEach((l) => l());
      },
    };
  }

  test('the handler listens only while its screen is focused, and the latest handler answers', async () => {
    // Stands in for the system's list of back handlers: adding a subscription inserts its listener
    // and remove() takes it out, so the size shows leaks and double registrations.
    const active = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      active.add(listener);
      return { remove: () => active.delete(listener) };
    });
    // Collects one answer per registered listener, so an expected [true] also proves that exactly
    // one is registered.
    const press = () => [...active].map((l) => l());
    const navigation = fakeNavigation(true);

    function Screen({ answer }: { answer: boolean }) {
      useBackKey(() => answer);
      return <Text>screen</Text>;
    }
    const view = await render(
      <NavigationContext.Provider value={navigation as never}>
        <Screen answer />
      </NavigationContext.Provider>,
    );
    expect(press()).toEqual([true]);

    await view.rerender(
      <NavigationContext.Provider value={navigation as never}>
        <Screen answer={false} />
      </NavigationContext.Provider>,
    );
    // The effect depends on the ref and not on the handler, so a re-render need not subscribe
    // again. The single answer false shows that the listener reads the newest handler and that no
    // older one remains.
    expect(press()).toEqual([false]);

    // Blur runs the focus effect's cleanup although the screen stays mounted; focus then registers
    // it once more.
    await act(() => navigation.emit('blur'));
    expect(active.size).toBe(0);
    await act(() => navigation.emit('focus'));
    expect(active.size).toBe(1);

    await view.unmount();
    expect(active.size).toBe(0);
  });
});

describe('links and share', () => {
  test('a link that cannot be opened is swallowed', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openLink('mailto:support@tickora.app')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('mailto:support@tickora.app');
  });

  test('the share sheet gets the message; closing it is no error', async () => {
    // The three outcomes are used up in order, one per call. A rejected share reports "dismissed",
    // just like a sheet the user closed.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.sharedAction })
      .mockResolvedValueOnce({ action: Share.dismissedAction })
      .mockRejectedValueOnce(new Error('AbortError'));
    expect(await shareMessage('Join me')).toBe('shared');
    expect(await shareMessage('Join me')).toBe('dismissed');
    expect(await shareMessage('Join me')).toBe('dismissed');
    expect(share).toHaveBeenCalledWith({ message: 'Join me' });
  });

});

describe('share on the web build', () => {
  const { shareMessage: shareOnWeb } = jest.requireActual<typeof import('./share.web')>('./share.web');
  const { messageBars } = jest.requireActual<typeof import('../../test/doubles/notify')>('../../test/doubles/notify');

  async function withNavigator<T>(value: object, run: () => Promise<T>): Promise<T> {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Defining the property works even where navigator is a getter that cannot be assigned. It
    // must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    try {
      // The await matters: returning the bare promise would run the finally block at once and put
      // the old navigator back while the share was still under way.
      return await run();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  }

  test('without a share sheet the text goes to the clipboard, then a green "Copied to clipboard"', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    expect(await withNavigator({ clipboard: { writeText } }, () => shareOnWeb('Use my code X'))).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Use my code X');
    expect(messageBars).toEqual([expect.objectContaining({ kind: 'success', text: 'Copied to clipboard' })]);
  });

  // The error's name decides the outcome. AbortError means the player closed the sheet, so nothing
  // is copied; NotAllowedError falls back to the clipboard, giving one copy and "copied".
  test.each([
    ['the sheet shares', () => Promise.resolve(), 'shared', 0],
    ['the player closes the sheet', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'dismissed', 0],
    ['the sheet is refused', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'copied', 1],
  ])('with a share sheet: %s', async (_, share, result, copies) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    expect(await withNavigator({ share: jest.fn(share), clipboard: { writeText } }, () => shareOnWeb('Hi'))).toBe(result);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  test('a clipboard that refuses shows no success', async () => {
    const writeText = jest.fn().mockRejectedValue(new Error('denied'));
    expect(await withNavigator({ clipboard: { writeText } }, () => shareOnWeb('Hi'))).toBe('unavailable');
    // The success bar may follow only a completed copy, so a rejected writeText must leave this
    // list empty.
    expect(messageBars).toEqual([]);
  });
});
