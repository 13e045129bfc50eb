/*
 * Runs `ConnectionService` over a fake network status to cover both of its grounds: the device's
 * own report and, when that says online, the kind or code the error carries.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../platform/auth';
import { StoreError } from '../platform/document_store';
import { FakeNetworkStatus } from '../platform/fakes/fake_network_status';
import { ConnectionService } from './connection_service';

describe('ConnectionService', () => {
  // The network is left online here, so only the error decides. A refused read is a `StoreError`
  // too, which shows that the code counts and not the class.
  it.each([
    [
      'an unreachable store',
      new StoreError('unavailable', 'Failed to get document because the client is offline.'),
      true,
    ],
    ['a failed sign-in request', new AuthError('network', 'network-request-failed'), true],
    ['a refused read', new StoreError('permission-denied', 'Missing or insufficient permissions.'), false],
    ['a fault of the code', new TypeError('x is undefined'), false],
  ])('on a network, takes %s for a connection failure: %s', (_case, error, expected) => {
    expect(new ConnectionService(new FakeNetworkStatus()).isConnectionFailure(error)).toBe(expected);
  });

  it('takes any failure for a connection failure when the device reports no network', () => {
    const network = new FakeNetworkStatus();
    network.online = false;
    // The same class of error gives false on a network; offline, the answer comes before the error
    // is looked at.
    expect(new ConnectionService(network).isConnectionFailure(new TypeError('x'))).toBe(true);
  });
});
