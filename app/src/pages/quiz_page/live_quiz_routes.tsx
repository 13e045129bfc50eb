import type { ReactNode } from 'react';
import { SoundControllerBloc } from '../../blocs/sound_controller_bloc';
import type { BuildContext } from '../../build_context';
import { loadOnce } from '../../foundation/load_once';
import { logger } from '../../foundation/logger';
import type { CountDownDue, LiveQuizScreens, QuizDue } from '../../services/live_quiz_screens';
import type { NavigationService } from '../../services/navigation_service';
import { Route } from '../../services/navigator';
import { ENROLL_FAILED_SECONDS, type QuizService } from '../../services/quiz_service';
import { nextScreenReplace } from '../../utils/next_screen';
import { currentScreen } from '../../utils/screen_size';
import { openSnackbar } from '../../utils/snackbar';
import type { QuizController } from './controller/quiz_controller';
import type { QuizRunScreens } from './controller/quiz_run_screens';
import { CountDownPage, preloadCountDownPage } from './count_down_page';
import { PenaltyModal, penaltyModal, preloadPenaltyModal } from './penalty_modal';
import { looserScreenPage, preloadQuizScreen, quizCompletePage, quizScreenPage } from './quiz_screens';
import { showOwnedDialog } from './utils/owned_dialog';
import { ScreenLink } from './utils/screen_link';
import { preloadQuitQuizDialog, type QuitQuizChoice, QuitQuizDialog } from './widget/quit_quiz_dialog';

/**
 * The countdown and the questions are there the moment the server's word arrives, on every phone
 * alike: a slide-in would keep the first question unreadable for its length.
 */
const LIVE = 'none' as const;

type QuizControllerCode = typeof import('./controller/quiz_controller');

let controllerCode: QuizControllerCode | undefined;

/** The quiz controller's code, fetched with the live screens rather than with the first view. */
export const loadQuizControllerCode = loadOnce(async (): Promise<QuizControllerCode> => {
  controllerCode = await import('./controller/quiz_controller');
  return controllerCode;
});

interface LiveRoute {
  readonly route: Route;
  readonly link: ScreenLink;
}

interface HeldQuiz extends LiveRoute {
  readonly due: QuizDue;
  readonly controller: QuizController;
}

/**
 * The live engine's screens on the app's navigator: what the coordinator and the quiz controller
 * say is due becomes a route or a dialog here, and nowhere else. Each live screen takes the place
 * of the top route, whatever it is (a screen, a dialog, a sheet), and of the live screen shown
 * before it, wherever that one is: a countdown left under a dialog must not stay below the next
 * one, counting on.
 */
export class LiveQuizRoutes implements LiveQuizScreens, QuizRunScreens {
  private current: LiveRoute | undefined;
  /** The quiz screen built ahead of its start, off the stack. */
  private held: HeldQuiz | undefined;
  /** A quiz due before the controller's code was here; it opens when the code comes. */
  private waiting: QuizDue | undefined;

  constructor(
    private readonly navigationService: NavigationService,
    private readonly context: BuildContext,
    private readonly quizService: QuizService,
  ) {}

  prepare(): void {
    // The sound controller opens its sound pool when first asked for: here, not in the countdown's
    // first frame.
    this.context.read(SoundControllerBloc);
    for (const preload of [
      preloadCountDownPage,
      preloadPenaltyModal,
      preloadQuitQuizDialog,
      loadQuizControllerCode,
    ]) {
      preload().catch(() => {});
    }
  }

  showCountDown(due: CountDownDue): boolean {
    this.waiting = undefined;
    preloadQuizScreen();
    const link = new ScreenLink();
    const page = (
      <CountDownPage
        durationSeconds={due.durationSeconds}
        quizId={due.quizId}
        endsAt={due.endsAt}
        clock={due.clock}
        onLeave={due.onLeave}
        link={link}
      />
    );
    return this.show(Route.page(page, { onBack: () => link.pressBack(), transition: LIVE }), link);
  }

  holdQuiz(due: QuizDue): void {
    this.releaseHeld();
    const navigator = this.navigationService.navigatorKey.currentState;
    // Without either, the quiz screen is built at the start, as a phone that just came back does.
    if (navigator === null || controllerCode === undefined) return;
    const controller = this.newController(controllerCode, due);
    controller.hold();
    const link = new ScreenLink();
    link.onRetire(() => controller.dispose());
    const route = Route.page(quizScreenPage(controller), { transition: LIVE });
    controller.attachScreenRoute(route);
    this.held = { due, route, link, controller };
    navigator.hold(route);
  }

  showQuiz(due: QuizDue): boolean {
    const navigator = this.navigationService.navigatorKey.currentState;
    if (navigator === null) return this.notAttached();
    this.waiting = undefined;
    const held = this.held;
    if (held !== undefined && held.due === due && navigator.held.includes(held.route)) {
      this.held = undefined;
      this.show(held.route, held.link);
      held.controller.reveal();
      return true;
    }
    this.releaseHeld();
    if (controllerCode === undefined) {
      this.openWhenFetched(due);
      return true;
    }
    const controller = this.newController(controllerCode, due);
    const link = new ScreenLink();
    link.onRetire(() => controller.dispose());
    const route = Route.page(quizScreenPage(controller), { transition: LIVE });
    controller.attachScreenRoute(route);
    this.show(route, link);
    return true;
  }

