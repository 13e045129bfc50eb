import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/fonts.css';
import '../../theme/app_theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createAppComposition } from '../../app_composition';
import { UserBloc } from '../../blocs/user_bloc';
import type { BuildContext } from '../../build_context';
import type { Composition } from '../../composition';
import { CompositionScope } from '../../composition_scope';
import { UserModel } from '../../models/user_model';
import type { WriteData } from '../../platform/document_store';
import { createFakes, type Fakes } from '../../platform/fakes/fakes';
import { StoreTimestamp } from '../../platform/store_timestamp';
import { httpTranslationFiles } from '../../platform/translation_files';
import { Navigator, Route } from '../../services/navigator';
import { mountOnPage, wholeWindow } from '../../testing/mount_on_page';
import { preparePage, resetPage } from '../../testing/prepare_page';
import type { LanguageCode } from '../../utils/localisation';
import { SnackbarHost } from '../../utils/snackbar';
import { LocalisationScope } from '../../widgets/localisation_scope';
import { NavigatorView } from '../../widgets/navigator_view';
import { ScreenSizeScope } from '../../widgets/screen_size_scope';

// As the app view does: Material styling on every device.
setupIonicReact({ mode: 'md' });

export const PLAYER_UID = 'player-1';

export interface QuizScreenOptions {
  language?: LanguageCode;
  /** The device's country; "IQ" unless told. */
  countryCode?: string;
  /** The signed-in player's users document; none signs nobody in. */
  player?: WriteData | null;
  /** Store documents by path, written before the screen is shown. */
  documents?: Readonly<Record<string, WriteData>>;
  /** Runs with the fakes just before the screen is drawn (e.g. to make the store fail). */
  beforeRender?: (fakes: Fakes) => void;
}

export interface ShownQuizScreen {
  readonly fakes: Fakes;
  readonly composition: Composition;
  readonly navigator: Navigator;
  readonly context: BuildContext;
  unmount(): void;
}

let shown: ShownQuizScreen | null = null;

/** A quiz document as the store keeps it, starting `startInMs` from now. */
export function quizDocument(id: string, startInMs: number, fields: WriteData = {}): WriteData {
  return {
    id,
    name: `Quiz ${id}`,
    image_url: 'assets/images/medal.png',
    start_at: StoreTimestamp.fromMillis(Date.now() + startInMs),
    status: 'not_started',
    is_active: true,
    featured: false,
    points_required: 5,
    timer: false,
    quiz_time: 0,
    ...fields,
  };
}

/**
 * Shows `element` as the app would: the app's composition, fake ports with the app's translation
 * files, the theme, the language's direction, one navigator and the message bar.
 */
export async function showQuizScreen(
  element: ReactNode,
  options: QuizScreenOptions = {},
): Promise<ShownQuizScreen> {
  shown?.unmount();
  const fakes = createFakes({ translationFiles: httpTranslationFiles });
  for (const [path, data] of Object.entries(options.documents ?? {})) fakes.documentStore.seed(path, data);
  await preparePage(options.language ?? 'en', fakes);

  const composition = createAppComposition(fakes);
  const userBloc = composition.read(UserBloc);
  userBloc.countryCode = options.countryCode ?? 'IQ';
  if (options.player !== null) {
    const player = options.player ?? {
      id: PLAYER_UID,
      name: 'Player One',
      email: 'one@example.test',
      points: 20,
    };
    fakes.documentStore.seed(`users/${PLAYER_UID}`, { id: PLAYER_UID, ...player });
    fakes.auth.signInAs({ uid: PLAYER_UID, displayName: null, email: null });
    userBloc.setUserData(UserModel.fromFirestore(await fakes.documentStore.get(['users', PLAYER_UID])));
  }

  options.beforeRender?.(fakes);
  const read = composition.read.bind(composition);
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
  const view: ShownQuizScreen = {
    fakes,
    composition,
    navigator,
    context: { read, navigator },
    unmount() {
      tree.unmount();
      navigator.dispose();
      composition.dispose();
      resetPage();
      if (shown === view) shown = null;
    },
  };
  shown = view;
  return view;
}

/** Takes the shown screen away, if any. */
export function hideQuizScreen(): void {
  shown?.unmount();
}
