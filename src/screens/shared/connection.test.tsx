/*
 * Drives the connection hooks with a fake transport and a device double, checking when a reported
 * loss is believed and what a money press does meanwhile. The online state lives in the module and
 * outlasts a test, so the tests that go offline bring the device back online before they end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, setTransport } from '@/backend/api';

import { connectivityDouble, setDeviceOnline } from '../../../test/doubles/connectivity';
import { createFakeTransport, failed, noAnswer, ok } from '../../../test/fakeTransport';
import { useOnline } from './connection';
import { useMoneyPress } from './moneyPress';

describe('connection', () => {
  it('is offline once a call confirms what the device says; the version check is sent to confirm it', async () => {
    // The replies are used in order: the first check is answered, the second gets no answer.
    const transport = createFakeTransport({ 'GET /v1/check_version': [ok('v1'), noAnswer()] });
    setTransport(transport);
    const { result, unmount } = await renderHook(() => useOnline());
    expect(result.current).toBe(true);

    // The device says offline, but the check is answered: not believed.
    await act(async () => setDeviceOnline(false));
    expect(transport.routesCalled()).toEqual(['GET /v1/check_version']);
    expect(result.current).toBe(true);
    // Lost again, and this time the check gets no answer: offline.
    await act(async () => setDeviceOnline(true));
    await act(async () => setDeviceOnline(false));
    expect(transport.routesCalled()).toHaveLength(2);
    expect(result.current).toBe(false);
    // Back online is believed at once.
    await act(async () => setDeviceOnline(true));
    expect(result.current).toBe(true);
    unmount();
  });

  it('a call without any answer while the device says online has the device read again, and nothing more', async () => {
    setTransport(createFakeTransport({ 'GET /v1/check_version': [noAnswer(), failed('Server down', 503)] }));
    const { result, unmount } = await renderHook(() => useOnline());
    await act(() => api.checkVersion());
    // The device still says online, so the silence leads to a new reading of its state rather than
    // to offline.
    expect(connectivityDouble.rechecks).toBe(1);
    expect(result.current).toBe(true);
    // An answer, even a refusal, says the connection works.
    await act(() => api.checkVersion());
    expect(connectivityDouble.rechecks).toBe(1);
    unmount();
  });

  it('a money press sends nothing offline, and nothing is sent by itself when the connection returns', async () => {
    // With no answer to the check, the reported loss is confirmed and the hook turns offline.
    setTransport(createFakeTransport({ 'GET /v1/check_version': noAnswer() }));
    const action = jest.fn(async () => 'sent');
    const { result } = await renderHook(() => useMoneyPress(action));
    await act(async () => setDeviceOnline(false));
    expect(result.current.offline).toBe(true);
    expect(await act(() => result.current.press())).toBeUndefined();
    await act(async () => setDeviceOnline(true));
    expect(result.current.offline).toBe(false);
    // The press made offline was dropped, not queued; sending takes a new press.
    expect(action).not.toHaveBeenCalled();
    expect(await act(() => result.current.press())).toBe('sent');
    expect(action).toHaveBeenCalledTimes(1);
  });
});
