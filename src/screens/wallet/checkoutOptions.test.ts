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
  expect(checkoutOptions(order, 'rzp_live_key')).toEqual({
    description: 'Tickora',
    order_id: 'order_Gw123',
    key: 'rzp_live_key',
    name: 'Asha Rao',
    prefill: { email: 'asha@example.com', contact: '9876543210', name: 'Asha Rao' },
    theme: { color: 'purple' },
  });
});
