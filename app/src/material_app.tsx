import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/app_theme.css';
import './theme/scheme.css';
import { type HTMLAttributes, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { UserBloc } from './blocs/user_bloc';
import type { Type } from './build_context';
import { useComposition, usePorts, useRead } from './composition_scope';
import { SplashPage } from './pages/splash_page';
import { NavigationService } from './services/navigation_service';
import { Navigator, Route } from './services/navigator';
import { SnackbarHost } from './utils/snackbar';
import { useDisposeOnUnmount } from './utils/use_dispose_on_unmount';
import { LoadingOverlayHost } from './widgets/loading_overlay_host';
import { useLocalisation } from './widgets/localisation_scope';
import { NavigatorView } from './widgets/navigator_view';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      /** Ionic's app element, drawn before Ionic's code is here (theme/ionic_setup.ts upgrades it). */
      'ion-app': HTMLAttributes<HTMLElement>;
    }
  }
}

export interface MaterialAppStartProps {
  /** Asked when the last route is popped; the app closes unless told otherwise. */
  onExit?: () => void;
}

/**
 * The app view: owns the one navigator (reachable through `NavigationService.navigatorKey`), the
 * theme and the document's language and direction, and opens `SplashPage` first.
 */
export function MaterialAppStart({ onExit }: MaterialAppStartProps) {
  const composition = useComposition();
  const ports = usePorts();
  const exitApp = () => void ports.appExit.exitApp().catch(() => {});
  const userBloc = useRead(UserBloc);
  const navigationService = useRead(NavigationService);
  const { language, direction } = useLocalisation();
  const [navigator] = useState(
    () => new Navigator({ onExit: onExit ?? exitApp, initialRoute: Route.page(<SplashPage />) }),
  );
  const read = useCallback(<T,>(type: Type<T>): T => composition.read(type), [composition]);

  // Every build refreshes the country code; nobody waits for it and its failure changes nothing here.
  useEffect(() => {
    userBloc.checkStartup().catch(() => {});
  });

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = direction;
  }, [language, direction]);

  useDisposeOnUnmount(navigator);

  return (
    <ion-app>
      <NavigatorView
        navigator={navigator}
        read={read}
        navigatorKey={navigationService.navigatorKey}
        backButton={ports.backButton}
      />
      <SnackbarHost />
      <LoadingOverlayHost overlay={ports.loadingOverlay} />
    </ion-app>
  );
}
