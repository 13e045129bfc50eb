import { useLocalisation } from './localisation_scope';

/** The plain line shown where a part of the app is not built yet. */
export function ComingLaterNote() {
  const { tr } = useLocalisation();
  return (
    <p
      data-testid="coming-later"
      style={{
        margin: 0,
        padding: '24px 16px',
        color: 'var(--tamvo-grey-700)',
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      {tr('coming-later')}
    </p>
  );
}
