/*
 * Runs the web connection and foreground adapters against a fake window, document and navigator.
 * Each test changes a property first and then dispatches the matching event, because the adapters
 * read the state from the property and take the event only as a signal. The globals are swapped
 * before each test and put back after it.
 */
import { recheckConnection, watchConnection } from './connectivity.web';
import { watchForeground } from './foreground.web';

/** A browser's window, navigator and document as far as the adapters read them. */
function fakeBrowser() {
  const events = new EventTarget();
  const page = new EventTarget() as EventTarget & { visibilityState: string };
  page.visibilityState = 'visible';
  const nav = { onLine: true };
  const saved = { window: globalThis.window, navigator: globalThis.navigator, document: globalThis.document };
  // The adapters look these globals up when called, not when imported, so swapping them after the
  // imports is early enough.
  Object.assign(globalThis, { window: events, navigator: nav, document: page });
  return {
    nav,
    page,
    fire: (name: string) => events.dispatchEvent(new Event(name)),
    restore: () => Object.assign(globalThis, saved),
  };
}

describe('the browser adapters', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  beforeEach(() => {
    browser = fakeBrowser();
  });
  afterEach(() => browser.restore());

  it('connection: the state now, the offline and online events, and a re-read after a request without answer', () => {
    const seen: boolean[] = [];
    const stop = watchConnection((online) => seen.push(online));
    browser.nav.onLine = false;
    browser.fire('offline');
    browser.nav.onLine = true;
    browser.fire('online');
    // The events were missed: the re-read after a failed request notices.
    browser.nav.onLine = false;
    recheckConnection();
    expect(seen).toEqual([true, false, true, false]);
    stop();
    // With its only listener gone the window handlers are removed and the re-read walks an empty
    // set, so the count stays at four.
    browser.fire('online');
    recheckConnection();
    expect(seen).toHaveLength(4);
  });

  it('foreground: a hidden page is in the background', () => {
    const seen: boolean[] = [];
    const stop = watchForeground((foreground) => seen.push(foreground));
    browser.page.visibilityState = 'hidden';
    browser.page.dispatchEvent(new Event('visibilitychange'));
    browser.page.visibilityState = 'visible';
    browser.page.dispatchEvent(new Event('visibilitychange'));
    stop();
    browser.page.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([true, false, true]);
  });
});
