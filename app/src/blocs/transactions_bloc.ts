import type { TransactionModel } from '../models/transaction_model';
import { ChangeNotifier } from './change_notifier';

/**
 * Reserved for the player's ticket purchases. Purchases are credited by the server and shown
 * through the player's record, so nothing fills this list yet.
 */
export class TransactionsBloc extends ChangeNotifier {
  readonly transactions: readonly TransactionModel[] = [];
}
