import { vi } from 'vitest';
import { MyApp } from '../app';
import { createAppComposition } from '../app_composition';
import { UserBloc } from '../blocs/user_bloc';
import type { Composition } from '../composition';
import { readBuildSettings } from '../configs/build_settings';
import { homePage } from '../pages/on_demand/home';
import { introPage } from '../pages/on_demand/intro';
import { signUpPage } from '../pages/on_demand/sign_up';
import { FakeAppInfo } from '../platform/fakes/fake_app_info';
import { createFakes, type Fakes } from '../platform/fakes/fakes';
import { httpTranslationFiles } from '../platform/translation_files';
import { startUp } from '../start_up';
import { LocalisationScope } from '../widgets/localisation_scope';
import { ScreenSizeScope } from '../widgets/screen_size_scope';
import { type MountedTree, mountOnPage, wholeWindow } from './mount_on_page';

/** The app started as main() does, on in-memory fakes, with the translation files of app/public. */
export interface AppOnFakes {
  readonly fakes: Fakes;
  readonly appInfo: FakeAppInfo;
  composition: Composition;
  /** Takes the app off the page and starts it again on the same device (the same fakes). */
  restart(): Promise<void>;
  /** Takes the app off the page. */
  stop(): void;
}

let running: AppOnFakes | null = null;

/** Starts the app; `countryCode` stands in for the country lookup, which would ask the network. */
export async function startAppOnFakes(
  options: { countryCode?: string; arrange?: (fakes: Fakes) => void | Promise<void> } = {},
): Promise<AppOnFakes> {
  // The screens on the way in are chunks of their own, which the test server transforms on their
  // first request: on a loaded machine that takes seconds no phone spends, and it would count
  // against the journeys' waits. Fetched before the start, those waits are the app's own.
  await Promise.all([introPage, signUpPage, homePage].map((screen) => screen.preload()));
  const appInfo = new FakeAppInfo('2.3.4');
  const fakes = createFakes({ translationFiles: httpTranslationFiles, appInfo });
  await options.arrange?.(fakes);
  let tree: MountedTree | null = null;

  const mount = async (): Promise<Composition> => {
    const ports = await startUp({ settings: readBuildSettings({}), ports: fakes, window });
    // Made after start-up, as in the app: some state holders read the device as they are made.
    const composition = createAppComposition(ports);
    const userBloc = composition.read(UserBloc);
    const code = options.countryCode ?? 'IQ';
    userBloc.countryCode = code;
    vi.spyOn(userBloc, 'checkStartup').mockImplementation(async () => {
      userBloc.countryCode = code;
      return code;
    });
    tree = mountOnPage(
      <LocalisationScope>
        <ScreenSizeScope>
          <MyApp composition={composition} />
        </ScreenSizeScope>
      </LocalisationScope>,
      { style: wholeWindow },
    );
    return composition;
  };
  const unmount = () => {
    tree?.unmount();
    tree = null;
  };

  const app: AppOnFakes = {
    fakes,
    appInfo,
    composition: await mount(),
    async restart() {
      unmount();
      app.composition = await mount();
    },
    stop() {
      unmount();
      running = null;
    },
  };
  running = app;
  return app;
}

/** Stops the app a test started; for `afterEach`. */
export function stopAppOnFakes(): void {
  running?.stop();
}
