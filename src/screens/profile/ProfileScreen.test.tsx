/*
 * Draws the profile screen on a fake transport and a preloaded store, then works it by presses and
 * the back key. Results are read from the screen, the store, the transport's recorded calls, the
 * opened links and the message bars. Timers are faked in every test, so presses go through user(),
 * which moves the fake clock. The chosen language lives in the shared i18n object and outlasts a
 * test, which is why the language tests set it back.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '@/backend/records';
import { Settings } from '@/config';
import { i18n } from '@/i18n';

import { pressBackKey } from '../../../test/doubles/backKey';
import { openedLinks } from '../../../test/doubles/links';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, deferred, failed, ok } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';
import { ProfileScreen } from './ProfileScreen';
import { profile } from '../../../test/fixtures';

/**
 * The small first letter and the double space count: the initials are expected as "aRV", so case
 * is kept and the gap adds no letter. Months start at zero, so 2 is March, shown as "05-3-1990".
 * Noon keeps the same day in UTC for offsets under twelve hours. The extra fields come last and
 * override the defaults.
 */
const player = (extra: Partial<UserProfile> = {}) =>
  profile({
    id: 1,
    name: 'asha Rani  Verma',
    email: 'asha@example.com',
    date_of_birth: new Date(1990, 2, 5, 12).toISOString(),
    referral_code: 'AB12',
    ...extra,
  });

/**
 * User events wait between steps; under fake timers those waits would never end unless the library
 * can advance the clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The routes map a method and path, such as "POST /v1/auth/logout", to an answer or a promise of
 * one. The transport is handed back with the render result so that a test can count its calls.
 */
const openProfile = (extra: Partial<UserProfile> = {}, routes = {}) => {
  const transport = createFakeTransport(routes);
  return renderScreen('Profilecreen', ProfileScreen, {
    transport,
    deviceLanguages: ['en-IN'],
    preloadedState: {
      userProfileReducer: { userProfile: player(extra) },
      phoneReducer: { mobile: '9876543210' },
      userReducer: { isLogged: 1 },
    },
  }).then((r) => ({ ...r, transport }));
};

describe('ProfileScreen', () => {
  it('shows the initials, the four lines and the five rows', async () => {
    await openProfile();
    // The disc is hidden from screen readers, which read the name beside it.
    expect(screen.getByText('aRV', { includeHiddenElements: true })).toBeTruthy();
    for (const text of ['asha Rani  Verma', '9876543210', 'asha@example.com', '05-3-1990']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await user().press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await user().press(screen.getByRole('link', { name: 'Support' }));
    // The whole list is compared, so the order counts and an additional link would fail the test.
    expect(openedLinks).toEqual([`${Settings.siteUrl}/privacyPolicy`, `mailto:${Settings.supportEmail}`]);
    await user().press(screen.getByRole('button', { name: 'My Wallet' }));
    await waitFor(() => expect(screen.getByText('page AmountToBEAdded')).toBeTruthy());
  });

  it('shows the fixed avatar instead of the initials when the profile has a picture', async () => {
    await openProfile({ image: 'me.jpg' });
    expect(screen.getByLabelText('Profile picture')).toBeTruthy();
    expect(screen.queryByText('aRV', { includeHiddenElements: true })).toBeNull();
  });

  it('logs out once, however often Logout is pressed, and lands on the start screen', async () => {
    // The answer is held back, so the second press falls while the first logout is still running.
    const answer = deferred();
    const { transport, store } = await openProfile({}, { 'POST /v1/auth/logout': answer.promise });
    await user().press(screen.getByRole('button', { name: 'Logout' }));
    // Hidden elements are included so that the button is found even when it is hidden from screen
    // readers during the logout.
    await user().press(screen.getByRole('button', { name: 'Logout', includeHiddenElements: true }));
    // Two presses, one request. The check stands before the answer is released, while a second
    // request could still have been sent.
    expect(transport.calls).toHaveLength(1);
    answer.resolve(ok(null));
    await waitFor(() => expect(screen.getByText('page Startnow')).toBeTruthy());
    expect(store.getState().userReducer.isLogged).toBe(0);
    expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'success', text: 'Logged Out Successfully' }));
  });

  // A refused logout must change nothing: the server's own text appears as an error, the profile
  // stays drawn and the player stays logged in.
  it('keeps the profile and says why when logout fails', async () => {
    const { store } = await openProfile({}, { 'POST /v1/auth/logout': failed('Try later') });
    await user().press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'error', text: 'Try later' })));
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(store.getState().userReducer.isLogged).toBe(1);
  });

  it('takes the back key to the home tabs', async () => {
    await openProfile();
    await act(async () => {
      // True tells the platform that the key was handled; with false, Android would go on to its
      // default action. The press is wrapped in act because it starts a navigation that redraws.
      expect(pressBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.getByText('page Tabs')).toBeTruthy());
  });

  describe('the language choice', () => {
    // Back to English while the screen is still drawn, so that its redraw is awaited.
    afterEach(() => act(async () => void (await i18n.changeLanguage('en'))));

    it('draws the profile again in Hindi at once and keeps the choice in the store', async () => {
      const { store } = await openProfile();
      // The row's accessible name joins its label and the current language, so this query also
      // checks that English is shown.
      await user().press(screen.getByRole('button', { name: 'Language English' }));
      expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();

      await user().press(screen.getByRole('radio', { name: 'हिन्दी' }));
      expect(store.getState().languageReducer.language).toBe('hi');
      // English keeps its own name in every language, so its absence means that the sheet has
      // closed, not that the radio was renamed.
      expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
      expect(screen.getByText('प्रोफ़ाइल')).toBeTruthy();
      expect(screen.getByRole('link', { name: 'सहायता' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'लॉग आउट' })).toBeTruthy();
      expect(screen.queryByText('Logout')).toBeNull();
      // The row names the language shown, and the sheet marks it when opened again.
      await user().press(screen.getByRole('button', { name: 'भाषा / Language हिन्दी' }));
      expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    });

    // Logout clears the login but not the language: isLogged falls to 0 while the language stays
    // "hi", and the closing message is already in Hindi.
    it('logs out in the chosen language and keeps the choice for the next player', async () => {
      const { store } = await openProfile({}, { 'POST /v1/auth/logout': ok(null) });
      await user().press(screen.getByRole('button', { name: 'Language English' }));
      await user().press(screen.getByRole('radio', { name: 'हिन्दी' }));
      await user().press(screen.getByRole('button', { name: 'लॉग आउट' }));
      await waitFor(() => expect(screen.getByText('page Startnow')).toBeTruthy());
      expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'success', text: 'आप लॉग आउट हो गए' }));
      expect(store.getState().userReducer.isLogged).toBe(0);
      expect(store.getState().languageReducer.language).toBe('hi');
    });

    it('closes on Cancel without changing the language', async () => {
      const { store } = await openProfile();
      await user().press(screen.getByRole('button', { name: 'Language English' }));
      await user().press(screen.getByRole('button', { name: 'Cancel' }));
      // The Hindi radio exists only in the sheet, so this shows that Cancel closed it; the English
      // title below shows that the language stayed.
      expect(screen.queryByRole('radio', { name: 'हिन्दी' })).toBeNull();
      expect(store.getState().languageReducer.language).toBe('');
      expect(screen.getByText('PROFILE')).toBeTruthy();
    });
  });
});
