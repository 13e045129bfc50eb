import { IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from './build_context_provider';
import { useLocalisation } from './localisation_scope';
import { useRoute } from './route_context';

export interface PageAppBarProps {
  title: ReactNode;
  /** What stands before the title; a top-level page has nothing there and more room on the side. */
  leading?: ReactNode;
}

/** The app's red top bar: an optional leading control and the page's title. */
export function PageAppBar({ title, leading }: PageAppBarProps) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: `env(safe-area-inset-top, 0px) ${leading ? 8 : 16}px 0`,
        background: 'var(--tamvo-app-bar-background, var(--tamvo-primary))',
        color: 'var(--tamvo-app-bar-foreground, var(--tamvo-white))',
      }}
    >
      {leading}
      <h1 style={{ margin: 0, fontSize: 'var(--tamvo-app-bar-title-size, 20px)', fontWeight: 500 }}>
        {title}
      </h1>
    </header>
  );
}

/** The bar's way out of the route it is shown in: a back arrow for a page, × for a full-screen dialog. */
export function LeaveRouteButton({ kind = 'back' }: { kind?: 'back' | 'close' }) {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  return (
    <button
      type="button"
      aria-label={tr(kind)}
      onClick={() => context.navigator.removeRoute(route)}
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
      }}
    >
      <IonIcon
        icon={kind === 'close' ? close : arrowBack}
        flipRtl={kind === 'back'}
        aria-hidden
        style={{ fontSize: 24 }}
      />
    </button>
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
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
    >
      <PageAppBar title={title} leading={leading} />
      {children}
    </div>
  );
}
