import { guardBrowserHistory, type HistoryWindow } from './backKey.web';

/** A browser history with its back and forward buttons, whose popstate listeners run capturing first. */
function fakeBrowser() {
  const entries: { state: unknown; href: string }[] = [{ state: { id: 'home' }, href: '/challenges' }];
  let index = 0;
  const listeners: ((event: Event) => void)[] = [];
  /** What the navigation container saw: the address of each popstate that reached it. */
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
  return { win, back: () => move(-1), forward: () => move(1), seenByApp, href: () => entries[index].href, length: () => entries.length };
}

describe('browser back button', () => {
  test('at the first page each press goes to the app from where it was, and the page is never left', () => {
    const browser = fakeBrowser();
    const onBack = jest.fn();
    guardBrowserHistory(browser.win, onBack);
    expect([browser.back(), browser.back(), browser.back()]).toEqual(['stayed', 'stayed', 'stayed']);
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(browser.href()).toBe('/challenges');
    expect(browser.seenByApp).toEqual([]);
    // Nothing stacks up: the floor and the app's first entry.
    expect(browser.length()).toBe(2);
  });

  test('a press between pages is the app\'s to answer; its own step back and forward reach the container', () => {
    const browser = fakeBrowser();
    const onBack = jest.fn(() => {
      // The app steps back: the container moves the browser back itself.
      browser.win.history.go(-1);
    });
    guardBrowserHistory(browser.win, onBack);
    browser.win.history.pushState({ id: 'wallet' }, '', '/wallet');
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The press itself was undone unseen; the app's own move back reached the container.
    expect(browser.seenByApp).toEqual(['/challenges']);
    expect(browser.href()).toBe('/challenges');
    browser.forward();
    expect(browser.seenByApp).toEqual(['/challenges', '/wallet']);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back again from the page forward led to: the app's to answer once more.
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test('a screen that takes the press keeps the page where it is', () => {
    const browser = fakeBrowser();
    guardBrowserHistory(browser.win, () => undefined);
    browser.win.history.pushState({ id: 'contest' }, '', '/contest');
    browser.back();
    expect(browser.href()).toBe('/contest');
    expect(browser.seenByApp).toEqual([]);
  });

  test('a move the page asked for that never came is not mistaken for later presses', () => {
    let time = 0;
    const browser = fakeBrowser();
    const onBack = jest.fn();
    guardBrowserHistory(browser.win, onBack, () => time);
    browser.win.history.pushState({ id: 'wallet' }, '', '/wallet');
    // Asked for a move the browser cannot make (nothing ahead): no popstate comes.
    browser.win.history.go(5);
    time += 1500;
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.href()).toBe('/wallet');
  });
});
