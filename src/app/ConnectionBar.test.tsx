/*
 * Draws the bar inside fixed safe-area metrics, takes the test double's connection away and gives
 * it back, and checks that the message comes and goes with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTransport } from '@/backend/api';

import { setDeviceOnline } from '../../test/doubles/connectivity';
import { createFakeTransport, noAnswer } from '../../test/fakeTransport';
import { ConnectionBar } from './ConnectionBar';

it('says "You are offline" as an alert while the device has no connection', async () => {
  // The version check that confirms the loss gets no answer.
  setTransport(createFakeTransport({ 'GET /v1/check_version': noAnswer() }));
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <ConnectionBar underStatusBar />
    </SafeAreaProvider>,
  );
  // The bar starts out hidden, so finding the text later proves that the change brought it.
  expect(screen.queryByText('You are offline')).toBeNull();
  // The async act also flushes the promise work this starts before the next query reads the tree.
  await act(async () => setDeviceOnline(false));
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByText('You are offline')).toBeTruthy();
  await act(async () => setDeviceOnline(true));
  expect(screen.queryByText('You are offline')).toBeNull();
});
