import { IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useBuildContext } from './build_context_provider';
import { ComingLaterNote } from './coming_later_note';
import { useLocalisation } from './localisation_scope';
import { useRoute } from './route_context';

export interface ComingLaterPageProps {
  /** The translation key of the bar's title. */
  titleKey: string;
  testId: string;
  /** A full-screen dialog closes with ×; a page goes back with an arrow. */
  leading?: 'back' | 'close';
}

/** A page that is reached already but not built yet: its bar, a way back, and the note. */
export function ComingLaterPage({ titleKey, testId, leading = 'back' }: ComingLaterPageProps) {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: 'env(safe-area-inset-top, 0px) 8px 0',
          background: 'var(--tamvo-app-bar-background, #F94449)',
          color: 'var(--tamvo-app-bar-foreground, #fff)',
        }}
      >
        <button
          type="button"
          aria-label={tr(leading === 'close' ? 'close' : 'back')}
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
            icon={leading === 'close' ? close : arrowBack}
            flipRtl={leading === 'back'}
            aria-hidden
            style={{ fontSize: 24 }}
          />
        </button>
        <h1 style={{ margin: 0, fontSize: 'var(--tamvo-app-bar-title-size, 20px)', fontWeight: 500 }}>
          {tr(titleKey)}
        </h1>
      </header>
      <ComingLaterNote />
    </div>
  );
}
