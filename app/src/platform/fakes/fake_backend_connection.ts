import type { BackendOptions, BuildSettings } from '../../configs/build_settings';
import type { BackendConnection, BackendPorts } from '../ports';

/** A backend connection that hands out the fakes it was given and remembers each connection asked for. */
export class FakeBackendConnection implements BackendConnection {
  readonly connections: BackendOptions[] = [];

  constructor(private readonly ports: () => BackendPorts) {}

  async connect(settings: BuildSettings): Promise<BackendPorts> {
    this.connections.push(settings.backend);
    return this.ports();
  }
}
