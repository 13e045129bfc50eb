/*
 * Draws a quiz and decides whether the player may enrol; the enrolment itself runs in
 * startEnrolment. The page lends that function its context, its translations, a setter for the
 * busy state and a way to ask whether it is still on screen, and gets nothing back but calls to
 * these. The countdown aims 8 s past the start: a quiz starting at 12:00:00 counts down to
 * 12:00:08. Started state and country are worked out on each render, and together they decide
 * whether the footer exists.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { UserBloc } from '../blocs/user_bloc';
import { checkQuizStarted, ticketPrice } from '../cards/quiz_start';
import type { Quiz } from '../models/quiz';
import { AutoSizeText } from '../widgets/auto_size_text';
import { useBuildContext } from '../widgets/build_context_provider';
import { CustomCacheImage } from '../widgets/custom_cache_image';
import { CustomChip } from '../widgets/custom_chip';
import { DatetimeCountdown } from '../widgets/datetime_countdown';
import { HtmlBody } from '../widgets/html_body';
import { IonHeader, IonToolbar } from '../widgets/ionic/ion_bars';
import { IonButton } from '../widgets/ionic/ion_button';
import { LoadingIndicatorWidget } from '../widgets/loading_indicator_widget';
import { useLocalisation } from '../widgets/localisation_scope';
import { LottieAnimation } from '../widgets/lottie_animation';
import { useRoute } from '../widgets/route_context';
import { ENROLMENT_COUNTRY } from './home_tabs';
import { startEnrolment } from './quiz_enrolment';
import './quiz_info.css';
import { IconButton } from '../widgets/icon_button';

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
  // Only swaps the enrol bar's text for the spinner. startEnrolment turns it on after the player
  // confirms and off again on each outcome that finds the page still shown.
  const [isLoading, setLoading] = useState(false);
  // A ref and not state, because the enrolment asks again after its awaits: a state value captured
  // when the bar was tapped would still say true after the page was left.
  const shown = useRef(true);
  // Cleared in the commit that takes the page off the screen: a passive effect's cleanup may run
  // only later, after an enrolment that answered meanwhile has already opened its dialog.
  useLayoutEffect(() => {
    // Set again on each run of the effect, not just by the initial value: React's strict mode runs
    // cleanup and setup once more in development, and the flag would otherwise stay false on a
    // visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const started = checkQuizStarted(quiz.startAt);
  const canEnrol = context.read(UserBloc).countryCode === ENROLMENT_COUNTRY && !started;
  // isShown is passed as a function so that the ref is read at the time of asking. The promise can
  // be dropped with void, since startEnrolment catches and logs a failed enrolment check or server
  // call itself.
  const onEnrol = () => void startEnrolment({ context, quiz, tr, setLoading, isShown: () => shown.current });

  return (
    <IonPage className="tamvo-quiz-info" data-testid="quiz-info">
      <IonHeader className="ion-no-border">
        <IonToolbar className="tamvo-quiz-info__toolbar">
          <div className="tamvo-quiz-info__bar">
            <IconButton
              icon={arrowBack}
              flipRtl
              label={tr('back')}
              className="tamvo-quiz-info__back"
              onClick={() => context.navigator.removeRoute(route)}
            />
            <h1 className="tamvo-quiz-info__title">{tr('quiz-info')}</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tamvo-quiz-info__body">
        <div className="tamvo-quiz-info__picture">
          <CustomCacheImage imageUrl={quiz.imageUrl} radius={20} />
        </div>
        <div className="tamvo-quiz-info__headline">
          <AutoSizeText
            text={quiz.name}
            maxFontSize={20}
            minFontSize={12}
            testId="quiz-info-name"
            className="tamvo-quiz-info__name"
          />
          <span data-testid="quiz-info-tickets" className="tamvo-quiz-info__tickets">
            {ticketPrice(quiz.pointsRequired)}
            <img src="assets/icons/ticket.svg" alt="" />
          </span>
        </div>
        <div className="tamvo-quiz-info__when">
          <DatetimeCountdown target={new Date(quiz.startAt.toMillis() + COUNTDOWN_GRACE_MS)} />
          {quiz.timer && <CustomChip label={tr('time-count', [String(quiz.quizTime)])} />}
        </div>
        {started && (
          <div data-testid="quiz-started" className="tamvo-quiz-info__started">
            <LottieAnimation asset="assets/animations/sand-timer.json" width="40vw" height="40vw" />
            <span>{tr('quiz-started')}</span>
          </div>
        )}
        <HtmlBody html={quiz.description ?? ''} />
      </IonContent>
      {canEnrol && (
        <IonFooter className="ion-no-border">
          <IonButton
            expand="full"
            className="tamvo-filled-button tamvo-quiz-info__enrol"
            data-testid="enrol-bar"
            onClick={onEnrol}
          >
            {isLoading ? <LoadingIndicatorWidget color="var(--tamvo-white)" /> : tr('enroll-quiz')}
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
