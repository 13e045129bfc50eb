import { ChangeNotifier } from '../foundation/change_notifier';

/** Reserved for an account verification step; sign-in needs none today, so it keeps nothing. */
export class VerificationBloc extends ChangeNotifier {}
