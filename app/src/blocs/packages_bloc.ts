import { ChangeNotifier } from '../foundation/change_notifier';

/** Keeps the ticket packages and payment methods on offer. */
export class PackagesBloc extends ChangeNotifier {}
