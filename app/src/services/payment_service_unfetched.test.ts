/*
 * Checks how PaymentService answers when the dynamic import of its orders code fails: the order
 * methods turn the failure into their usual failed replies, while the methods read rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { paymentErrorReply } from '../models/payment_reply';
import { FakeAuthClient } from '../platform/fakes/fake_auth_client';
import { FakeCallableFunctions } from '../platform/fakes/fake_callable_functions';
import { FakeDocumentStore } from '../platform/fakes/fake_document_store';
import { PaymentService } from './payment_service';

// The orders' code could not be fetched: the phone went offline after the start.
vi.mock('./payment_orders', () => {
  // This runs at the service's first dynamic import, not when the service module loads, because
  // that module imports only the type statically.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('PaymentService without its orders code', () => {
  const service = () =>
    new PaymentService(new FakeDocumentStore(), new FakeCallableFunctions(), new FakeAuthClient());

  it('answers each order as a failed call does, and the methods read fails', async () => {
    expect(await service().getFibUrl('pkg', 5000)).toBeUndefined();
    expect(await service().getFastpayUrl('pkg', 5000)).toEqual(paymentErrorReply);
    await expect(service().getPaymentMethods()).rejects.toThrow();
  });
});
