/**
 * The inbox entry of a push message, written the same way by the start steps and the background
 * handler. The inbox screens' own service methods may take this over.
 */
import { Config } from '../configs/app_config';
import { NotificationModel } from '../models/notification_model';
import type { BoxStore } from '../platform/box_store';
import type { PushMessage } from '../platform/messaging';

/** A message without a notification part has nothing to show, so it cannot be kept. */
export class NotificationWithoutContentError extends Error {
  override readonly name = 'NotificationWithoutContentError';
}

/** The record of `message`, dated `now`: the notification's title, the data's "description" or "". */
export function notificationModelOf(message: PushMessage, now: Date): NotificationModel {
  if (message.notification === undefined) {
    throw new NotificationWithoutContentError(`Message ${message.messageId} has no notification part`);
  }
  return {
    id: message.messageId,
    title: message.notification.title ?? '',
    body: message.data.description ?? '',
    date: now,
  };
}

/** Stores `message` in the inbox under its id, replacing an entry with the same id. */
export async function saveNotificationData(
  boxStore: BoxStore,
  message: PushMessage,
  now: Date = new Date(),
): Promise<void> {
  const entry = NotificationModel.toMap(notificationModelOf(message, now));
  const box = await boxStore.openBox(Config.notificationsBox);
  await box.put(message.messageId, entry);
}

/** What runs for a message that arrives while the app is in the background: the inbox keeps it. */
export function backgroundMessageHandler(boxStore: BoxStore, message: PushMessage): Promise<void> {
  return saveNotificationData(boxStore, message);
}
