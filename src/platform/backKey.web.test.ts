import { guardBrowserHistory, offerBackPress } from './backKey.web';

/** A browser history with its back button. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners = new Set<() => void>();
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
    },
    addEventListener: (_: 'popstate', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'popstate', l: () => void) => listeners.delete(l),
  };
  const back = () => {
    if (index === 0) return 'left the app';
    index -= 1;
    listeners.forEach((l) => l());
    return 'stayed';
  };
  return { win, back, length: () => entries.length, index: () => index };
}

describe('browser back button', () => {
  test('each press is handed on and the app is never left, however often back is pressed', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    guardBrowserHistory(browser.win, onBack);
    expect([browser.back(), browser.back(), browser.back()]).toEqual(['stayed', 'stayed', 'stayed']);
    expect(onBack).toHaveBeenCalledTimes(3);
    // Nothing stacks up: the entry below the app's own and the app's own.
    expect(browser.length()).toBe(2);
  });

  test('after a reload on the guard entry no second one is added', () => {
    const browser = fakeWindow({ tickoraBackGuard: true });
    guardBrowserHistory(browser.win, jest.fn());
    expect(browser.length()).toBe(1);
  });

  test('the undo stops listening', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    guardBrowserHistory(browser.win, onBack)();
    browser.back();
    expect(onBack).not.toHaveBeenCalled();
  });

  test('with no screen handler registered, the press goes to the route stack', () => {
    const stepBack = jest.fn(() => true);
    expect(offerBackPress(stepBack)).toBe(true);
    expect(stepBack).toHaveBeenCalledTimes(1);
  });
});
