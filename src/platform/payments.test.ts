/*
 * Runs the real native checkout over a faked SDK whose `open` is scripted for each case, and
 * checks that every outcome resolves to a result instead of rejecting.
 */
import type { CheckoutOptions } from './payments.types';

const options = { order_id: 'order_Gw1', key: 'k' } as CheckoutOptions;
const mockOpen = jest.fn();
// The arrow reads `mockOpen` only when called, because jest lifts this mock above the constant.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: (o: unknown) => mockOpen(o) } }));

const { openCheckout } = jest.requireActual<typeof import('./payments')>('./payments');

describe('the phones checkout', () => {
  it.each([
    ['a completed payment', () => Promise.resolve({ razorpay_payment_id: 'pay_1' }), { kind: 'paid' }],
    ['a closed checkout', () => Promise.reject({ code: 0, description: 'Payment cancelled' }), { kind: 'notPaid', reason: 'failed' }],
    ['a missing native module', () => { throw new TypeError('open of undefined'); }, { kind: 'notPaid', reason: 'failed' }],
  ])('%s', async (_, answer, result) => {
    mockOpen.mockImplementationOnce(answer);
    await expect(openCheckout(options)).resolves.toEqual(result);
    expect(mockOpen).toHaveBeenLastCalledWith(options);
  });
});
