import { nextScreenCloseOthers } from '../../utils/next_screen';
import { useBuildContext } from '../../widgets/build_context_provider';
import { useLocalisation } from '../../widgets/localisation_scope';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { useScreenSize } from '../../widgets/screen_size_scope';
import { homeScreen } from './utils/home_screen';

/** Tells the player the run is lost, with the way home. */
export function LooserScreen() {
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const size = useScreenSize().sw(0.4);
  return (
    <main
      data-testid="looser-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: '#ffffff',
      }}
    >
      <LottieAnimation asset="assets/images/sad.json" width={size} height={size} />
      <h1 style={{ margin: '8px 0 0', fontSize: 24, fontWeight: 700, color: '#000000' }}>{tr('you_lost')}</h1>
      <p style={{ margin: '8px 0 0', fontSize: 16, color: '#000000' }}>{tr('better_luck_next_time')}</p>
      <button
        type="button"
        onClick={() => void nextScreenCloseOthers(context, homeScreen())}
        style={{
          marginTop: 40,
          minHeight: 48,
          padding: '0 32px',
          border: 'none',
          borderRadius: 10,
          background: 'var(--ion-color-primary, #F94449)',
          color: '#ffffff',
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {tr('go_to_home')}
      </button>
    </main>
  );
}
