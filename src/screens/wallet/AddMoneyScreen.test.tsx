/*
 * Drives the rendered add-money screen from the typed amount to the wallet, with the backend, the
 * checkout and the message bars replaced by doubles. A press creates an order through the fake
 * transport, the payments double records the checkout and decides how it ends, and the tests then
 * look at the requests, the store, the current route and the bars. Holding back the order or the
 * checkout lets a test press again in the middle of a payment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBackKey } from '../../../test/doubles/backKey';
import { messageBars } from '../../../test/doubles/notify';
import { paymentsDouble } from '../../../test/doubles/payments';
import { createFakeTransport, deferred, failed, ok, type Routes } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';
import { AddMoneyScreen } from './AddMoneyScreen';
import { profileWith } from './profileFixture';

const CREATE = 'POST /v1/user/payment_order/create';
const STATE = 'GET /v1/user/payment_order/41';
const USER = 'POST /v1/user/get';
/**
 * The id must match the 41 in STATE's path, and gateway_order_id is what the checkout is expected
 * to receive as order_id.
 */
const order = { id: 41, gateway_order_id: 'order_Gw1', org_name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210' };

async function openAddMoney(routes: Routes = {}) {
  const transport = createFakeTransport(routes);
  const rendered = await renderScreen('AddMoneyScreen', AddMoneyScreen, { transport });
  return { ...rendered, transport };
}

/**
 * The pattern matches an empty value too, so the field is still found after it has been cleared.
 * It relies on the screen having a single input, as getBy throws on several matches.
 */
const field = () => screen.getByDisplayValue(/.*/);
/**
 * The button's name contains the current amount, so a test that changes the text has to pass the
 * matching label.
 */
const pressAdd = async (label = 'Add  ₹100') => {
  await fireEvent.press(screen.getByRole('button', { name: ` ${label} ` }));
  // Lets the promises started by the press move on before the test goes on to its assertions.
  await act(async () => undefined);
};

describe('add money', () => {
  it('starts at 100 in a focused four-character numeric field; chips replace the text and the button follows it', async () => {
    await openAddMoney();
    expect(screen.getByText('ADD MONEY')).toBeTruthy();
    expect(screen.getByText('Amount To Add')).toBeTruthy();
    expect(field().props).toMatchObject({ value: '100', maxLength: 4, keyboardType: 'numeric', autoFocus: true });
    expect(screen.getByText(' Add  ₹100 ')).toBeTruthy();
    await fireEvent.changeText(field(), '75');
    expect(screen.getByText(' Add  ₹75 ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '500' }));
    expect(field().props.value).toBe('500');
    expect(screen.getByText(' Add  ₹500 ')).toBeTruthy();
  });

  // Removing non-digits joins what is left: '1e3' loses its e and becomes 13, not 1000. The
  // refused order ends the flow early, as just the first request's amount matters here.
  it.each([
    ['1e3', '13'],
    ['1.5', '15'],
    ['-20', '20'],
  ])('takes digits only: %p becomes %p, on the button and in the order', async (typed, kept) => {
    const { transport } = await openAddMoney({ [CREATE]: failed('') });
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    await pressAdd(`Add  ₹${kept}`);
    expect(transport.calls[0].body).toEqual({ amount: Number(kept) });
  });

  // The backend's confirmation is an answer with null as its content, so success rests on the
  // answer's status and not on a body. The new balance comes from the profile fetched afterwards.
  // The transaction route is given no answer here, and the payment still completes.
  it('pays through the checkout and, once the backend confirms, stores the new balance and opens the wallet', async () => {
    const { transport, store, currentRoute } = await openAddMoney({
      [CREATE]: ok(order),
      [STATE]: ok(null),
      [USER]: ok(profileWith({ cash: 100 })),
    });
    await pressAdd();
    expect(transport.calls[0].body).toEqual({ amount: 100 });
    expect(paymentsDouble.opened).toEqual([expect.objectContaining({ order_id: 'order_Gw1', description: 'Tickora' })]);
    expect(transport.routesCalled()).toEqual([CREATE, STATE, 'GET /v1/user/transaction', USER]);
    expect(store.getState().userProfileReducer.userProfile).toMatchObject({ balance: { cash: 100 } });
    expect(currentRoute()).toBe('AmountToBEAdded');
    expect(messageBars).toEqual([{ kind: 'success', text: 'Payment Successful', delay: 500, long: true }]);
  });

  // Covers both waits of one payment in turn: first the unanswered order, then the open checkout.
  it('a second press while the order or its checkout is under way starts nothing', async () => {
    const created = deferred();
    const { transport } = await openAddMoney({ [CREATE]: created.promise });
    await pressAdd();
    await pressAdd();
    expect(transport.routesCalled()).toEqual([CREATE]);

    // Has to be in place before the order resolves, because the checkout opens as soon as the
    // order arrives.
    const checkout = paymentsDouble.hold();
    await act(async () => created.resolve(ok(order)));
    await pressAdd();
    expect(paymentsDouble.opened).toHaveLength(1);
    expect(transport.routesCalled()).toEqual([CREATE]);

    // A dismissed checkout ends the press as well, so the lock must be released on this path and
    // not just after a payment.
    await act(async () => checkout.finish({ kind: 'notPaid', reason: 'dismissed' }));
    expect(messageBars).toEqual([{ kind: 'error', text: 'err12', delay: 200, long: false }]);
    // The press has ended: the next one starts a new order.
    transport.setRoutes({ [CREATE]: failed('Try later') });
    await pressAdd();
    expect(transport.routesCalled()).toEqual([CREATE, CREATE]);
  });

  it('a cancelled checkout shows err12 and stays', async () => {
    paymentsDouble.next = { kind: 'notPaid', reason: 'dismissed' };
    const { currentRoute } = await openAddMoney({ [CREATE]: ok(order) });
    await pressAdd();
    expect(messageBars.map((b) => b.text)).toEqual(['err12']);
    expect(currentRoute()).toBe('AddMoneyScreen');
  });

  // An empty text is sent as null rather than 0, and the refusal keeps the checkout from opening.
  it('an empty field sends null and ends with err777 when the backend refuses it', async () => {
    const { transport } = await openAddMoney({ [CREATE]: failed('Invalid amount') });
    await fireEvent.changeText(field(), '');
    await pressAdd('Add  ₹');
    expect(transport.calls[0].body).toEqual({ amount: null });
    expect(messageBars).toEqual([{ kind: 'error', text: 'err777', delay: 500, long: true }]);
    expect(paymentsDouble.opened).toEqual([]);
  });

  it('the back key opens the wallet', async () => {
    const { currentRoute } = await openAddMoney();
    // A result of true means that the screen handled the key itself.
    await act(async () => {
      expect(pressBackKey()).toBe(true);
    });
    expect(currentRoute()).toBe('AmountToBEAdded');
  });
});
