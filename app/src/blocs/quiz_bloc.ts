import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { Quiz } from '../models/quiz';
import type { QuizService } from '../services/quiz_service';

/** Keeps the home tab's list of upcoming quizzes. */
export class QuizBloc extends ChangeNotifier {
  homeQuizzes: readonly Quiz[] = [];

  constructor(private readonly quizService: QuizService) {
    super();
  }

  /** Replaces the list. */
  setHomeqQuizzes(list: readonly Quiz[]): void {
    this.homeQuizzes = list;
    this.notifyListeners();
  }

  /**
   * Reads the upcoming quizzes into the list; an empty result keeps the list it had, and a
   * failure is logged and changes nothing.
   */
  async loadUpcomingQuizzes(): Promise<void> {
    try {
      const quizzes = await this.quizService.getUpcomingQuizzes();
      if (quizzes.length > 0) this.setHomeqQuizzes(quizzes);
    } catch (error) {
      logger.warn('Upcoming quizzes not loaded:', error);
    }
  }
}
