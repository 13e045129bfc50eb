import { ChangeNotifier } from '../blocs/change_notifier';

/** The older live-quiz service, still used to cancel a quiz. */
export class LiveQuizService extends ChangeNotifier {}
