import { ChangeNotifier } from './change_notifier';

/** Keeps the quiz categories. */
export class CategoryBloc extends ChangeNotifier {}
