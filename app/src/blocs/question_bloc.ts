import { ChangeNotifier } from './change_notifier';

/** Keeps the questions a screen has loaded. */
export class QuestionBloc extends ChangeNotifier {}
