/*
 * Shows that a language change redraws mounted components that use `useTexts`, and a memoised
 * child through the `t` handed to it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { i18n, useTexts } from '.';

type Say = ReturnType<typeof useTexts>['t'];
/**
 * `memo` skips this child while `t` stays the same function, so its text changes only because
 * `useTexts` makes a new `t` for each language.
 */
const Child = memo(function Child({ t }: { t: Say }) {
  return <Text>{t('common.addMoney')}</Text>;
});

function Parent() {
  const { t, language } = useTexts();
  return (
    <>
      <Text>{`${language}: ${t('common.toPay')}`}</Text>
      <Child t={t} />
    </>
  );
}

describe('useTexts', () => {
  it('draws again in the new language, memoised children included, without a remount', async () => {
    await render(<Parent />);
    expect(screen.getByText('en: To Pay')).toBeTruthy();
    await act(async () => {
      await i18n.changeLanguage('hi');
    });
    expect(screen.getByText('hi: भुगतान')).toBeTruthy();
    expect(screen.getByText('पैसे जोड़ें')).toBeTruthy();
    // Also puts the shared `i18n` instance back to English.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(screen.getByText('Add Money')).toBeTruthy();
  });
});
