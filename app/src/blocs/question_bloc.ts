import { ChangeNotifier } from '../foundation/change_notifier';

/** An app-wide state holder made at start-up; it holds no data and offers no operation. */
export class QuestionBloc extends ChangeNotifier {}
