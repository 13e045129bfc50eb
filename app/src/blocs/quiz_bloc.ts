import { ChangeNotifier } from '../foundation/change_notifier';
import type { Quiz } from '../models/quiz';

/** Keeps the home tab's list of upcoming quizzes. */
export class QuizBloc extends ChangeNotifier {
  homeQuizzes: readonly Quiz[] = [];

  /** Replaces the list. */
  setHomeqQuizzes(list: readonly Quiz[]): void {
    this.homeQuizzes = list;
    this.notifyListeners();
  }
}
