/**
 * The development stand-in for the payment gateway's standard web checkout script, served
 * at GET /dev-gateway/checkout.js. Like the gateway's own script it defines a global
 * `Razorpay` constructor taking the checkout options (`key`, `order_id`, `name`,
 * `description`, `image`, `prefill`, `theme`, `handler`, `modal.ondismiss`, ...), with
 * `open()`, `close()` and `on('payment.failed', fn)`. `open()` shows the order inside the
 * page with "Pay" and "Cancel"; they call this server's development pay and cancel
 * endpoints (found next to the script's own address). A payment calls `handler` with
 * `razorpay_payment_id`, `razorpay_order_id` and `razorpay_signature`; Cancel (or Escape)
 * calls `modal.ondismiss`; a refused payment emits `payment.failed` and leaves the
 * checkout open, as the gateway's does.
 *
 * Everything from the options or the server reaches the page as text (textContent), never
 * as markup.
 */
export const CHECKOUT_SCRIPT = String.raw`(function () {
  'use strict';
  var current = document.currentScript;
  var base;
  try {
    base = new URL('./', current && current.src ? current.src : new URL('/dev-gateway/', window.location.href).href).href;
  } catch (e) {
    base = '/dev-gateway/';
  }

  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    if (attrs) for (var key in attrs) if (Object.prototype.hasOwnProperty.call(attrs, key)) node.setAttribute(key, attrs[key]);
    if (text !== undefined && text !== null) node.textContent = String(text);
    return node;
  }

  function rupees(amount) {
    if (typeof amount !== 'number') return '';
    return '\u20b9' + amount.toLocaleString('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
  }

  function call(method, path) {
    return fetch(base + path, { method: method, credentials: 'same-origin', headers: { accept: 'application/json' } }).then(
      function (answer) {
        return answer.json().then(
          function (body) { return { ok: answer.ok, status: answer.status, body: body || {} }; },
          function () { return { ok: answer.ok, status: answer.status, body: {} }; }
        );
      },
      function () { return { ok: false, status: 0, body: {} }; }
    );
  }

  function firstMessage(body, fallback) {
    return (body && body.errors && body.errors[0] && body.errors[0].msg) || fallback;
  }

  function later(fn) {
    // A throwing callback must not leave the checkout half closed.
    try { fn(); } catch (error) { setTimeout(function () { throw error; }, 0); }
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    if (!options || typeof options !== 'object') throw new TypeError('Razorpay: the checkout options are required');
    this.options = options;
    this.listeners = {};
    this.overlay = null;
    this.busy = false;
    this.onKey = null;
  }

  Razorpay.prototype.on = function (event, fn) {
    if (typeof fn === 'function') (this.listeners[event] = this.listeners[event] || []).push(fn);
    return this;
  };

  Razorpay.prototype.emit = function (event, data) {
    var list = this.listeners[event] || [];
    for (var i = 0; i < list.length; i++) {
      var fn = list[i];
      later(function () { fn(data); });
    }
  };

  Razorpay.prototype.close = function () {
    if (this.onKey) document.removeEventListener('keydown', this.onKey, true);
    this.onKey = null;
    if (this.overlay && this.overlay.parentNode) this.overlay.parentNode.removeChild(this.overlay);
    this.overlay = null;
    this.busy = false;
  };

  Razorpay.prototype.open = function () {
    if (this.overlay) return this;
    var self = this;
    var options = this.options;
    var orderId = typeof options.order_id === 'string' ? options.order_id : '';
    var prefill = options.prefill || {};
    var color = (options.theme && options.theme.color) || '#6a1b9a';

    var overlay = el('div', { 'data-testid': 'dev-checkout', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'dev-checkout-title' });
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;padding:16px;font-family:system-ui,sans-serif';
    var card = el('div');
    card.style.cssText = 'background:#fff;border-radius:12px;padding:20px;width:100%;max-width:340px;box-shadow:0 4px 24px rgba(0,0,0,.3);color:#222';
    var title = el('h2', { id: 'dev-checkout-title' }, options.name || 'Checkout');
    title.style.cssText = 'font-size:18px;margin:0 0 4px';
    card.appendChild(title);
    if (options.description) card.appendChild(el('p', null, options.description));
    var note = el('p', null, 'Development checkout: no real money moves.');
    note.style.cssText = 'color:#666;font-size:13px;margin:4px 0';
    card.appendChild(note);
    var amount = el('div', { 'data-testid': 'dev-checkout-amount' }, '\u2026');
    amount.style.cssText = 'font-size:30px;font-weight:700;margin:12px 0';
    card.appendChild(amount);
    card.appendChild(el('p', null, 'Order ' + (orderId || '(none)')));
    var payer = [prefill.name, prefill.contact, prefill.email].filter(function (part) { return part; }).join(' \u00b7 ');
    if (payer) card.appendChild(el('p', null, payer));
    var status = el('p', { role: 'alert', 'data-testid': 'dev-checkout-status' });
    status.style.cssText = 'color:#c62828;font-weight:600;min-height:1em';
    card.appendChild(status);
    var pay = el('button', { type: 'button', 'data-testid': 'dev-checkout-pay' }, 'Pay');
    var cancel = el('button', { type: 'button', 'data-testid': 'dev-checkout-cancel' }, 'Cancel');
    var buttonStyle = 'display:block;width:100%;font-size:16px;padding:12px;border-radius:8px;border:0;margin-top:8px;cursor:pointer';
    pay.style.cssText = buttonStyle + ';color:#fff';
    pay.style.background = color;
    cancel.style.cssText = buttonStyle + ';background:#eee;color:#333';
    function enablePay(on) {
      pay.disabled = !on;
      pay.style.opacity = on ? '1' : '0.5';
      pay.style.cursor = on ? 'pointer' : 'default';
    }
    enablePay(false);
    card.appendChild(pay);
    card.appendChild(cancel);
    overlay.appendChild(card);
    document.body.appendChild(overlay);
    this.overlay = overlay;

    function setBusy(busy) {
      self.busy = busy;
      cancel.disabled = busy;
    }

    function dismiss() {
      if (self.busy || !self.overlay) return;
      setBusy(true);
      var done = function () {
        self.close();
        var modal = options.modal || {};
        if (typeof modal.ondismiss === 'function') later(function () { modal.ondismiss(); });
      };
      if (orderId) call('POST', 'orders/' + encodeURIComponent(orderId) + '/cancel').then(done);
      else done();
    }

    pay.addEventListener('click', function () {
      if (self.busy || pay.disabled) return;
      setBusy(true);
      enablePay(false);
      status.textContent = '';
      call('POST', 'orders/' + encodeURIComponent(orderId) + '/pay').then(function (result) {
        var paid = result.body.response || {};
        if (result.ok && paid.razorpay_payment_id) {
          self.close();
          if (typeof options.handler === 'function') {
            later(function () {
              options.handler({
                razorpay_payment_id: paid.razorpay_payment_id,
                razorpay_order_id: paid.razorpay_order_id,
                razorpay_signature: paid.razorpay_signature,
              });
            });
          }
          return;
        }
        var message = firstMessage(result.body, 'The payment could not be completed.');
        setBusy(false);
        // A refusal of the order itself (cancelled, unknown) cannot succeed on a retry.
        enablePay(result.status !== 404 && result.status !== 409);
        status.textContent = message;
        self.emit('payment.failed', {
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: message,
            source: 'customer',
            step: 'payment_authorization',
            reason: 'payment_failed',
            metadata: { order_id: orderId, payment_id: '' },
          },
        });
      });
    });
    cancel.addEventListener('click', dismiss);
    var modal = options.modal || {};
    if (modal.escape !== false) {
      this.onKey = function (event) {
        if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          dismiss();
        }
      };
      document.addEventListener('keydown', this.onKey, true);
    }

    if (!orderId) {
      status.textContent = 'This checkout has no order.';
      cancel.focus();
      return this;
    }
    call('GET', 'orders/' + encodeURIComponent(orderId)).then(function (result) {
      if (!self.overlay) return;
      var order = result.body.response;
      if (!result.ok || !order) {
        amount.textContent = '';
        status.textContent = firstMessage(result.body, 'This payment order could not be loaded.');
        cancel.focus();
        return;
      }
      amount.textContent = rupees(order.amount);
      if (order.status === 'CANCELLED') {
        status.textContent = 'This order was cancelled.';
        cancel.focus();
        return;
      }
      enablePay(true);
      pay.focus();
    });
    return this;
  };

  Razorpay.isDevelopmentCheckout = true;
  window.Razorpay = Razorpay;
})();
`;
