import type { BackendOptions } from '../../configs/build_settings';
import type { BackendConnection } from '../backend_init';

/** A backend connection that only remembers being made. */
export class FakeBackendConnection implements BackendConnection {
  readonly initialised: BackendOptions[] = [];

  async hasApp(): Promise<boolean> {
    return this.initialised.length > 0;
  }

  async initializeApp(options: BackendOptions): Promise<void> {
    if (this.initialised.length > 0) throw new Error('The default backend app exists already');
    this.initialised.push(options);
  }
}