  showResults(quizId: string): boolean {
    this.waiting = undefined;
    return this.show(Route.page(quizCompletePage(quizId)), new ScreenLink());
  }

  showPenalty(context: BuildContext, seconds: number): Promise<void> {
    let route: Route | undefined;
    const close = (): void => {
      if (route?.isActive) context.navigator.removeRoute(route);
    };
    const closed = penaltyModal(
      <PenaltyModal onClose={close} waitSeconds={seconds} />,
      context,
      currentScreen().sh(0.5),
    );
    // The navigator pushes at once, so the dialog is on top now.
    route = context.navigator.top;
    return closed;
  }

  async askToQuit(context: BuildContext): Promise<boolean> {
    const dialog = showOwnedDialog<QuitQuizChoice>(context, (close) => (
      <QuitQuizDialog onCancel={() => close('cancel')} onQuit={() => close('quit')} />
    ));
    return (await dialog.closed) === 'quit';
  }

  showLost(context: BuildContext, quizScreen: Route | undefined): void {
    this.replaceQuizScreen(context, looserScreenPage(), quizScreen);
  }

  showCompleted(context: BuildContext, quizId: string, quizScreen: Route | undefined): void {
    this.replaceQuizScreen(context, quizCompletePage(quizId), quizScreen);
  }

  showNotRecorded(context: BuildContext, message: string): void {
    openSnackbar(context, message, { snackDuration: ENROLL_FAILED_SECONDS });
  }

  release(quizId: string): void {
    if (this.held?.due.quiz.id === quizId) this.releaseHeld();
  }

  retire(): void {
    this.waiting = undefined;
    this.releaseHeld();
    this.current?.link.retire();
    this.current = undefined;
  }

  private newController(code: QuizControllerCode, due: QuizDue): QuizController {
    const controller = new code.QuizController(this.context, this.quizService, this);
    controller.initializeQuiz(due.questions, due.quiz);
    controller.setPlayStart(due.startedAt, due.clock);
    return controller;
  }

  private releaseHeld(): void {
    const held = this.held;
    this.held = undefined;
    if (held === undefined) return;
    this.navigationService.navigatorKey.currentState?.release(held.route);
    held.link.retire();
  }

  /**
   * The code comes with `prepare`, when the player follows a quiz; only a phone that had no network
   * since meets the start without it. The quiz opens when the code is here, unless another live
   * screen or a new player came first; a failed fetch is tried again when the device is back online.
   */
  private openWhenFetched(due: QuizDue): void {
    this.waiting = due;
    const open = () => {
      if (this.waiting === due) this.showQuiz(due);
    };
    loadQuizControllerCode().then(open, (error: unknown) => {
      logger.warn('The quiz screen waits for its code:', error);
      if (typeof window !== 'undefined') window.addEventListener('online', open, { once: true });
    });
  }

  /**
   * Puts `route` (a held one is revealed) in place of the top route and of the live screen before.
   * Any other live screen lets a held quiz screen go: one live screen at a time, held ones too.
   */
  private show(route: Route, link: ScreenLink): boolean {
    const navigator = this.navigationService.navigatorKey.currentState;
    if (navigator === null) {
      link.retire();
      return this.notAttached();
    }
    if (this.held !== undefined && this.held.route !== route) this.releaseHeld();
    const previous = this.current;
    const at = previous === undefined ? -1 : navigator.routes.indexOf(previous.route);
    // What lies above a live screen was opened from it (its dialogs, a picture preview): it goes
    // with it; the top route is the one the new screen replaces.
    if (at >= 0) for (const above of navigator.routes.slice(at, -1)) navigator.removeRoute(above);
    previous?.link.retire();
    this.current = { route, link };
    const closed = route.isHeld ? navigator.reveal(route) : navigator.pushReplacement(route);
    void closed.then(() => {
      link.retire();
      if (this.current?.route === route) this.current = undefined;
    });
    return true;
  }

  /**
   * Puts `page` in the place of the quiz screen. Whatever lies above that screen (the quit dialog,
   * a picture preview) closes with it. Without a known quiz screen route the top route is replaced.
   * When the quiz screen has gone already nothing is opened.
   */
  private replaceQuizScreen(context: BuildContext, page: ReactNode, quizScreen: Route | undefined): void {
    const navigator = context.navigator;
    if (quizScreen !== undefined) {
      const index = navigator.routes.indexOf(quizScreen);
      if (index < 0) return;
      for (const above of navigator.routes.slice(index + 1).reverse()) navigator.removeRoute(above);
    }
    void nextScreenReplace(context, page);
  }

  private notAttached(): false {
    logger.warn('Live quiz screen not opened: the navigator is not attached yet');
    return false;
  }
}
