import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '@/backend/records';
import { Settings } from '@/config';

import { pressBackKey } from '../../../test/doubles/backKey';
import { openedLinks } from '../../../test/doubles/links';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, deferred, failed, ok } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';
import { ProfileScreen } from './ProfileScreen';
import { profile } from '../../../test/fixtures';

const player = (extra: Partial<UserProfile> = {}) =>
  profile({
    id: 1,
    name: 'asha Rani  Verma',
    email: 'asha@example.com',
    date_of_birth: new Date(1990, 2, 5, 12).toISOString(),
    referral_code: 'AB12',
    ...extra,
  });

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const openProfile = (extra: Partial<UserProfile> = {}, routes = {}) => {
  const transport = createFakeTransport(routes);
  return renderScreen('Profilecreen', ProfileScreen, {
    transport,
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
    const answer = deferred();
    const { transport, store } = await openProfile({}, { 'POST /v1/auth/logout': answer.promise });
    await user().press(screen.getByRole('button', { name: 'Logout' }));
    await user().press(screen.getByRole('button', { name: 'Logout', includeHiddenElements: true }));
    expect(transport.calls).toHaveLength(1);
    answer.resolve(ok(null));
    await waitFor(() => expect(screen.getByText('page Startnow')).toBeTruthy());
    expect(store.getState().userReducer.isLogged).toBe(0);
    expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'success', text: 'Logged Out Successfully' }));
  });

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
      expect(pressBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.getByText('page Tabs')).toBeTruthy());
  });
});
