import { ChangeNotifier } from '../foundation/change_notifier';

/** Keeps whether the player is subscribed to push messages; it drives the settings switch. */
export class NotificationBloc extends ChangeNotifier {
  subscribed = false;
}
