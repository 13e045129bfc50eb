import { AlertDialogCard } from '../../../widgets/alert_dialog_card';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { LottieAnimation } from '../../../widgets/lottie_animation';
import type { CountDownQuitDialogProps } from '../utils/count_down_page_state';

const button = {
  flex: 1,
  height: 44,
  borderRadius: 10,
  font: 'inherit',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/** Asks whether to leave the countdown: "no" stays, "yes" leaves for the home screen. */
export function CountDownQuitDialog({ onNo, onYes }: CountDownQuitDialogProps) {
  const { tr } = useLocalisation();
  return (
    <AlertDialogCard
      role="alertdialog"
      aria-labelledby="count-down-quit-title"
      aria-describedby="count-down-quit-text"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <LottieAnimation asset="assets/animations/quit.json" width={120} height={120} />
      <h2
        id="count-down-quit-title"
        style={{ margin: 0, fontSize: 20, fontWeight: 600, textAlign: 'center' }}
      >
        {tr('quit-quiz-title')}
      </h2>
      <p id="count-down-quit-text" style={{ margin: 0, fontSize: 14, lineHeight: 1.45, textAlign: 'center' }}>
        {tr('quit-quiz-subtitle')}
      </p>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 8 }}>
        <button
          type="button"
          onClick={onNo}
          style={{ ...button, border: '1px solid #9E9E9E', background: 'transparent', color: 'inherit' }}
        >
          {tr('no')}
        </button>
        <button
          type="button"
          onClick={onYes}
          style={{ ...button, border: 'none', background: '#F44336', color: '#ffffff' }}
        >
          {tr('yes')}
        </button>
      </div>
    </AlertDialogCard>
  );
}
