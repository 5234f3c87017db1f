// The test payment checkout, served with the services of other vendors: a stand-in for the
// gateway's browser checkout script with the same browser interface (a constructor taking the
// options map, open(), the success handler, the "payment.failed" event, modal.ondismiss and the
// external-wallet handler). It draws a small test payment page over the app with the buttons
// "Success", "Failure", "External wallet" and "Close". "Success" captures the payment on the
// sandbox first, so the order's status page shows what the back end recorded.

import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { CaptureResult } from './gateway';
import { sendJson } from './http';

/**
 * Takes the payment of one gateway order and answers at once, without a promise. A result with ok
 * set carries the order, whose oid becomes the receipt. A refusal carries a reason, which reaches
 * the browser as the error text, so its wording matters: the script below treats 'already paid' as
 * a success.
 */
export type Capture = (gatewayOrderId: string) => CaptureResult;

/**
 * String.raw keeps the backslashes of the regular expression, which a plain template would drop.
 * The text must hold no backtick or dollar-brace, as either would end or alter the template. The
 * script reads its own address while it loads, because document.currentScript is null in later
 * callbacks: /services/checkout/checkout.js?v=1 gives the base /services/checkout, so captures
 * also work behind a path prefix. The amount counts hundredths, so 12050 shows as 120.50. The page
 * is closed before a handler runs, so the app is not left covered, while a network failure or
 * timeout keeps it open with Success enabled again.
 */
const SCRIPT = String.raw`(function () {
  'use strict';
  // The capture route sits beside this script: <script folder>/payments/<order>/capture.
  var me = document.currentScript && document.currentScript.src;
  var base = me ? me.replace(/\/checkout\.js(\?.*)?$/, '') : '';

  function Checkout(options) {
    if (!(this instanceof Checkout)) return new Checkout(options);
    this.options = options || {};
    this.handlers = {};
    this.overlay = null;
  }

  Checkout.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
  };

  Checkout.prototype.emit = function (event, payload) {
    (this.handlers[event] || []).forEach(function (h) { h(payload); });
  };

  Checkout.prototype.close = function () {
    if (this.overlay) this.overlay.remove();
    this.overlay = null;
  };

  Checkout.prototype.fail = function (description) {
    this.close();
    this.emit('payment.failed', {
      error: { code: 'BAD_REQUEST_ERROR', description: description, source: 'customer', reason: 'payment_failed',
        metadata: { order_id: this.options.order_id } },
    });
  };

  function el(tag, text, style) {
    var e = document.createElement(tag);
    if (text) e.textContent = text;
    if (style) e.setAttribute('style', style);
    return e;
  }

  Checkout.prototype.open = function () {
    var self = this;
    var o = this.options;
    this.close();
    var overlay = el('div', '', 'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.55);' +
      'display:flex;align-items:center;justify-content:center;font-family:sans-serif');
    overlay.setAttribute('data-testid', 'testPayment');
    var card = el('div', '', 'background:#fff;border-radius:10px;padding:20px;width:300px;text-align:center');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', 'Test payment');
    card.appendChild(el('h2', 'Test payment', 'margin:0 0 4px;font-size:20px'));
    card.appendChild(el('p', String(o.name || ''), 'margin:0 0 12px;color:#555'));
    var rupees = typeof o.amount === 'number' ? (o.amount / 100).toFixed(2) : '?';
    card.appendChild(el('p', 'Amount: ₹' + rupees + ' ' + String(o.currency || ''), 'margin:4px 0;font-weight:bold'));
    card.appendChild(el('p', 'Order ' + String(o.order_id || ''), 'margin:4px 0 16px;color:#555;font-size:13px'));
    var message = el('p', '', 'min-height:18px;color:#b00020;font-size:13px');
    function button(label, colour, onClick) {
      var b = el('button', label, 'display:block;width:100%;margin:8px 0;padding:10px;border:0;border-radius:6px;' +
        'font-size:15px;color:#fff;cursor:pointer;background:' + colour);
      b.setAttribute('type', 'button');
      b.setAttribute('aria-label', label);
      b.addEventListener('click', onClick);
      card.appendChild(b);
      return b;
    }
    var success = button('Success', '#2e7d32', function () {
      success.disabled = true;
      message.textContent = '';
      // A capture that does not answer in time ends, so the page never waits for ever.
      var control = new AbortController();
      var timer = setTimeout(function () { control.abort(); }, Checkout.captureTimeoutMs);
      fetch(base + '/payments/' + encodeURIComponent(o.order_id) + '/capture',
        { method: 'POST', signal: control.signal })
        .then(function (r) { return r.json().then(function (j) { return { ok: r.ok, body: j }; }); })
        .then(function (a) {
          clearTimeout(timer);
          // A capture tried again after its answer was lost finds the payment already taken.
          var paid = a.ok || a.body.error === 'already paid';
          if (!paid) { self.fail('The payment could not be captured: ' + a.body.error); return; }
          self.close();
          if (typeof o.handler === 'function') {
            o.handler({ razorpay_payment_id: a.body.id, razorpay_order_id: o.order_id,
              razorpay_signature: a.body.signature });
          }
        })
        .catch(function () {
          clearTimeout(timer);
          success.disabled = false;
          message.textContent = 'The payment did not go through. Please try again.';
        });
    });
    button('Failure', '#c62828', function () { self.fail('Payment failed'); });
    button('External wallet', '#1565c0', function () {
      self.close();
      var ext = o.external;
      if (ext && typeof ext.handler === 'function') ext.handler({ external_wallet: (ext.wallets || ['paytm'])[0] });
    });
    button('Close', '#616161', function () {
      self.close();
      if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
    });
    card.appendChild(message);
    overlay.appendChild(card);
    document.body.appendChild(overlay);
    this.overlay = overlay;
  };

  Checkout.captureTimeoutMs = 15000;
  window.Razorpay = Checkout;
})();
`;

