import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../theme/fonts.css';
import '../theme/app_theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { appCompositionEntries } from '../app_composition';
import { UserBloc } from '../blocs/user_bloc';
import type { BuildContext, Type } from '../build_context';
import { Composition, compositionEntry } from '../composition';
import { CompositionScope } from '../composition_scope';
import { markStartSettled } from '../foundation/start_settled';
import { UserModel } from '../models/user_model';
import type { WriteData } from '../platform/document_store';
import { createFakes, type Fakes } from '../platform/fakes/fakes';
import { httpTranslationFiles } from '../platform/translation_files';
import { Navigator, Route } from '../services/navigator';
import type { LanguageCode } from '../utils/localisation';
import { SnackbarHost } from '../utils/snackbar';
import { LocalisationScope } from '../widgets/localisation_scope';
import { NavigatorView } from '../widgets/navigator_view';
import { ScreenSizeScope } from '../widgets/screen_size_scope';
import { buildUser, type StoreFields } from './factories';
import { mountOnPage, wholeWindow } from './mount_on_page';
import { preparePage, resetPage } from './prepare_page';

// As the app view does: Material styling on every device, the back button left to our navigator.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** The uid of the player `mountScreen` signs in, unless the player's record names another. */
export const PLAYER_UID = 'player-1';

export interface MountScreenOptions {
  /** The texts' language and its direction; English unless told. */
  readonly language?: LanguageCode;
  /** Fakes in place of fresh ones; the translation files are the app's own unless given. */
  readonly fakes?: Partial<Fakes>;
  /**
   * Shared objects in place of the composition's own of their class, or a function making them on
   * the fakes; once read, they are disposed with the composition like its own.
   */
  readonly shared?: readonly object[] | ((fakes: Fakes) => readonly object[]);
  /** Store documents by path ("quizes/q1"), written before anything reads the store. */
  readonly documents?: Readonly<Record<string, WriteData>>;
  /**
   * Signs a player in: fields over `buildUser`'s for its users document, with the id `PLAYER_UID`
   * unless given; the player's account is loaded as the app loads it after sign-in. Left out,
   * nobody is signed in.
   */
  readonly player?: StoreFields;
  /** The device's country, as the country lookup would have found it; the app's default unless told. */
  readonly countryCode?: string;
  /** Runs on the fakes just before the screen is drawn, e.g. to make the store fail. */
  readonly arrange?: (fakes: Fakes) => void | Promise<void>;
}

export interface MountedScreen {
  /** The app's composition on the fakes, with the given shared objects in it; nothing in it is made before it is read. */
  readonly composition: Composition;
  readonly fakes: Fakes;
  /** The one navigator, with the screen as its first route. */
  readonly navigator: Navigator;
  /** The context the screen's own views get. */
  readonly context: BuildContext;
  /** The signed-in player's users document, if a player was signed in. */
  readonly player: SignedInPlayer | undefined;
  /** Takes the screen off the page; later calls do nothing. */
  unmount(): void;
}

export type SignedInPlayer = StoreFields & { readonly id: string };

let mounted: MountedScreen | null = null;

/**
 * Draws `element` as the first page of a navigator, as the app would show it: the app's
 * composition on fake ports, the app's own translation files, the theme, the language's
 * direction and the message bar. One screen at a time: `unmountScreen` (or the next
 * `mountScreen`) takes it away.
 */
export async function mountScreen(
  element: ReactNode,
  options: MountScreenOptions = {},
): Promise<MountedScreen> {
  unmountScreen();
  const fakes = createFakes({ translationFiles: httpTranslationFiles, ...options.fakes });
  for (const [path, data] of Object.entries(options.documents ?? {})) fakes.documentStore.seed(path, data);
  // As start-up leaves it: the account reads ask the device's role synchronously.
  await fakes.roleStore.init();
  await fakes.boxStore.init(await fakes.documentsDirectory.path());
  await preparePage(options.language ?? 'en', fakes);
  // A screen is shown as in an app past its start, where nothing waits for the splash any more.
  markStartSettled();

  const shared = typeof options.shared === 'function' ? options.shared(fakes) : (options.shared ?? []);
  const given = shared.map((object) => compositionEntry(object.constructor as Type<object>, () => object));
  const own = appCompositionEntries.filter((entry) => !given.some((g) => g.type === entry.type));
  // Never built: every entry is made at its first lookup, the live coordinator too.
  const composition = new Composition([...own, ...given], fakes);
  if (options.countryCode !== undefined) composition.read(UserBloc).countryCode = options.countryCode;

  let player: SignedInPlayer | undefined;
  if (options.player !== undefined) {
    const record = buildUser({ id: PLAYER_UID, ...options.player });
    player = { ...record, id: String(record.id) };
    fakes.documentStore.seed(['users', player.id], player);
    fakes.auth.signInAs({ uid: player.id, displayName: null, email: null });
    const account = await fakes.documentStore.get(['users', player.id]);
    composition.read(UserBloc).setUserData(UserModel.fromFirestore(account));
  }

  await options.arrange?.(fakes);
  const read = <T,>(type: Type<T>): T => composition.read(type);
  const navigator = new Navigator({ onExit: () => {}, initialRoute: Route.page(element) });
  const tree = mountOnPage(
    <LocalisationScope>
      <ScreenSizeScope>
        <CompositionScope composition={composition}>
          <IonApp>
            <NavigatorView navigator={navigator} read={read} platform="md" backButton={fakes.backButton} />
            <SnackbarHost />
          </IonApp>
        </CompositionScope>
      </ScreenSizeScope>
    </LocalisationScope>,
    { style: wholeWindow },
  );
  const screen: MountedScreen = {
    composition,
    fakes,
    navigator,
    context: { read, navigator },
    player,
    unmount() {
      if (composition.isDisposed) return;
      tree.unmount();
      navigator.dispose();
      composition.dispose();
      resetPage();
      if (mounted === screen) mounted = null;
    },
  };
  mounted = screen;
  return screen;
}

/** Takes the mounted screen away, if any; for `afterEach`. */
export function unmountScreen(): void {
  mounted?.unmount();
}
