/*
 * Renders the HTML pages of a simulated payment and turns a press of the pay button into a
 * settlement. serveCheckout runs a chain of checks, and each one that fails writes its answer and
 * returns, so later steps can rely on a configured base, a valid order id and an order of a
 * simulated provider. Paying first records the payment and then settles the order; the other
 * routes only read. Answers with a page go through sendPage, which sets the shared headers, while
 * a completed payment answers with a redirect.
 */
import type { Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { isPlainMap } from '../common/call_input';
import type { HttpIn, HttpOut } from './payment_callbacks';
import { settleOrder } from './payment_callbacks';
import type { ProviderSet } from './payment_config';
import { isOrderId, type OrderRecord, ordersCollection } from './payment_orders';
import { recordSimulatedPayment } from './simulated_provider';

/** Makes any text safe to place in HTML text or a double-quoted attribute. */
export function escapeHtml(value: unknown): string {
  // The ampersand must be replaced first: done last, "<" would become "&lt;" and then "&amp;lt;",
  // and show as text.
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface CheckoutDeps {
  db: Firestore;
  providers: ProviderSet;
  /**
   * The checkout function's own address as configured, e.g.
   * http://host:port/project/region/paymentCheckout; undefined when it is not configured.
   */
  base: string | undefined;
  enabled: boolean;
}

const styles =
  'body{font-family:system-ui,sans-serif;margin:0;background:#fff5f4;color:#231918}' +
  'main{max-width:420px;margin:0 auto;padding:24px}h1{font-size:22px}' +
  '.note{color:#775652;font-size:14px}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}' +
  'dt{color:#775652}dd{margin:0;font-weight:600}button{width:100%;height:52px;border:0;border-radius:12px;' +
  'background:#f94449;color:#fff;font-size:18px;margin-top:16px}' +
  '.cancel{display:block;text-align:center;margin-top:16px;color:#775652}';

/**
 * The title is escaped here, but content goes in as it is, so callers must escape every value they
 * put into it.
 */
function page(title: string, content: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${styles}</style></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1>${content}</main></body></html>`
  );
}

/**
 * The policy blocks scripts and outside resources; the inline style needs its exception. The form
 * posts to an address built from the configured base, so that must share the page's origin or the
 * browser refuses to submit.
 */
function sendPage(res: HttpOut, status: number, html: string): void {
  res
    .status(status)
    .set('Content-Type', 'text/html; charset=utf-8')
    .set('Cache-Control', 'no-store')
    .set('X-Content-Type-Options', 'nosniff')
    .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(html);
}

function message(res: HttpOut, status: number, title: string, text: string): void {
  sendPage(res, status, page(title, `<p>${escapeHtml(text)}</p>`));
}

/**
 * The simulated provider's checkout, served by an HTTP function on the emulators: "/" shows the
 * order with a pay button and a cancel link, "/pay" (POST) pays it through the same settlement
 * as a provider callback and sends the payer to "/success", and "/cancelled" pays nothing. The
 * app's web view recognises the end of a payment by "success" in the address.
 */
export async function serveCheckout(req: HttpIn, res: HttpOut, deps: CheckoutDeps): Promise<void> {
  if (!deps.enabled) {
    message(res, 404, 'Not found', 'Simulated payments are switched off.');
    return;
  }
  const base = deps.base;
  if (base === undefined) {
    message(res, 503, 'Not configured', 'PAYMENT_SIMULATED_CHECKOUT_URL is not set.');
    return;
  }
  // The last path segment picks the route: "/paymentCheckout/pay/" gives "pay" and "/" gives "".
  // An unrecognised segment falls through to the order page.
  const route = req.path.replace(/\/+$/, '').split('/').pop() ?? '';
  // The page's form sends the order in the body; the query is read only when the body has none.
  const orderId =
    route === 'pay' ? (field(req.body, 'order') ?? field(req.query, 'order')) : field(req.query, 'order');
  if (!isOrderId(orderId)) {
    message(res, 400, 'No order', 'This address names no valid order.');
    return;
  }
  // Both pages are answered from the address alone, before the order is read.
  if (route === 'success') return message(res, 200, 'Payment successful', 'You can go back to Tamvo now.');
  if (route === 'cancelled') return message(res, 200, 'Payment cancelled', 'Nothing was charged.');

  const snap = await deps.db.collection(ordersCollection).doc(orderId).get();
  const order = snap.data() as Partial<OrderRecord> | undefined;
  // Orders of real providers get the same 404 as missing ones, so they cannot be paid here.
  if (!order || (order.provider !== 'simulated-fib' && order.provider !== 'simulated-fastpay')) {
    message(res, 404, 'Unknown order', 'There is no simulated payment for this order.');
    return;
  }
  const successUrl = `${base}/success?order=${encodeURIComponent(orderId)}`;

  if (route === 'pay') {
    if (req.method !== 'POST') {
      message(res, 405, 'Use the pay button', 'A payment is made with the pay button.');
      return;
    }
    // settleOrder asks the order's adapter whether it is paid, so the payment has to be recorded
    // before that.
    await recordSimulatedPayment(deps.db, orderId);
    let outcome: Awaited<ReturnType<typeof settleOrder>>;
    try {
      outcome = await settleOrder(deps.db, deps.providers, orderId, ['simulated-fib', 'simulated-fastpay']);
    } catch (error) {
      // The simulated bank holds the payment; nothing was credited, so paying again completes it,
      // as a real provider's retried callback does.
      logger.warn('simulated payment not credited yet', { orderId, error: String(error).slice(0, 300) });
      message(
        res,
        502,
        'Not credited yet',
        'Your payment arrived but could not be credited yet. Go back and pay again.',
      );
      return;
    }
    // A second press gives "already_paid" and also ends on the success page. Status 303 makes the
    // browser fetch it with GET, so a reload does not post again.
    if (outcome === 'credited' || outcome === 'already_paid' || outcome === 'user_missing') {
      res.status(303).set('Location', successUrl).set('Cache-Control', 'no-store').send('');
      return;
    }
    message(res, 409, 'Payment not possible', `This order cannot be paid (${outcome}).`);
    return;
  }

  if (order.status === 'paid') {
    message(res, 200, 'Already paid', 'This order has been paid.');
    return;
  }
  // An order still "pending" ends here too; only "awaiting_payment" gets a pay button.
  if (order.status !== 'awaiting_payment') {
    message(res, 409, 'Payment not possible', 'This order cannot be paid.');
    return;
  }
  const cancelUrl = `${base}/cancelled?order=${encodeURIComponent(orderId)}`;
  // The form submits only the order id; the amount is for display, and absent fields show blank.
  const content =
    '<p class="note">A stand-in for the payment provider on the local emulators. No money moves.</p>' +
    `<dl><dt>Package</dt><dd>${escapeHtml(order.package_title ?? '')}</dd>` +
    `<dt>Tickets</dt><dd>${escapeHtml(order.coin ?? '')}</dd>` +
    `<dt>Amount</dt><dd>${escapeHtml(order.amount ?? '')} IQD</dd>` +
    `<dt>Order</dt><dd>${escapeHtml(orderId)}</dd></dl>` +
    `<form method="post" action="${escapeHtml(`${base}/pay`)}">` +
    `<input type="hidden" name="order" value="${escapeHtml(orderId)}">` +
    `<button type="submit">Pay ${escapeHtml(order.amount ?? '')} IQD</button></form>` +
    `<a class="cancel" href="${escapeHtml(cancelUrl)}">Cancel</a>`;
  sendPage(res, 200, page('Simulated checkout', content));
}

function field(source: unknown, name: string): unknown {
  return isPlainMap(source) ? source[name] : undefined;
}
