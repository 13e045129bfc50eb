import { useLocalisation } from './localisation_scope';
import { AppBarPage } from './page_app_bar';

/** A plain page for a tab whose screen is not in the app yet: its title bar and nothing else. */
export function PendingTab({ titleKey }: { titleKey: string }) {
  const { tr } = useLocalisation();
  return <AppBarPage testId="pending-tab" title={tr(titleKey)} />;
}
