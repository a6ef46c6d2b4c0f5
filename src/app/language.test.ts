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
    store.dispatch(clearData(undefined));
    expect(currentLanguage()).toBe('en');

    stop();
    store.dispatch(setLanguage('hi'));
    expect(currentLanguage()).toBe('en');
  });
});
