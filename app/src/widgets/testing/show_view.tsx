import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/fonts.css';
import '../../theme/app_theme.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { appCompositionEntries } from '../../app_composition';
import type { BuildContext, Type } from '../../build_context';
import { Composition, compositionEntry } from '../../composition';
import { CompositionScope } from '../../composition_scope';
import { createFakes, type Fakes } from '../../platform/fakes/fakes';
import { httpTranslationFiles } from '../../platform/translation_files';
import { Navigator, Route } from '../../services/navigator';
import { mountOnPage, wholeWindow } from '../../testing/mount_on_page';
import { preparePage, resetPage } from '../../testing/prepare_page';
import type { LanguageCode } from '../../utils/localisation';
import { LocalisationScope } from '../localisation_scope';
import { NavigatorView } from '../navigator_view';
import { ScreenSizeScope } from '../screen_size_scope';

// As the app view does: Material styling on every device (Ionic's components draw nothing without a mode).
setupIonicReact({ mode: 'md' });

export interface ShowViewOptions {
  language?: LanguageCode;
  /**
   * Shared objects in place of the app composition's own of their class, or a function making
   * them on the fakes; the test owns and disposes them.
   */
  shared?: readonly object[] | ((fakes: Fakes) => readonly object[]);
  /** Fakes to use in place of fresh ones. */
  fakes?: Partial<Fakes>;
}

export interface ShownView {
  /** The shared objects given, as made. */
  readonly shared: readonly object[];
  /** The app's composition on the fakes, with the given shared objects in it. */
  readonly composition: Composition;
  readonly navigator: Navigator;
  readonly context: BuildContext;
  readonly fakes: Fakes;
  /** Asked when the last route is popped. */
  readonly exits: { count: number };
  unmount(): void;
}

let shown: ShownView | null = null;

/**
 * Shows `element` as the only page of a navigator, as the app would: fake ports, the app's own
 * translation files, the theme and the language's text direction. One view at a time; `hideView`
 * (or the next `showView`) takes it away.
 */
export async function showView(element: ReactNode, options: ShowViewOptions = {}): Promise<ShownView> {
  hideView();
  const fakes = createFakes({ translationFiles: httpTranslationFiles, ...options.fakes });
  await preparePage(options.language ?? 'en', fakes);

  const shared = typeof options.shared === 'function' ? options.shared(fakes) : (options.shared ?? []);
  const given = shared.map((object) => compositionEntry(object.constructor as Type<object>, () => object));
  const own = appCompositionEntries.filter((entry) => !given.some((g) => g.type === entry.type));
  // Nothing is built: every entry is made at its first lookup, the live coordinator too.
  const composition = new Composition([...own, ...given], fakes);
  const read = <T,>(type: Type<T>): T => composition.read(type);
  const exits = { count: 0 };
  const navigator = new Navigator({
    onExit: () => {
      exits.count += 1;
    },
    initialRoute: Route.page(element),
  });
  const tree = mountOnPage(
    <CompositionScope composition={composition}>
      <LocalisationScope>
        <ScreenSizeScope>
          <NavigatorView navigator={navigator} read={read} platform="md" backButton={fakes.backButton} />
        </ScreenSizeScope>
      </LocalisationScope>
    </CompositionScope>,
    { style: wholeWindow },
  );
  const view: ShownView = {
    shared,
    composition,
    navigator,
    context: { read, navigator },
    fakes,
    exits,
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

/** Takes the shown view away, if any. */
export function hideView(): void {
  shown?.unmount();
}
