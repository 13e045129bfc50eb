import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { logger } from '../foundation/logger';
import type { LanguageCode } from '../utils/localisation';
import { useBuildContext } from './build_context_provider';
import { useLocalisation } from './localisation_scope';
import { PageAppBar } from './page_app_bar';
import { useRoute } from './route_context';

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
    <div
      className="ion-page"
      data-testid="language-popup"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        background: 'var(--tamvo-lavender)',
      }}
    >
      <PageAppBar
        title={tr('select-language')}
        leading={
          <button
            type="button"
            aria-label={tr('close')}
            onClick={() => context.navigator.removeRoute(route)}
            style={{
              border: 'none',
              background: 'transparent',
              color: 'var(--tamvo-white)',
              padding: 8,
              lineHeight: 0,
            }}
          >
            <IonIcon icon={close} style={{ fontSize: 24 }} aria-hidden />
          </button>
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 20 }}>
        {languageChoices.map(({ label, code }) => (
          <button
            key={code}
            type="button"
            onClick={() => void choose(code)}
            style={{
              height: 50,
              border: '1px solid var(--tamvo-grey-400)',
              borderRadius: 25,
              background: 'transparent',
              color: 'var(--tamvo-grey-800)',
              fontSize: 18,
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
