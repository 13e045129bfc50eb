import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBuildContext } from '../widgets/build_context_provider';
import { useLocalisation } from '../widgets/localisation_scope';
import { useRoute } from '../widgets/route_context';

/** The notifications page, reached from the home header's bell; the inbox list comes with push messages. */
export function Notifications() {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  return (
    <div
      data-testid="notifications-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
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
          aria-label={tr('back')}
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
          <IonIcon icon={arrowBack} flipRtl aria-hidden style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ margin: 0, fontSize: 'var(--tamvo-app-bar-title-size, 20px)', fontWeight: 500 }}>
          {tr('notifications')}
        </h1>
      </header>
    </div>
  );
}
