import { act, renderHook } from '@testing-library/react-native';

import { api, setTransport } from '@/backend/api';

import { connectivityDouble, setDeviceOnline } from '../../../test/doubles/connectivity';
import { createFakeTransport, failed, noAnswer, ok } from '../../../test/fakeTransport';
import { useOnline } from './connection';
import { useMoneyPress } from './moneyPress';

describe('connection', () => {
  it('follows the device, and a call without any answer has the device read again', async () => {
    const { result, unmount } = await renderHook(() => useOnline());
    expect(result.current).toBe(true);
    await act(async () => setDeviceOnline(false));
    expect(result.current).toBe(false);

    setTransport(createFakeTransport({ 'GET /v1/check_version': [noAnswer(), failed('Server down', 503), ok('v1')] }));
    await api.checkVersion();
    expect(connectivityDouble.rechecks).toBe(1);
    // An answer, even a refusal, says the connection works.
    await api.checkVersion();
    await api.checkVersion();
    expect(connectivityDouble.rechecks).toBe(1);

    await act(async () => setDeviceOnline(true));
    expect(result.current).toBe(true);
    unmount();
  });

  it('a money press sends nothing offline, and nothing is sent by itself when the connection returns', async () => {
    const action = jest.fn(async () => 'sent');
    const { result } = await renderHook(() => useMoneyPress(action));
    await act(async () => setDeviceOnline(false));
    expect(result.current.offline).toBe(true);
    expect(await act(() => result.current.press())).toBeUndefined();
    await act(async () => setDeviceOnline(true));
    expect(result.current.offline).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(await act(() => result.current.press())).toBe('sent');
    expect(action).toHaveBeenCalledTimes(1);
  });
});
