import { ChangeNotifier } from './change_notifier';

/** Keeps the state of an account verification. */
export class VerificationBloc extends ChangeNotifier {}