/**
 * Adds two routes that belong together, since the script finds the capture route by its own
 * address; moving one path means moving the other. Without a capture function the script is still
 * served and opens as usual, but each press of Success ends in the 503 below.
 */
export function registerTestCheckout(app: FastifyInstance, capture: Capture | undefined): void {
  app.get('/checkout/checkout.js', async (_req, reply) => {
    // With no-store the browser fetches the script again on each page load, so a restarted sandbox
    // is not met by an old copy.
    reply.header('Cache-Control', 'no-store');
    return reply.type('application/javascript; charset=utf-8').send(SCRIPT);
  });

  app.post('/checkout/payments/:id/capture', async (req, reply) => {
    // The body is JSON here too, because the script parses the answer before it looks at the
    // status. This error is not 'already paid', so the page closes and payment.failed is emitted
    // with this text in its description.
    if (!capture) return sendJson(reply, { error: 'no kitchens to tell' }, 503);
    const id = (req.params as { id: string }).id;
    // The payment is recorded before any answer goes out. If the answer is then lost, the order is
    // already paid, and a second press of Success gets a refusal rather than a second payment.
    const result = capture(id);
    // An order id the gateway does not know gives 404, and any other reason, such as a repeated
    // capture, gives 409.
    if (!result.ok) return sendJson(reply, { error: result.reason }, result.reason === 'unknown' ? 404 : 409);
    // Made only after the capture succeeded, so a refused request gets no payment id. Seven random
    // bytes give 14 hex digits, 18 characters with the prefix.
    const paymentId = `pay_${crypto.randomBytes(7).toString('hex')}`;
    // The script hands id and signature to the app's success handler. The signature is the SHA-256
    // of order id, a bar and payment id, 64 hex digits, so it changes with either id. The receipt
    // is turned into a string so that it can be compared with the receipt given when the order was
    // placed.
    return sendJson(reply, {
      id: paymentId,
      entity: 'payment',
      order_id: id,
      status: 'captured',
      receipt: String(result.order.oid),
      signature: crypto.createHash('sha256').update(`${id}|${paymentId}`).digest('hex'),
    });
  });
}
