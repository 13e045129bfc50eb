import { AuthError } from '../platform/auth';
import type { NetworkStatus } from '../platform/network_status';
import { PortError } from '../platform/port_error';

// The store's and the callables' codes for a backend that could not be reached at all
// (Firestore's "client is offline", a call that never got an answer).
const unreachableCodes: ReadonlySet<string> = new Set(['unavailable', 'deadline-exceeded']);

/** Tells a screen whether a failed load is most likely the device's missing connection. */
export class ConnectionService {
  constructor(private readonly network: NetworkStatus) {}

  /**
   * Whether `error` came of a missing connection: the device reports no network, or the backend
   * could not be reached. A browser that emulates being offline may still report a network, so
   * the error's own word counts too.
   */
  isConnectionFailure(error: unknown): boolean {
    if (!this.network.isOnline()) return true;
    if (error instanceof AuthError) return error.kind === 'network';
    return error instanceof PortError && unreachableCodes.has(error.code);
  }
}
