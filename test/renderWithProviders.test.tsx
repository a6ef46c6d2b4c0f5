/*
 * Renders a small component that reads two slices, to check that each render has its own store,
 * that given fields are laid over initial ones and that dispatches redraw. A second test checks
 * that a transport passed as an option answers calls made directly on `api`.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/backend/api';
import { setUserType } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';

import { createFakeTransport, ok } from './fakeTransport';
import { renderWithProviders } from './renderWithProviders';

function SignedIn() {
  const isLogged = useAppSelector((state) => state.userReducer.isLogged);
  const mobile = useAppSelector((state) => state.phoneReducer.mobile);
  return <Text>{`logged ${String(isLogged)} mobile ${mobile}`}</Text>;
}

describe('renderWithProviders', () => {
  it('draws from a fresh store with the given fields and redraws on actions', async () => {
    const { getByText, store } = await renderWithProviders(<SignedIn />, {
      preloadedState: { phoneReducer: { mobile: '9876543210' } },
    });
    // Only `mobile` was given, so the 0 for `isLogged` comes from the slice's initial state.
    getByText('logged 0 mobile 9876543210');
    await act(async () => {
      store.dispatch(setUserType(1));
    });
    getByText('logged 1 mobile 9876543210');

    // Nothing is preloaded here, so a `mobile` left over from the first store would show up
    // instead of 0.
    const fresh = await renderWithProviders(<SignedIn />);
    expect(fresh.store.getState().phoneReducer.mobile).toBe(0);
  });

  it('hands the transport to the protocol client', async () => {
    const transport = createFakeTransport({ 'GET /v1/check_version': ok('1.0.0') });
    await renderWithProviders(<SignedIn />, { transport });
    expect(await api.checkVersion()).toMatchObject({ kind: 'ok' });
    expect(transport.routesCalled()).toEqual(['GET /v1/check_version']);
  });
});
