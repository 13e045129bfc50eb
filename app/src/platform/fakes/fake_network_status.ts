import type { NetworkStatus } from '../network_status';

/** A network a test switches off and on with `online`. */
export class FakeNetworkStatus implements NetworkStatus {
  online = true;

  isOnline(): boolean {
    return this.online;
  }
}
