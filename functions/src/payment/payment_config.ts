import type { Firestore } from 'firebase-admin/firestore';
import { defineSecret, defineString } from 'firebase-functions/params';
import { FastpayProvider } from './fastpay_provider';
import { FibProvider } from './fib_provider';
import { fetchHttpClient, ProviderError } from './http_client';
import type { PaymentMethod, PaymentProvider, ProviderName } from './payment_provider';
import { SimulatedProvider } from './simulated_provider';

// Every string param has a default so that a deployment without the providers configured still
// loads; such a deployment refuses payments with the 400 reply instead of charging anyone.
export const paymentProvidersMode = defineString('PAYMENT_PROVIDERS', {
  default: 'auto',
  description: '"auto" (simulated on the emulators, real elsewhere), "real" or "simulated"',
});
export const simulatedCheckoutUrl = defineString('PAYMENT_SIMULATED_CHECKOUT_URL', {
  default: '',
  description:
    'Address of the paymentCheckout function; needed only for simulated payments off the emulators',
});
export const fibBaseUrl = defineString('FIB_BASE_URL', {
  default: '',
  description: 'FIB API base address (https)',
});
export const fibClientId = defineString('FIB_CLIENT_ID', { default: '' });
export const fibCallbackUrl = defineString('FIB_CALLBACK_URL', {
  default: '',
  description: 'Address of the fibPaymentCallback function (https)',
});
export const fibClientSecret = defineSecret('FIB_CLIENT_SECRET');
export const fastpayBaseUrl = defineString('FASTPAY_BASE_URL', {
  default: '',
  description: 'Fastpay merchant API base address (https)',
});
export const fastpayStoreId = defineString('FASTPAY_STORE_ID', { default: '' });
export const fastpaySuccessUrl = defineString('FASTPAY_SUCCESS_URL', {
  default: '',
  description: 'Page Fastpay returns the payer to after paying; must contain "success"',
});
export const fastpayCancelUrl = defineString('FASTPAY_CANCEL_URL', { default: '' });
export const fastpayIpnUrl = defineString('FASTPAY_IPN_URL', {
  default: '',
  description: 'Address of the fastpayPaymentIpn function (https); empty keeps the merchant panel setting',
});
export const fastpayStorePassword = defineSecret('FASTPAY_STORE_PASSWORD');

/** The region of every function (set in index.ts); the simulated checkout address names it. */
export const functionsRegion = 'us-central1';
export const checkoutFunctionName = 'paymentCheckout';

export function onEmulator(): boolean {
  return process.env.FUNCTIONS_EMULATOR === 'true';
}

/**
 * The secrets the payment functions are bound to. The emulators bind none: they would try to
 * fetch them from Secret Manager, and they pay through the simulated provider anyway.
 */
export function paymentSecrets() {
  return onEmulator() ? [] : [fibClientSecret, fastpayStorePassword];
}

/** Simulated payments: on the emulators unless "real" is asked for; elsewhere only when asked. */
export function simulatedPaymentsEnabled(): boolean {
  const mode = paymentProvidersMode.value().trim();
  if (mode === 'simulated') return true;
  if (mode === 'auto') return onEmulator();
  return false;
}

/**
 * The simulated checkout page's address: the configured one, else (emulators only) the one the
 * caller reached the functions emulator by, so that a phone on the network gets an address it
 * can open.
 */
export function checkoutBaseUrl(host: string | undefined): string {
  const configured = simulatedCheckoutUrl.value().trim().replace(/\/+$/, '');
  if (configured) return configured;
  if (!onEmulator() || !host || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) {
    throw new ProviderError('PAYMENT_SIMULATED_CHECKOUT_URL is not set.');
  }
  const project = process.env.GCLOUD_PROJECT ?? '';
  return `http://${host}/${encodeURIComponent(project)}/${functionsRegion}/${checkoutFunctionName}`;
}

/** The adapters: the new order's, by method, and each existing order's, by the name it recorded. */
export interface ProviderSet {
  forNewOrder(method: PaymentMethod): PaymentProvider;
  byName(name: ProviderName): PaymentProvider;
}

// Kept for the life of the instance so FIB's access token is reused between calls.
const fib = new FibProvider(
  () => ({
    baseUrl: fibBaseUrl.value(),
    clientId: fibClientId.value(),
    clientSecret: fibClientSecret.value(),
    callbackUrl: fibCallbackUrl.value(),
  }),
  fetchHttpClient,
);
const fastpay = new FastpayProvider(
  () => ({
    baseUrl: fastpayBaseUrl.value(),
    storeId: fastpayStoreId.value(),
    storePassword: fastpayStorePassword.value(),
    successUrl: fastpaySuccessUrl.value(),
    cancelUrl: fastpayCancelUrl.value(),
    ipnUrl: fastpayIpnUrl.value(),
  }),
  fetchHttpClient,
);

/** The providers as configured; `host` is the address the current request came in on. */
export function configuredProviders(db: Firestore, host: string | undefined): ProviderSet {
  const simulated = (method: PaymentMethod) => new SimulatedProvider(method, db, () => checkoutBaseUrl(host));
  const real = { fib, fastpay } as const;
  return {
    forNewOrder: (method) => (simulatedPaymentsEnabled() ? simulated(method) : real[method]),
    byName: (name) => {
      if (name === 'simulated-fib' || name === 'simulated-fastpay') {
        // An order made by the simulator is only ever settled while the simulator is on.
        if (!simulatedPaymentsEnabled()) throw new ProviderError('Simulated payments are switched off.');
        return simulated(name === 'simulated-fib' ? 'fib' : 'fastpay');
      }
      return real[name];
    },
  };
}
