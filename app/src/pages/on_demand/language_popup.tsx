import { OnDemandView, onDemand } from '../../widgets/on_demand';

/** The language list with its top bar (see home.tsx), fetched when the intro first opens it. */
export const languagePopup = onDemand(() =>
  import('../../widgets/language_popup').then((module) => module.LanguagePopup),
);

export function LanguagePopupScreen() {
  return <OnDemandView screen={languagePopup} props={{}} />;
}
