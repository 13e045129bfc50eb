import { ChangeNotifier } from '../blocs/change_notifier';
import type { BuildContext } from '../build_context';
import type { NavigationService } from './navigation_service';

/** Follows the signed-in player's enrolled quizzes and turns their status changes into screens. */
export class LiveQuizProvider2 extends ChangeNotifier {
  constructor(
    readonly navigationService: NavigationService,
    readonly context: BuildContext,
  ) {
    super();
  }
}
