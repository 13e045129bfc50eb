/**
 * The push inbox: one entry per message, kept under the message id in the local box
 * "notifications". Pure of the messaging client, so the app, its start-up and the service worker
 * all store a message the same way.
 */
import { NotificationModel } from '../models/notification_model';
import type { Box, BoxValue } from '../platform/box_store';
import type { PushMessage } from '../platform/messaging';
import { readableRecords } from './read_or_leave_out';

/** A message the inbox cannot keep: it has no notification part, or no id to keep it under. */
export class InboxMessageError extends Error {
  override readonly name = 'InboxMessageError';
}

/** The data key whose value is the entry's body (operators' HTML). */
const DESCRIPTION = 'description';

/**
 * The record a message shows as, dated `now`. Throws `InboxMessageError` for a message without a
 * notification part or without an id.
 */
export function notificationOfMessage(message: PushMessage, now: Date): NotificationModel {
  if (message.notification === undefined || message.notification === null) {
    throw new InboxMessageError(`Message "${message.messageId}" has no notification part`);
  }
  if (typeof message.messageId !== 'string' || message.messageId === '') {
    throw new InboxMessageError('A message without an id cannot be kept');
  }
  return Object.freeze({
    id: message.messageId,
    // A notification part may come without a title; the card then shows an empty line, not a crash.
    title: message.notification.title ?? '',
    body: message.data?.[DESCRIPTION] ?? '',
    date: now,
  });
}

/** Keeps `message` under its id, dated `now`, replacing an entry with the same id. */
export async function saveInboxMessage(
  box: Box,
  message: PushMessage,
  now: Date = new Date(),
): Promise<void> {
  const notification = notificationOfMessage(message, now);
  await box.put(notification.id, NotificationModel.toMap(notification));
}

/** The entries as records, newest first; an entry that does not read is left out. */
export function inboxNotifications(box: Box): NotificationModel[] {
  const records = readableRecords(
    box.keys().flatMap((key) => {
      const value = box.get(key);
      return value === undefined ? [] : [[key, value] as const];
    }),
    ([, value]: readonly [string, BoxValue]) => NotificationModel.fromMap(value),
    ([key]) => ['An inbox entry was left out', key],
  );
  return records.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Removes the entry with `id`; nothing happens when there is none. */
export function deleteInboxEntry(box: Box, id: string): Promise<void> {
  return box.delete(id);
}

/** Empties the inbox. */
export function clearInbox(box: Box): Promise<void> {
  return box.clear();
}
