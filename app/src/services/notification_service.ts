import type { BuildContext } from '../build_context';
import { Config } from '../configs/app_config';
import { logger } from '../foundation/logger';
import type { NotificationModel } from '../models/notification_model';
import type { AuthClient } from '../platform/auth';
import type { Box, BoxStore } from '../platform/box_store';
import type { CallableFunctions } from '../platform/callable_functions';
import type { DocumentStore } from '../platform/document_store';
import type { Messaging, PushMessage } from '../platform/messaging';
import {
  clearInbox,
  deleteInboxEntry,
  inboxNotifications,
  notificationOfMessage,
  saveInboxMessage,
} from './notification_inbox';
import { CallableRequests } from './store/callable_requests';
import { applyWrite, StoreWrites } from './store/store_writes';

export interface NotificationServiceDeps {
  readonly boxStore: BoxStore;
  readonly messaging: Messaging;
  readonly callableFunctions: CallableFunctions;
  readonly documentStore: DocumentStore;
  readonly auth: AuthClient;
  /** Pushes the details screen of a message (the composition knows the screen; services do not). */
  readonly openDetails: (context: BuildContext, notification: NotificationModel) => Promise<unknown>;
}

/** Push messages on this device: their start-up, the topic subscription and the inbox they land in. */
export class NotificationService {
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: NotificationServiceDeps) {}

  /**
   * Starts push handling, each step after the one before, inside one guard: a failing step ends
   * the call quietly and skips the rest. A second run (a second home screen) replaces the first
   * run's listeners, so a message is never stored or opened twice.
   */
  async initFirebasePushNotification(context: BuildContext): Promise<void> {
    const { messaging } = this.deps;
    try {
      await this._handleNotificationPermissaion();
      await this._saveTokenToDatabase(await messaging.getToken());
      const initial = await messaging.getInitialMessage();
      logger.debug('inittal message : ', initial);
      if (initial !== null) {
        await this._saveNotificationData(initial);
        await this._navigateToDetailsScreen(context, initial);
      }
      messaging.setBackgroundMessageHandler((message) => this.saveNotificationData(message));
      this.stopListening?.();
      const stopForeground = messaging.onMessage((message) => {
        void this._saveNotificationData(message).catch((error: unknown) =>
          logger.debug('Foreground message not stored', error),
        );
      });
      const stopOpened = messaging.onMessageOpenedApp((message) => {
        void this._saveNotificationData(message)
          .then(() => this._navigateToDetailsScreen(context, message))
          .catch((error: unknown) => logger.debug('Opened message not shown', error));
      });
      this.stopListening = () => {
        stopForeground();
        stopOpened();
      };
      void this.subscribe().catch((error: unknown) => logger.debug('Topic subscription failed', error));
    } catch (error) {
      logger.debug('Push notification set-up stopped', error);
    }
  }

  /** Asks the platform for permission to show notifications. */
  async _handleNotificationPermissaion(): Promise<void> {
    await this.deps.messaging.requestPermission();
  }

  /** Writes the device's push token into the signed-in player's users document. */
  async _saveTokenToDatabase(token: string | null): Promise<void> {
    const uid = this.deps.auth.currentUser()?.uid;
    if (uid === undefined || token === null) return;
    await applyWrite(this.deps.documentStore, StoreWrites.saveToken(uid, token));
  }

  _saveNotificationData(message: PushMessage): Promise<void> {
    return this.saveNotificationData(message);
  }

  /** Opens the details of `message`; a message without a notification part shows nothing. */
  async _navigateToDetailsScreen(context: BuildContext, message: PushMessage): Promise<void> {
    const notification = notificationOfMessage(message, new Date());
    void this.deps.openDetails(context, notification);
  }

  /** Whether the platform lets the app show notifications (authorised or provisionally). */
  async checkingPermisson(): Promise<boolean> {
    const permission = await this.deps.messaging.getPermission();
    return permission === 'authorized' || permission === 'provisional';
  }

  /** Has the server make this device follow the topic "all". */
  subscribe(): Promise<void> {
    return this.setSubscription(true);
  }

  /** Has the server stop this device from following the topic "all". */
  unsubscribe(): Promise<void> {
    return this.setSubscription(false);
  }

  private async setSubscription(subscribed: boolean): Promise<void> {
    const token = await this.deps.messaging.getToken();
    // A device without a token follows nothing, so there is nothing to change.
    if (token === null) return;
    const request = CallableRequests.setPushSubscription(token, subscribed);
    await this.deps.callableFunctions.call(request.name, request.data);
  }

  private inbox(): Promise<Box> {
    return this.deps.boxStore.openBox(Config.notificationsBox);
  }

  /** Keeps `message` in the inbox under its id; a message without a notification part is refused. */
  async saveNotificationData(message: PushMessage): Promise<void> {
    await saveInboxMessage(await this.inbox(), message);
  }

  /** Removes the inbox entry `id`. */
  async deleteNotificationData(id: string): Promise<void> {
    await deleteInboxEntry(await this.inbox(), id);
  }

  /** Empties the inbox, so a player signing in next on this device sees none of it. */
  async deleteAllNotificationData(): Promise<void> {
    await clearInbox(await this.inbox());
  }

  /**
   * Follows the inbox: `onList` gets its entries, newest first, once the box is open and after
   * every change; `onError` hears why the box could not be opened. Gives the function that stops.
   */
  followNotifications(
    onList: (notifications: NotificationModel[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.inbox().then(
      (box) => {
        if (stopped) return;
        const tell = () => onList(inboxNotifications(box));
        stop = box.watch(tell);
        tell();
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
