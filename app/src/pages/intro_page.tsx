import { IonIcon } from '@ionic/react';
import { language } from 'ionicons/icons';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from '../widgets/build_context_provider';
import { LanguagePopup } from '../widgets/language_popup';
import { useLocalisation } from '../widgets/localisation_scope';
import { useScreenSize } from '../widgets/screen_size_scope';
import { IntroView } from './intro_view';
import { SignUpPage } from './sign_up_page';

/** The first screen of a visitor: the welcome artwork, a language button and the way to sign up. */
export function IntroPage() {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const { sw } = useScreenSize();
  return (
    <div
      className="ion-page"
      data-testid="intro-page"
      style={{ display: 'flex', flexDirection: 'column', background: 'var(--tamvo-white)' }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        <IntroView />
        <button
          type="button"
          aria-label={tr('select-language')}
          onClick={() => void NextScreen.nextScreenPopup(context, <LanguagePopup />)}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
            right: 'calc(env(safe-area-inset-right, 0px) + 15px)',
            padding: 4,
            border: 'none',
            background: 'transparent',
            color: 'var(--tamvo-white)',
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <IonIcon icon={language} style={{ fontSize: 24, color: 'var(--tamvo-white)' }} aria-hidden />
        </button>
      </div>
      <div
        style={{
          padding: '20px 25px calc(env(safe-area-inset-bottom, 0px) + 25px)',
          display: 'flex',
          justifyContent: 'center',
          background: 'var(--tamvo-white)',
        }}
      >
        <button
          type="button"
          onClick={() => void NextScreen.nextScreenReplace(context, <SignUpPage />)}
          style={{
            minWidth: sw(0.8),
            height: 40,
            borderRadius: 20,
            border: '1px solid var(--tamvo-grey-400)',
            background: 'var(--tamvo-white)',
            color: 'var(--ion-color-primary)',
            fontWeight: 700,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {tr('signup')}
        </button>
      </div>
    </div>
  );
}
