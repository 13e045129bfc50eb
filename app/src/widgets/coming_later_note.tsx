import { useLocalisation } from './localisation_scope';
import './coming_later_note.css';

/** The plain line shown where a part of the app is not built yet. */
export function ComingLaterNote() {
  const { tr } = useLocalisation();
  return (
    <p data-testid="coming-later" className="tamvo-coming-later">
      {tr('coming-later')}
    </p>
  );
}
