// In the web build Enter in the amount field presses the screen's main button, once per press.
import { act, fireEvent, screen } from '@testing-library/react-native';

// Renders each amount screen with the runtime mocked as the web build, types an amount and submits
// the field twice while the first request is unanswered. Jest hoists this mock above the imports,
// so the screens load with isWeb already true.
jest.mock('@/platform/runtime', () => ({ isWeb: true, nativeAnimations: false }));

import { createFakeTransport, deferred, failed } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';
import { AddMoneyScreen } from './AddMoneyScreen';
import { WinningScreen } from './WinningScreen';

describe('Enter in the amount field on the web', () => {
  it.each([
    ['AddMoneyScreen' as const, AddMoneyScreen, 'Amount to add', '150', 'POST /v1/user/payment_order/create'],
    ['WinningScreen' as const, WinningScreen, 'Amount to withdraw', '250', 'POST /v1/user/withdraw'],
  ])('%s: Enter sends the typed amount, and again while it is answered sends nothing', async (name, Screen, field, typed, route) => {
    // Holding the answer back keeps the first press in progress, so the second submit meets a busy
    // screen. An immediate answer could end the first press and let a second request through.
    const answer = deferred();
    const transport = createFakeTransport({ [route]: answer.promise });
    await renderScreen(name, Screen as never, { transport });
    await fireEvent.changeText(screen.getByLabelText(field), typed);
    await fireEvent(screen.getByLabelText(field), 'submitEditing');
    await fireEvent(screen.getByLabelText(field), 'submitEditing');
    await act(async () => undefined);
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([[route, { amount: Number(typed) }]]);
    // Settles the held request inside act, so that the state updates it causes are finished before
    // the test ends.
    await act(async () => answer.resolve(failed('Try later')));
  });
});
