import type { NetworkStatus } from '../platform/network_status';

/** Tells a screen whether a failed load is most likely the device's missing connection. */
export class ConnectionService {
  constructor(private readonly network: NetworkStatus) {}

  /** Whether the device reports having no network at all. */
  isOffline(): boolean {
    return !this.network.isOnline();
  }
}
