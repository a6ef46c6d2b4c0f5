import type { PaymentOrder } from '@/backend/records';
import type { CheckoutOptions } from '@/platform/payments.types';

/**
 * The checkout options for a payment order the backend created: the gateway's order id,
 * the merchant key, and the payer's details prefilled. No amount and no currency: the
 * gateway order fixes both.
 */
export function checkoutOptions(order: PaymentOrder, gatewayKeyId: string): CheckoutOptions {
  return {
    description: 'Tickora',
    order_id: order.gateway_order_id,
    key: gatewayKeyId,
    name: order.org_name,
    prefill: { email: order.email, contact: order.phone, name: order.org_name },
    theme: { color: 'purple' },
  };
}
