import { Config } from '../configs/app_config';
import type { BoxStore } from '../platform/box_store';

/** The device's push-message inbox, kept in the local box store. */
export class NotificationService {
  constructor(private readonly boxStore: BoxStore) {}

  /** Empties the inbox, so a player signing in next on this device sees none of it. */
  async deleteAllNotificationData(): Promise<void> {
    const box = await this.boxStore.openBox(Config.notificationsBox);
    await box.clear();
  }
}
