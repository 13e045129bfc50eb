import { IonContent, IonPage } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from './build_context_provider';
import { IonHeader, IonToolbar } from './ionic/ion_bars';
import { useLocalisation } from './localisation_scope';
import { useRoute } from './route_context';
import './page_app_bar.css';
import { IconButton } from './icon_button';

export interface PageAppBarProps {
  title: ReactNode;
  /** What stands before the title; a top-level page has nothing there and more room on the side. */
  leading?: ReactNode;
  /** Controls at the bar's end, after the title. */
  trailing?: ReactNode;
}

/** The app's red top bar: an optional leading control, the page's title and optional end controls. */
export function PageAppBar({ title, leading, trailing }: PageAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={leading ? 'tamvo-app-bar tamvo-app-bar--leading' : 'tamvo-app-bar'}>
        <div className="tamvo-app-bar__row">
          {leading}
          <h1 className="tamvo-app-bar__title">{title}</h1>
          {trailing && <div className="tamvo-app-bar__trailing">{trailing}</div>}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The bar's way out of the route it is shown in: a back arrow for a page, × for a full-screen dialog. */
export function LeaveRouteButton({ kind = 'back' }: { kind?: 'back' | 'close' }) {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  return (
    <IconButton
      icon={kind === 'close' ? close : arrowBack}
      flipRtl={kind === 'back'}
      label={tr(kind)}
      className="tamvo-app-bar__leave"
      onClick={() => context.navigator.removeRoute(route)}
    />
  );
}

export interface AppBarPageProps extends PageAppBarProps {
  testId: string;
  background?: CSSProperties['background'];
  children?: ReactNode;
}

/** A whole-screen page: the top bar above whatever the page shows. */
export function AppBarPage({ testId, title, leading, background, children }: AppBarPageProps) {
  return (
    <IonPage data-testid={testId}>
      <PageAppBar title={title} leading={leading} />
      <IonContent
        className="tamvo-app-bar-page__content"
        // The caller's colour behind the page, when it gives one.
        style={background === undefined ? undefined : ({ '--background': background } as CSSProperties)}
      >
        {children}
      </IonContent>
    </IonPage>
  );
}
