import { ChangeNotifier } from '../foundation/change_notifier';
import type { TransactionModel } from '../models/transaction_model';

/**
 * Reserved for the player's ticket purchases. Purchases are credited by the server and shown
 * through the player's record, so nothing fills this list yet.
 */
export class TransactionsBloc extends ChangeNotifier {
  readonly transactions: readonly TransactionModel[] = [];
}
