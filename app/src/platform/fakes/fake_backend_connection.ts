import type { BackendOptions, BuildSettings } from '../../configs/build_settings';
import type { BackendConnection } from '../backend_init';

/** A backend connection that only remembers being made; the backend ports stay the installed fakes. */
export class FakeBackendConnection implements BackendConnection {
  readonly initialised: BackendOptions[] = [];

  async hasApp(): Promise<boolean> {
    return this.initialised.length > 0;
  }

  async initializeApp(settings: BuildSettings): Promise<void> {
    if (this.initialised.length > 0) throw new Error('The default backend app exists already');
    this.initialised.push(settings.backend);
  }
}
