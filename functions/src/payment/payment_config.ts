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
  description:
    '"auto" (simulated on the emulators, real elsewhere), "real", or "simulated" (the emulators only)',
});
export const simulatedCheckoutUrl = defineString('PAYMENT_SIMULATED_CHECKOUT_URL', {
  default: '',
  description: "Address of the paymentCheckout function on the emulators (the suite's scripts set it)",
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

/** The exported names of the payment functions, which a simulated deployment must not start. */
export const paymentFunctionNames = [
  'paymentOrder',
  'fibPaymentCallback',
  'fastpayPaymentIpn',
  'paymentCheckout',
];

/**
 * Why this instance must not start, or undefined when it may: simulated payments asked for
 * outside the emulators. The simulated pay step credits an open order without any bank, so a
 * deployment configured that way is stopped before it serves a request rather than run quietly
 * with real providers. Only the payment functions refuse (FUNCTION_TARGET names the one an
 * instance serves; without it, as in a deployment's analysis of the code, it refuses too).
 */
export function simulatedModeProblem(env: Readonly<Record<string, string | undefined>>): string | undefined {
  if (env.FUNCTIONS_EMULATOR === 'true' || env.PAYMENT_PROVIDERS?.trim() !== 'simulated') return undefined;
  if (env.FUNCTION_TARGET !== undefined && !paymentFunctionNames.includes(env.FUNCTION_TARGET))
    return undefined;
  return (
    'PAYMENT_PROVIDERS is "simulated", but the simulated payment providers run only on the Firebase ' +
    'emulators: their pay step credits any open order without a bank. Set PAYMENT_PROVIDERS to "real" ' +
    '(or "auto") for a deployed project.'
  );
}

/** Simulated payments: only on the emulators, where they are the default unless "real" is asked for. */
export function simulatedPaymentsEnabled(): boolean {
  return onEmulator() && paymentProvidersMode.value().trim() !== 'real';
}

/**
 * The simulated checkout page's address as configured (the suite's scripts write it for the
 * emulators, with the address that phones on the network can open too), or undefined when it is
 * not set to an http(s) address. It never comes from a request: a Host header is the caller's to
 * choose.
 */
export function configuredCheckoutBase(): string | undefined {
  const configured = simulatedCheckoutUrl.value().trim().replace(/\/+$/, '');
  try {
    const { protocol } = new URL(configured);
    return protocol === 'http:' || protocol === 'https:' ? configured : undefined;
  } catch {
    return undefined;
  }
}

export function checkoutBaseUrl(): string {
  const base = configuredCheckoutBase();
  if (base === undefined) {
    throw new ProviderError(
      `PAYMENT_SIMULATED_CHECKOUT_URL is not set to the address of the ${checkoutFunctionName} function.`,
    );
  }
  return base;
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

/** The providers as configured. */
export function configuredProviders(db: Firestore): ProviderSet {
  const simulated = (method: PaymentMethod) => new SimulatedProvider(method, db, checkoutBaseUrl);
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
