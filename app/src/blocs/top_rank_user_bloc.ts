import { ChangeNotifier } from './change_notifier';

/** Keeps the top-ranked players. */
export class TopRankUserBloc extends ChangeNotifier {}
