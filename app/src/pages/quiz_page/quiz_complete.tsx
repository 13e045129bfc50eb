import { IonIcon } from '@ionic/react';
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
import { LoadingIndicatorWidget } from '../../widgets/loading_indicator_widget';
import { useLocalisation } from '../../widgets/localisation_scope';
import { useRoute } from '../../widgets/route_context';
import { ConfettiController, type ConfettiLoader } from './utils/confetti_controller';
import { homeScreen } from './utils/home_screen';
import './widget/question_widget.css';

export interface QuizCompleteProps {
  /** The quiz whose winners are shown. */
  readonly quizId: string;
  /** Tests may hand in another confetti library. */
  readonly loadConfetti?: ConfettiLoader;
}

const OWN_ROW = '#4CAF50';
const OTHER_ROW = '#EEEEEE';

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
    <div
      data-testid="quiz-complete"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          background: '#ffffff',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <button
          type="button"
          aria-label={tr('close')}
          onClick={closeScreen}
          style={{
            width: 48,
            height: 48,
            justifySelf: 'center',
            display: 'grid',
            placeItems: 'center',
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            color: '#616161',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={close} aria-hidden style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 700, color: '#000000' }}>
          {tr('winners')}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loaded ? (
          <>
            <ol
              data-testid="winners"
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                margin: 0,
                padding: '15px 20px',
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: 15,
              }}
            >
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
            <canvas
              ref={canvas}
              aria-hidden
              data-testid="confetti"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
            />
          </>
        ) : (
          <LoadingIndicatorWidget />
        )}
      </div>
      <button
        type="button"
        onClick={goHome}
        style={{
          height: 'calc(60px + env(safe-area-inset-bottom, 0px))',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          flex: 'none',
          border: 'none',
          background: 'var(--ion-color-primary, #F94449)',
          color: '#ffffff',
          fontFamily: 'inherit',
          fontSize: 18,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {tr('done')}
      </button>
    </div>
  );
}

function WinnerRow({ winner, isOwn, ownLabel }: { winner: WinnerModel; isOwn: boolean; ownLabel: string }) {
  return (
    <li
      data-testid="winner-row"
      data-own={isOwn}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        padding: 10,
        borderRadius: 10,
        background: isOwn ? OWN_ROW : OTHER_ROW,
      }}
    >
      <AvatarCircle
        avatarString={winner.avatarString}
        imageUrl={winner.imageUrl}
        size={60}
        backgroundColor="#ffffff"
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 18,
          color: 'var(--ion-color-primary, #F94449)',
          overflowWrap: 'anywhere',
        }}
      >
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
