/*
 * Draws the rules screen with its two tabs and reads it as a player would, by roles, texts and
 * labels. The first test walks from the steps to the point system in English; the second changes
 * the language while the screen is up and expects what is already drawn to follow. The language
 * belongs to the shared i18n instance, so a test that changes it has to set it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';

import { renderScreen } from '../../../test/renderScreen';
import { LandingScreen } from './LandingScreen';

/**
 * An empty async act lets pending promises and the redraws they cause finish before anything is
 * read.
 */
const flush = () => act(async () => undefined);

describe('how to play', () => {
  it('shows the six steps first, then the point system on its tab', async () => {
    // Shown as a page of the stack here; in the app it is a home tab.
    await renderScreen('Refer', LandingScreen as never);
    await flush();
    expect(screen.getByRole('header', { name: 'HOW TO PLAY ' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['How To Play', 'Point System']);
    for (let step = 1; step <= 6; step++) {
      expect(screen.getByText(`Step ${step}`)).toBeTruthy();
      expect(screen.getByLabelText(`Step ${step} picture`)).toBeTruthy();
    }
    expect(screen.getByLabelText('Step 6 picture').props.source).toEqual({ testUri: '../../../src/Assets/onboarding/scrn0.png' });

    await fireEvent.press(screen.getByRole('tab', { name: 'Point System' }));
    for (const [left, right] of [
      ['Base Points (BP)', '% Change x 10'],
      ['TG2', 'BP x 1.5'],
      ['2.5% <= % Change < 5%', '4'],
      ['20% <= % Change', '30'],
      ['-2.5% >= % Change > -5%', '-4'],
      ['-20% >= % Change', '-30'],
    ]) {
      expect(screen.getByText(left)).toBeTruthy();
      // The same points may stand in more than one row, so this asks only that the value is shown,
      // not which row it is in.
      expect(screen.getAllByText(right).length).toBeGreaterThan(0);
    }
    for (const heading of ['Challenge Points', 'Bonus Points', 'Demerit Points']) {
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    }
  });

  it('redraws the steps and the point table in Hindi when the language changes while they are shown', async () => {
    await renderScreen('Refer', LandingScreen as never);
    await flush();
    // The point table is opened before the change, so the table must be redrawn in place, not
    // merely drawn for the first time in Hindi.
    await fireEvent.press(screen.getByRole('tab', { name: 'Point System' }));
    await act(async () => {
      await i18n.changeLanguage('hi');
    });
    // The language is restored even when an expectation fails; otherwise later tests would look
    // for English texts on a Hindi screen.
    try {
      expect(screen.getByRole('header', { name: 'कटौती पॉइंट्स' })).toBeTruthy();
      expect(screen.getByText('7.5% <= % बदलाव < 10%')).toBeTruthy();
      expect(screen.getByText('-20% >= % बदलाव')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'कैसे खेलें ' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: 'कैसे खेलें' }));
      expect(screen.getByText('स्टेप 6')).toBeTruthy();
      expect(screen.getByLabelText('स्टेप 6 की तस्वीर')).toBeTruthy();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });
});
