import type { BuildContext } from '../build_context';
import { ChangeNotifier } from '../foundation/change_notifier';
import type { NotificationService } from '../services/notification_service';
import type { SPService } from '../services/sp_service';

export interface NotificationBlocDeps {
  readonly notificationService: NotificationService;
  readonly spService: SPService;
  /** Opens the dialog that sends the player to the system settings (a view the composition knows). */
  readonly openPermissionDialog: (context: BuildContext) => Promise<void>;
}

/** Keeps whether the player is subscribed to push messages; it drives the settings switch. */
export class NotificationBloc extends ChangeNotifier {
  subscribed = false;

  constructor(private readonly deps: NotificationBlocDeps) {
    super();
  }

  /** Without the platform's permission the device is taken off the topic's books; with it, the saved choice holds. */
  async checkPermission(): Promise<void> {
    if (!(await this.deps.notificationService.checkingPermisson())) {
      await this.deps.spService.setNotificationSubscription(false);
      this.subscribed = false;
      this.notifyListeners();
      return;
    }
    await this.checkSubscription();
  }

  /** Follows the saved choice ("n_subscribe", subscribed when missing) with the topic. */
  async checkSubscription(): Promise<void> {
    const wanted = await this.deps.spService.getNotificationSubscription();
    if (wanted) await this.deps.notificationService.subscribe();
    else await this.deps.notificationService.unsubscribe();
    this.subscribed = wanted;
    this.notifyListeners();
  }

  /**
   * The settings switch: on needs the platform's permission (without it the permission dialog
   * opens and nothing changes), off always works. A failure reaches the caller with the state as
   * it was; listeners are told either way, so a switch that moved goes back to the held value.
   */
  async handleSubscription(context: BuildContext, value: boolean): Promise<void> {
    const { notificationService, spService } = this.deps;
    try {
      if (value) {
        if (!(await notificationService.checkingPermisson())) {
          void this.deps.openPermissionDialog(context);
          return;
        }
        await notificationService.subscribe();
      } else {
        await notificationService.unsubscribe();
      }
      await spService.setNotificationSubscription(value);
      this.subscribed = value;
    } finally {
      this.notifyListeners();
    }
  }
}
