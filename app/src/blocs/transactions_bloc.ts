import { ChangeNotifier } from './change_notifier';

/** Keeps the player's ticket purchases. */
export class TransactionsBloc extends ChangeNotifier {}
