import { useLocalisation } from './localisation_scope';

/** A plain page for a tab whose screen is not in the app yet: its title bar and nothing else. */
export function PendingTab({ titleKey }: { titleKey: string }) {
  const { tr } = useLocalisation();
  return (
    <div
      data-testid="pending-tab"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: 'env(safe-area-inset-top, 0px) 16px 0',
          background: 'var(--tamvo-app-bar-background, #F94449)',
          color: '#fff',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 'var(--tamvo-app-bar-title-size, 20px)', fontWeight: 500 }}>
          {tr(titleKey)}
        </h1>
      </header>
    </div>
  );
}
