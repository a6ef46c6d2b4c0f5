/*
 * Drives followLanguage with a real store kept in memory and reads the result from the i18n
 * module. That module's language outlives a test, so each block sets it back to English. The
 * second block replaces the font functions, so that the test decides when Hindi may show.
 */
import { currentLanguage, i18n, t } from '@/i18n';
import { createAppStore, createMemoryStorage } from '@/store';
import { clearData, setLanguage } from '@/store/actions';

import { followLanguage } from './language';

describe('followLanguage', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('speaks the device language until the player chooses, keeps the choice over a logout', () => {
    const { store } = createAppStore({ storage: createMemoryStorage() });
    const stop = followLanguage(store, ['hi-IN']);
    expect(currentLanguage()).toBe('hi');

    store.dispatch(setLanguage('en'));
    expect(t('common.addMoney')).toBe('Add Money');
    // If the choice were wiped here, the device's hi-IN would take over again and the language
    // would be hi.
    store.dispatch(clearData(undefined));
    expect(currentLanguage()).toBe('en');

    stop();
    store.dispatch(setLanguage('hi'));
    expect(currentLanguage()).toBe('en');
  });
});

describe('followLanguage on the web, before the Devanagari face has loaded', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    return i18n.changeLanguage('en');
  });

  it('shows Hindi once the face is there, and a choice of English meanwhile wins', async () => {
    const locale = jest.requireActual<typeof import('@/platform/locale')>('@/platform/locale');
    let ready = false;
    let arrive = () => {};
    jest.spyOn(locale, 'devanagariReady').mockImplementation(() => ready);
    jest.spyOn(locale, 'loadDevanagari').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            ready = true;
            resolve();
          };
        }),
    );
    const { store } = createAppStore({ storage: createMemoryStorage() });
    const stop = followLanguage(store, ['hi-IN']);
    expect(currentLanguage()).toBe('en');
    arrive();
    // arrive() has already queued the waiting apply, so one turn of the promise queue is enough to
    // run it.
    await Promise.resolve();
    expect(currentLanguage()).toBe('hi');

    store.dispatch(setLanguage('en'));
    ready = false;
    store.dispatch(setLanguage('hi'));
    store.dispatch(setLanguage('en'));
    // The late font makes apply read the store again: it finds en, which is already shown, and
    // changes nothing.
    arrive();
    await Promise.resolve();
    expect(currentLanguage()).toBe('en');
    stop();
  });
});
