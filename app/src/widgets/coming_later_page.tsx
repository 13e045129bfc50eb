import { ComingLaterNote } from './coming_later_note';
import { useLocalisation } from './localisation_scope';
import { AppBarPage, LeaveRouteButton } from './page_app_bar';

export interface ComingLaterPageProps {
  /** The translation key of the bar's title. */
  titleKey: string;
  testId: string;
  /** A full-screen dialog closes with ×; a page goes back with an arrow. */
  leading?: 'back' | 'close';
}

/** A page that is reached already but not built yet: its bar, a way back, and the note. */
export function ComingLaterPage({ titleKey, testId, leading = 'back' }: ComingLaterPageProps) {
  const { tr } = useLocalisation();
  return (
    <AppBarPage
      testId={testId}
      title={tr(titleKey)}
      leading={<LeaveRouteButton kind={leading} />}
      background="var(--tamvo-white)"
    >
      <ComingLaterNote />
    </AppBarPage>
  );
}
