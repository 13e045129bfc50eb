// The payment endpoints as deployed functions; each wrapper only wires a request to its module.
import { onCall, onRequest } from 'firebase-functions/v2/https';
import { db } from '../admin';
import { requireUid } from '../common/call_input';
import { serveCheckout } from './checkout_page';
import { handleFastpayIpn, handleFibCallback } from './payment_callbacks';
import {
  configuredCheckoutBase,
  configuredProviders,
  paymentSecrets,
  simulatedModeProblem,
  simulatedPaymentsEnabled,
} from './payment_config';
import { placePaymentOrder } from './payment_order';

// Checked as the instance loads: a deployment told to simulate payments does not start at all.
const startProblem = simulatedModeProblem(process.env);
if (startProblem !== undefined) throw new Error(startProblem);

/** "paymentOrder" {"price", "packageId", "paymentMethod"}: opens a FIB or Fastpay payment. */
export const paymentOrder = onCall({ secrets: paymentSecrets() }, (request) => {
  const uid = requireUid(request.auth?.uid, 'buy a package');
  return placePaymentOrder(uid, request.data, { db: db(), providers: configuredProviders(db()) });
});

/** FIB's status callback (FIB_CALLBACK_URL points here). */
export const fibPaymentCallback = onRequest({ secrets: paymentSecrets() }, (req, res) =>
  handleFibCallback(req, res, db(), configuredProviders(db())),
);

/** Fastpay's instant payment notification (FASTPAY_IPN_URL points here). */
export const fastpayPaymentIpn = onRequest({ secrets: paymentSecrets() }, (req, res) =>
  handleFastpayIpn(req, res, db(), configuredProviders(db())),
);

/** The simulated providers' checkout page; answers 404 unless simulated payments are on. */
export const paymentCheckout = onRequest(async (req, res) => {
  const enabled = simulatedPaymentsEnabled();
  const base = enabled ? configuredCheckoutBase() : undefined;
  await serveCheckout(req, res, { db: db(), providers: configuredProviders(db()), base, enabled });
});
