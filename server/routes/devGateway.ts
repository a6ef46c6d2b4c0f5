/*
 * Serves a checkout script and page, and lets an order be read, paid or cancelled over JSON.
 * Handlers that take an order id load the row through findOrder, and the JSON ones answer with
 * gatewayRecord. The state they share is the status in payment_orders: the updates here match only
 * CREATED rows, so an order moves once, to PAID or to CANCELLED. The answer for a paid order also
 * carries its payment id and a signature computed afresh on each read.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { answer, conflict, notFound } from '../errors';
import { formatRupees, toRupees } from '../money';
import { contentSecurityDirectives } from '../security';
import { creditPaidOrder } from '../wallet';
import { CHECKOUT_SCRIPT } from './devCheckoutScript';
import { MERCHANT_NAME, type OrderRow } from './wallet';

/**
 * A stand-in for the payment gateway in development: a checkout page with Pay and Cancel,
 * and the JSON calls behind it. Paying credits the order at once, as the real gateway's
 * payment report would; the app's confirmation call then finds it paid.
 */

function findOrder(ctx: ServerContext, gatewayOrderId: string): OrderRow {
  // The lookup goes by the gateway's order id, not the row's own id, which the updates below use.
  const order = ctx.stmt('SELECT * FROM payment_orders WHERE gateway_order_id = ?').get(gatewayOrderId) as
    | OrderRow
    | undefined;
  // A missing row ends the request here, so callers use the result without a check of their own.
  if (!order) throw notFound('This payment order does not exist.');
  return order;
}

/**
 * The gateway's signature of a payment: HMAC-SHA256 of "order_id|payment_id" under the
 * merchant's key secret (here one derived from the server's secret).
 */
export function paymentSignature(ctx: ServerContext, gatewayOrderId: string, paymentId: string): string {
  // The derived key is used as 32 raw bytes, not as hex text. It stays the same as long as
  // ctx.secret does, so a signature can be computed again from the two ids; a changed secret gives
  // paid orders a different one.
  const keySecret = crypto.createHmac('sha256', ctx.secret).update('dev-gateway key secret').digest();
  // The order id comes first: order_1 and pay_2 sign the text "order_1|pay_2". Swapping them or
  // changing the separator gives another signature.
  return crypto.createHmac('sha256', keySecret).update(`${gatewayOrderId}|${paymentId}`).digest('hex');
}

function gatewayRecord(ctx: ServerContext, order: OrderRow) {
  const record: Record<string, unknown> = {
    gateway_order_id: order.gateway_order_id,
    amount: toRupees(order.amount),
    currency: 'INR',
    status: order.status,
  };
  // A CREATED or CANCELLED order answers with the four base fields alone, as there is no payment
  // to sign.
  if (order.status === 'PAID' && order.gateway_payment_id) {
    // What the gateway's checkout hands to its success handler.
    record.razorpay_payment_id = order.gateway_payment_id;
    record.razorpay_order_id = order.gateway_order_id;
    record.razorpay_signature = paymentSignature(ctx, order.gateway_order_id, order.gateway_payment_id);
  }
  return record;
}

/**
 * All five characters are replaced in one pass, so the ampersand of a new entity is not escaped
 * again: "R&D" becomes "R&amp;D", once.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The order id enters the page in two forms: HTML-escaped in the markup, and as a JSON string in
 * the script with each "<" written as a unicode escape, because a closing script tag ends the
 * element even inside a string literal. The nonces must be those of the same reply, or the browser
 * blocks the inline script and styles.
 */
