import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { logger } from '../../../foundation/logger';
import { useBuildContext } from '../../../widgets/build_context_provider';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { useQuizController } from '../controller/quiz_controller_scope';

/** The quiz screen's white top bar: a close button that asks to quit, and the run's progress. */
export function QuizProgressAppBar() {
  const controller = useQuizController();
  const context = useBuildContext();
  const { tr } = useLocalisation();
  const progress = controller.quizProgress;
  const total = controller.questions.length;
  return (
    <header
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInline: '4px 16px',
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <button
        type="button"
        aria-label={tr('quiz-quit')}
        onClick={() => {
          controller
            .showQuitConfirmationDialog(context)
            .catch((error: unknown) => logger.warn('Quit dialog failed:', error));
        }}
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          color: '#000000',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={close} aria-hidden style={{ fontSize: 24 }} />
      </button>
      <div
        role="progressbar"
        aria-label={tr('quiz-progress', [controller.currentQuestionIndex + 1, total])}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{ flex: 1, height: 6, borderRadius: 3, background: '#E0E0E0', overflow: 'hidden' }}
      >
        <div
          data-testid="quiz-progress-fill"
          style={{
            height: '100%',
            width: `${progress * 100}%`,
            background: 'var(--ion-color-primary, #F94449)',
            borderRadius: 3,
            transition: 'width 300ms ease-in-out',
          }}
        />
      </div>
    </header>
  );
}
