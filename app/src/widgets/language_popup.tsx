import { IonContent, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { logger } from '../foundation/logger';
import type { LanguageCode } from '../utils/localisation';
import { useBuildContext } from './build_context_provider';
import { useLocalisation } from './localisation_scope';
import { PageAppBar } from './page_app_bar';
import { useRoute } from './route_context';
import './language_popup.css';
import { IconButton } from './icon_button';

/** The languages offered, in order; the second is labelled Kurdish and selects "fa". */
export const languageChoices: ReadonlyArray<{ readonly label: string; readonly code: LanguageCode }> = [
  { label: 'English', code: 'en' },
  { label: 'Kurdish', code: 'fa' },
  { label: 'Arabic', code: 'ar' },
];

/**
 * The language list, shown as a full-screen dialog. A choice switches and saves the language,
 * which redraws every screen at once, then closes the list.
 */
export function LanguagePopup() {
  const context = useBuildContext();
  const route = useRoute();
  const { tr, setLanguage } = useLocalisation();

  const choose = async (code: LanguageCode) => {
    try {
      await setLanguage(code);
    } catch (error) {
      // The current language stays, and so does the list, for another choice.
      logger.warn('Language not changed:', error);
      return;
    }
    context.navigator.removeRoute(route);
  };

  return (
    <IonPage data-testid="language-popup" className="tamvo-language-popup">
      <PageAppBar
        title={tr('select-language')}
        leading={
          <IconButton
            icon={close}
            label={tr('close')}
            className="tamvo-language-popup__close"
            onClick={() => context.navigator.removeRoute(route)}
          />
        }
      />
      <IonContent className="tamvo-language-popup__content">
        <div className="tamvo-language-popup__choices">
          {languageChoices.map(({ label, code }) => (
            <button
              key={code}
              type="button"
              onClick={() => void choose(code)}
              className="tamvo-language-popup__choice"
            >
              {label}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