function checkoutPage(order: OrderRow, nonce: { script: string; style: string }): string {
  const id = escapeHtml(order.gateway_order_id);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Development checkout</title>
<style nonce="${nonce.style}">
body{font-family:system-ui,sans-serif;background:#f3f0fa;display:flex;justify-content:center;padding:40px 16px;margin:0}
main{background:#fff;border-radius:12px;padding:24px;max-width:360px;width:100%;box-shadow:0 2px 12px rgba(0,0,0,.1)}
h1{font-size:18px;margin:0 0 4px}p{color:#555;margin:4px 0}.amount{font-size:32px;font-weight:700;margin:16px 0;color:#222}
button{font-size:16px;padding:12px;border-radius:8px;border:0;width:100%;margin-top:8px;cursor:pointer}
#pay{background:#6a1b9a;color:#fff}#cancel{background:#eee;color:#333}#result{margin-top:16px;font-weight:600}
</style></head><body><main>
<h1>${escapeHtml(MERCHANT_NAME)}</h1><p>Development payment gateway: no real money moves.</p>
<p>Order ${id}</p><div class="amount">${escapeHtml(formatRupees(order.amount))}</div>
<button id="pay">Pay</button><button id="cancel">Cancel</button><div id="result" role="status"></div>
</main><script nonce="${nonce.script}">
const id = ${JSON.stringify(order.gateway_order_id).replace(/</g, '\\u003c')};
async function act(action) {
  const answer = await fetch('/dev-gateway/orders/' + encodeURIComponent(id) + '/' + action, { method: 'POST' });
  const body = await answer.json().catch(() => ({}));
  const text = answer.ok ? (action === 'pay' ? 'Payment complete. You can close this page.' : 'Payment cancelled.')
    : ((body.errors && body.errors[0] && body.errors[0].msg) || 'Something went wrong.');
  document.getElementById('result').textContent = text;
  if (window.opener) window.opener.postMessage({ type: 'dev-gateway', action, ok: answer.ok, gateway_order_id: id }, '*');
}
document.getElementById('pay').onclick = () => act('pay');
document.getElementById('cancel').onclick = () => act('cancel');
</script></body></html>`;
}

export function devGatewayRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const orderIdOf = (request: { params: unknown }) => (request.params as { gatewayOrderId: string }).gatewayOrderId;

  // The web checkout script: a global `Razorpay` constructor with the gateway's contract.
  app.get('/dev-gateway/checkout.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(CHECKOUT_SCRIPT),
  );

  // Its own script and styles run under a nonce of this answer; nothing else inline does.
  app.get(
    '/dev-gateway/checkout/:gatewayOrderId',
    {
      helmet: {
        enableCSPNonces: true,
        contentSecurityPolicy: { useDefaults: false, directives: { ...contentSecurityDirectives(), 'script-src': ["'self'"], 'style-src': ["'self'"] } },
      },
    },
    async (request, reply) => {
      // The order is looked up before any HTML is built, so an unknown id gets the error answer
      // instead of a page.
      const order = findOrder(ctx, orderIdOf(request));
      return reply.type('text/html; charset=utf-8').send(checkoutPage(order, reply.cspNonce));
    },
  );

  app.get('/dev-gateway/orders/:gatewayOrderId', async (request) => answer(gatewayRecord(ctx, findOrder(ctx, orderIdOf(request)))));

  app.post('/dev-gateway/orders/:gatewayOrderId/pay', async (request) => {
    const order = findOrder(ctx, orderIdOf(request));
    // Only CANCELLED is refused. An order already PAID passes through, and the call answers with
    // the payment stored the first time.
    if (order.status === 'CANCELLED') throw conflict('This order was cancelled.');
    // Marking the order paid and crediting it is one transaction: a crash can leave
    // neither half without the other.
    ctx.db.transaction(() => {
      // Ten random bytes give 20 hex digits, so the id has 28 characters with its prefix. It is
      // kept only if the update below matches.
      const paymentId = `pay_dev_${crypto.randomBytes(10).toString('hex')}`;
      const marked = ctx
        .stmt("UPDATE payment_orders SET status = 'PAID', paid_on = ?, gateway_payment_id = ? WHERE id = ? AND status = 'CREATED'")
        .run(ctx.now(), paymentId, order.id);
      // changes is 0 when the order was already PAID, so a repeated call logs nothing and leaves
      // paid_on and the payment id as they were.
      if (marked.changes === 1) ctx.log(`[gateway] order ${order.gateway_order_id} paid: ${formatRupees(order.amount)}`);
      // This runs whether or not the row was marked just now. If it throws, the mark is rolled
      // back with it.
      creditPaidOrder(ctx, order.id);
    })();
    // Read again, because the row loaded above still holds the status from before the update.
    return answer(gatewayRecord(ctx, findOrder(ctx, order.gateway_order_id)));
  });

  app.post('/dev-gateway/orders/:gatewayOrderId/cancel', async (request) => {
    const order = findOrder(ctx, orderIdOf(request));
    if (order.status === 'PAID') throw conflict('This order has already been paid.');
    // Cancelling a CANCELLED order matches no row and gives the same answer as the first time.
    ctx.stmt("UPDATE payment_orders SET status = 'CANCELLED' WHERE id = ? AND status = 'CREATED'").run(order.id);
    return answer(gatewayRecord(ctx, findOrder(ctx, order.gateway_order_id)));
  });
}
