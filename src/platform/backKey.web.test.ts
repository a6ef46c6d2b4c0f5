import { guardBrowserHistory, takeBrowserBack, type HistoryWindow } from './backKey.web';

/** A browser history with its back and forward buttons, whose popstate listeners run capturing first. */
function fakeBrowser() {
  const entries: { state: unknown; href: string }[] = [{ state: { id: 'first' }, href: '/challenges' }];
  let index = 0;
  const listeners: ((event: Event) => void)[] = [];
  const seenByApp: string[] = [];
  const fire = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of [...listeners]) {
      listener(event);
      if (stopped) return;
    }
    seenByApp.push(entries[index].href);
  };
  const move = (delta: number) => {
    if (!entries[index + delta]) return 'left the app';
    index += delta;
    fire();
    return 'stayed';
  };
  const win: HistoryWindow = {
    get location() {
      return { href: entries[index].href };
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _t: string, href?: string | URL | null) {
        entries.splice(index + 1, entries.length, { state, href: String(href) });
        index += 1;
      },
      replaceState(state: unknown, _t: string, href?: string | URL | null) {
        entries[index] = { state, href: String(href) };
      },
      go: (delta?: number) => void move(delta ?? 0),
    },
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: (_type, listener) => listeners.splice(listeners.indexOf(listener), 1),
  };
  return { win, back: () => move(-1), forward: () => move(1), seenByApp, entry: () => entries[index], length: () => entries.length };
}

describe('browser back button', () => {
  test('a press at the first page stays in the app, goes to the screens and is never seen as a page change', () => {
    const browser = fakeBrowser();
    const onFloorPress = jest.fn();
    guardBrowserHistory(browser.win, onFloorPress);
    expect(browser.entry()).toEqual({ state: { id: 'first' }, href: '/challenges' });
    expect([browser.back(), browser.back(), browser.back()]).toEqual(['stayed', 'stayed', 'stayed']);
    expect(onFloorPress).toHaveBeenCalledTimes(3);
    expect(browser.entry()).toEqual({ state: { id: 'first' }, href: '/challenges' });
    expect(browser.seenByApp).toEqual([]);
    // Nothing stacks up: the floor and the app's first entry.
    expect(browser.length()).toBe(2);
  });

  test('a press between pages goes to the navigation container, marked as the browser’s for that turn', () => {
    jest.useFakeTimers();
    const browser = fakeBrowser();
    guardBrowserHistory(browser.win, jest.fn());
    browser.win.history.pushState({ id: 'second' }, '', '/wallet');
    expect(takeBrowserBack()).toBe(false);
    browser.back();
    expect(browser.seenByApp).toEqual(['/challenges']);
    // No screen handler is registered outside a navigator: the press is not consumed, and
    // it is taken only once.
    expect(takeBrowserBack()).toBe(false);
    browser.forward();
    jest.runAllTimers();
    expect(takeBrowserBack()).toBe(false);
    expect(browser.seenByApp).toEqual(['/challenges', '/wallet']);
    jest.useRealTimers();
  });
});
