import type { ReactNode } from 'react';
import type { BuildContext } from '../../build_context';
import type { CountDownDue, LiveQuizScreens, QuizDue } from '../../services/live_quiz_screens';
import type { NavigationService } from '../../services/navigation_service';
import { type PageOptions, Route } from '../../services/navigator';
import type { QuizService } from '../../services/quiz_service';
import { logger } from '../../utils/logger';
import { QuizController } from './controller/quiz_controller';
import { CountDownPage } from './count_down_page';
import { quizCompletePage, quizScreenPage } from './quiz_screens';
import { ScreenLink } from './utils/screen_link';

interface LiveRoute {
  readonly route: Route;
  readonly link: ScreenLink;
}

/**
 * The live engine's screens on the app's navigator. Each one takes the place of the top route,
 * whatever it is (a screen, a dialog, a sheet), and of the live screen shown before it, wherever
 * that one is: a countdown left under a dialog must not stay below the next one, counting on.
 */
export class LiveQuizRoutes implements LiveQuizScreens {
  private current: LiveRoute | undefined;

  constructor(
    private readonly navigationService: NavigationService,
    private readonly context: BuildContext,
    private readonly quizService: QuizService,
  ) {}

  showCountDown(due: CountDownDue): boolean {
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
    return this.show(page, link, { onBack: () => link.pressBack() }) !== undefined;
  }

  showQuiz(due: QuizDue): boolean {
    if (this.navigationService.navigatorKey.currentState === null) return this.notAttached();
    const controller = new QuizController(this.context, this.quizService);
    controller.initializeQuiz(due.questions, due.quiz);
    const link = new ScreenLink();
    link.onRetire(() => controller.dispose());
    const route = this.show(quizScreenPage(controller), link);
    if (route === undefined) {
      controller.dispose();
      return false;
    }
    controller.attachScreenRoute(route);
    return true;
  }

  showResults(quizId: string): boolean {
    return this.show(quizCompletePage(quizId), new ScreenLink()) !== undefined;
  }

  retire(): void {
    this.current?.link.retire();
    this.current = undefined;
  }

  private show(page: ReactNode, link: ScreenLink, options?: PageOptions): Route | undefined {
    const navigator = this.navigationService.navigatorKey.currentState;
    if (navigator === null) {
      this.notAttached();
      return undefined;
    }
    const previous = this.current;
    const at = previous === undefined ? -1 : navigator.routes.indexOf(previous.route);
    // What lies above a live screen was opened from it (its dialogs, a picture preview): it goes
    // with it; the top route is the one the new screen replaces.
    if (at >= 0) for (const route of navigator.routes.slice(at, -1)) navigator.removeRoute(route);
    previous?.link.retire();
    const route = Route.page(page, options);
    this.current = { route, link };
    void navigator.pushReplacement(route).then(() => {
      link.retire();
      if (this.current?.route === route) this.current = undefined;
    });
    return route;
  }

  private notAttached(): false {
    logger.warn('Live quiz screen not opened: the navigator is not attached yet');
    return false;
  }
}
