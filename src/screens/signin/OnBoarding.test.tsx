/*
 * Walks through the onboarding steps by pressing the one button, checking title, progress line and
 * button label at each step, then the route after the last press. A second case checks that no
 * other button is offered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeTransport } from '../../../test/fakeTransport';
import { OnBoarding } from './OnBoarding';
import { renderScreen } from '../../../test/renderScreen';

describe('OnBoarding', () => {
  it('goes forward one step per press and opens the home tabs after the fifth', async () => {
    const transport = createFakeTransport();
    const { currentRoute } = await renderScreen('OnBoarding', OnBoarding, { transport });
    expect(screen.getByText('How to Play?')).toBeTruthy();
    expect(screen.getByText('Fantasy Gaming for Stock Market')).toBeTruthy();

    const steps = ['Select Challenge', 'Select Contest', 'Create Portfolio', 'Select TG1 & TG2', 'Join Contest'];
    // entries() counts from 0 and the screen from 1, hence index + 1.
    for (const [index, title] of steps.entries()) {
      const step = index + 1;
      expect(screen.getByText(`${step}. ${title}`)).toBeTruthy();
      expect(screen.getByText(`Step : ${step} of 5`)).toBeTruthy();
      // Checked before each press, so leaving before the fifth press would fail.
      expect(currentRoute()).toBe('OnBoarding');
      await fireEvent.press(screen.getByRole('button', { name: step < 5 ? 'Next Step >>' : 'Start Winning' }));
    }
    // Only the fifth press, on "Start Winning", leaves the walkthrough.
    expect(currentRoute()).toBe('Tabs');
    // The walkthrough calls nothing.
    expect(transport.calls).toEqual([]);
  });

  it('offers no way back or ahead: one button only', async () => {
    await renderScreen('OnBoarding', OnBoarding);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
