import { Config } from '../configs/app_config';
import type { NotificationModel } from '../models/notification_model';
import type { Box, BoxStore } from '../platform/box_store';
import {
  clearInbox,
  deleteInboxEntry,
  type InboxMessage,
  inboxNotifications,
  saveInboxMessage,
} from './notification_inbox';

/** The device's push-message inbox, kept in the local box store. */
export class NotificationService {
  constructor(private readonly boxStore: BoxStore) {}

  private inbox(): Promise<Box> {
    return this.boxStore.openBox(Config.notificationsBox);
  }

  /** Keeps `message` in the inbox under its id; a message without a notification part is refused. */
  async saveNotificationData(message: InboxMessage): Promise<void> {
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
