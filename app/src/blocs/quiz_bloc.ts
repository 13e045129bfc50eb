import { ChangeNotifier } from './change_notifier';

/** Keeps the home tab's quiz lists. */
export class QuizBloc extends ChangeNotifier {}
