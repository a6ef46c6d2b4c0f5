import { checkoutOf } from '../../../test/fixtures';

import { checkoutOptions } from './checkoutOptions';

it('passes the order to the checkout with the payer prefilled and no amount or currency', () => {
  const order = {
    id: 41,
    gateway_order_id: 'order_Gw123',
    org_name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '9876543210',
    amount: 10000,
    currency: 'INR',
  };
  // The description and colour are the checkout's own; the names and the prefill are the order's.
  expect(checkoutOptions(order, 'rzp_live_key')).toEqual(checkoutOf('order_Gw123', 'rzp_live_key'));
});
