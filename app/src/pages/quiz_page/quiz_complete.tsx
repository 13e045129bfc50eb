import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SoundControllerBloc } from '../../blocs/sound_controller_bloc';
import { UserBloc } from '../../blocs/user_bloc';
import { useRead, useWatch } from '../../composition_scope';
import { logger } from '../../foundation/logger';
import { SoundType } from '../../models/sounde_model';
import type { WinnerModel } from '../../models/winner_model';
import { WinnerService } from '../../services/winner_service';
import { nextScreenCloseOthers } from '../../utils/next_screen';
import { useDisposeOnUnmount } from '../../utils/use_dispose_on_unmount';
import { AvatarCircle } from '../../widgets/avatar_circle';
import { useBuildContext } from '../../widgets/build_context_provider';
import { IonHeader, IonToolbar } from '../../widgets/ionic/ion_bars';
import { IonButton } from '../../widgets/ionic/ion_button';
import { LoadingIndicatorWidget } from '../../widgets/loading_indicator_widget';
import { useLocalisation } from '../../widgets/localisation_scope';
import { useRoute } from '../../widgets/route_context';
import { ConfettiController, type ConfettiLoader } from './utils/confetti_controller';
import { homeScreen } from './utils/home_screen';
import './quiz_complete.css';
import { IconButton } from '../../widgets/icon_button';

export interface QuizCompleteProps {
  /** The quiz whose winners are shown. */
  readonly quizId: string;
  /** Tests may hand in another confetti library. */
  readonly loadConfetti?: ConfettiLoader;
}

/** The quiz's winners in rank order, with confetti; the player's own row is green. */
export function QuizComplete({ quizId, loadConfetti }: QuizCompleteProps) {
  const context = useBuildContext();
  const route = useRoute();
  const { tr } = useLocalisation();
  const userId = useWatch(UserBloc).user?.id;
  const sound = useRead(SoundControllerBloc);
  const winnerService = useRead(WinnerService);
  const [winners, setWinners] = useState<readonly WinnerModel[] | null>(null);
  const [confetti] = useState(() => new ConfettiController({ load: loadConfetti }));
  const canvas = useRef<HTMLCanvasElement>(null);
  useDisposeOnUnmount(confetti);

  useEffect(() => {
    let current = true;
    winnerService.fetchWinnerByQuiz(quizId).then(
      (list) => {
        if (current) setWinners(list);
      },
      // The spinner stays; "done" and the close button still lead away.
      (error: unknown) => logger.warn('Winners not loaded:', error),
    );
    return () => {
      current = false;
    };
  }, [quizId, winnerService]);

  useEffect(() => {
    // Its own task, after the screen is up; the sound controller honours the sound switch.
    const timer = setTimeout(() => {
      if (!sound.isSoundOn) return;
      sound.playSound(SoundType.congrats).catch((error: unknown) => logger.warn('Sound not played:', error));
    }, 0);
    return () => clearTimeout(timer);
  }, [sound]);

  const loaded = winners !== null;
  // Every redraw with the winners on show starts the emitters' ten seconds again.
  useEffect(() => {
    if (!loaded) return;
    confetti.attach(canvas.current);
    confetti.play();
  });

  // Home alone, as from the loser screen: the player may have waited on a quiz page over the home.
  const goHome = () => void nextScreenCloseOthers(context, homeScreen());
  const closeScreen = () => {
    // Alone on the stack (the live engine replaced every screen on its way here), close leads home.
    if (context.navigator.routes[0] === route) goHome();
    else context.navigator.removeRoute(route);
  };

  return (
    <IonPage data-testid="quiz-complete" className="tamvo-winners">
      <IonHeader className="ion-no-border">
        <IonToolbar className="tamvo-winners__toolbar">
          <div className="tamvo-winners__bar">
            <IconButton
              icon={close}
              label={tr('close')}
              className="tamvo-winners__close"
              onClick={closeScreen}
            />
            <h1 className="tamvo-winners__title">{tr('winners')}</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tamvo-winners__content" scrollY={false}>
        {loaded ? (
          <>
            <ol data-testid="winners" className="tamvo-winners__list">
              {winners.map((winner, index) => (
                <WinnerRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once; a winner's place is its rank.
                  key={index}
                  winner={winner}
                  isOwn={userId !== undefined && winner.userId === userId}
                  ownLabel={tr('winners-you', [winner.name ?? ''])}
                />
              ))}
            </ol>
            <canvas ref={canvas} aria-hidden data-testid="confetti" className="tamvo-winners__confetti" />
          </>
        ) : (
          <LoadingIndicatorWidget />
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonButton expand="full" className="tamvo-filled-button tamvo-winners__done" onClick={goHome}>
          {tr('done')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

function WinnerRow({ winner, isOwn, ownLabel }: { winner: WinnerModel; isOwn: boolean; ownLabel: string }) {
  return (
    <li data-testid="winner-row" data-own={isOwn} className="tamvo-winners__row">
      <AvatarCircle
        avatarString={winner.avatarString}
        imageUrl={winner.imageUrl}
        size={60}
        backgroundColor="var(--tamvo-white)"
      />
      <span className="tamvo-winners__name">
        {isOwn ? (
          <>
            <span aria-hidden>{winner.name}</span>
            <span className="tamvo-visually-hidden">{ownLabel}</span>
          </>
        ) : (
          winner.name
        )}
      </span>
    </li>
  );
}
