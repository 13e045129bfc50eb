import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { checkQuizStarted, ticketPrice } from '../cards/quiz_start';
import type { Quiz } from '../models/quiz';
import { AutoSizeText } from '../widgets/auto_size_text';
import { useBuildContext } from '../widgets/build_context_provider';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { CustomChip } from '../widgets/custom_chip';
import { DatetimeCountdown } from '../widgets/datetime_countdown';
import { HtmlBody } from '../widgets/html_body';
import { LoadingIndicatorWidget } from '../widgets/loading_indicator_widget';
import { useLocalisation } from '../widgets/localisation_scope';
import { LottieAnimation } from '../widgets/lottie_animation';
import { useRoute } from '../widgets/route_context';
import { ENROLMENT_COUNTRY } from './home_tabs';
import { startEnrolment } from './quiz_enrolment';
import './quiz_info.css';

/** The countdown runs to a few seconds past the start, while the quiz's own countdown takes over. */
const COUNTDOWN_GRACE_MS = 8000;

export interface QuizInfoProps {
  quiz: Quiz;
}

/**
 * One quiz's details: picture, name, price, countdown, time per question and description, and,
 * for players in the enrolment country before the start, the enrol bar.
 */
export function QuizInfo({ quiz }: QuizInfoProps) {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  const [isLoading, setLoading] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const started = checkQuizStarted(quiz.startAt);
  const canEnrol = context.read(UserBloc).countryCode === ENROLMENT_COUNTRY && !started;
  const onEnrol = () => void startEnrolment({ context, quiz, tr, setLoading, isShown: () => shown.current });

  return (
    <div className="tamvo-quiz-info" data-testid="quiz-info">
      <header className="tamvo-quiz-info__bar">
        <button
          type="button"
          className="tamvo-quiz-info__back"
          aria-label={tr('back')}
          onClick={() => context.navigator.removeRoute(route)}
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden style={{ fontSize: 24 }} />
        </button>
        <h1 className="tamvo-quiz-info__title">{tr('quiz-info')}</h1>
      </header>
      <div className="tamvo-quiz-info__body">
        <div style={{ height: '30vh', margin: '0 -16px' }}>
          <CustomCacheImage imageUrl={quiz.imageUrl} radius={20} />
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            marginTop: 12,
          }}
        >
          <AutoSizeText
            text={quiz.name}
            maxFontSize={20}
            minFontSize={12}
            testId="quiz-info-name"
            style={{ maxWidth: '60vw', fontWeight: 600 }}
          />
          <span
            data-testid="quiz-info-tickets"
            style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 20 }}
          >
            {ticketPrice(quiz.pointsRequired)}
            <img src="assets/icons/ticket.svg" alt="" style={{ height: 30 }} />
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 12 }}>
          <DatetimeCountdown target={new Date(quiz.startAt.toMillis() + COUNTDOWN_GRACE_MS)} />
          {quiz.timer && <CustomChip label={tr('time-count', [String(quiz.quizTime)])} />}
        </div>
        {started && (
          <div
            data-testid="quiz-started"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 12 }}
          >
            <LottieAnimation asset="assets/animations/sand-timer.json" width="40vw" height="40vw" />
            <span style={{ textAlign: 'center' }}>{tr('quiz-started')}</span>
          </div>
        )}
        <HtmlBody html={quiz.description ?? ''} />
      </div>
      {canEnrol && (
        <button type="button" className="tamvo-quiz-info__enrol" data-testid="enrol-bar" onClick={onEnrol}>
          {isLoading ? <LoadingIndicatorWidget color="#ffffff" /> : tr('enroll-quiz')}
        </button>
      )}
    </div>
  );
}
