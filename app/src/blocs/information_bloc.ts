import { ChangeNotifier } from './change_notifier';

/** Keeps the information articles of the library. */
export class InformationBloc extends ChangeNotifier {}
