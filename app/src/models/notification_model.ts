import { type FieldMap, Kinds, readerOf } from './field_reader';

/** The layout of one inbox entry, stored under the message id. */
export const NotificationKeys = { id: 'id', date: 'date', title: 'title', body: 'body' } as const;

/** A push message as the inbox screens show it. */
export interface NotificationModel {
  readonly id: string;
  readonly title: string;
  /** May hold HTML. */
  readonly body: string;
  /** The local moment the app stored the message. */
  readonly date: Date;
}

const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/** An inbox entry; "body" is "" when the message had no description. */
function fromMap(map: FieldMap): NotificationModel {
  const r = readerOf('NotificationModel', map);
  return Object.freeze({
    id: r.required(NotificationKeys.id, Kinds.string),
    title: r.required(NotificationKeys.title, Kinds.string),
    body: r.withDefault(NotificationKeys.body, Kinds.string, ''),
    date: r.required(NotificationKeys.date, { name: 'a date', is: isDate }),
  });
}

/** The inbox entry of a notification, in the stored key order. */
function toMap(n: NotificationModel): Record<string, unknown> {
  return {
    [NotificationKeys.id]: n.id,
    [NotificationKeys.date]: n.date,
    [NotificationKeys.title]: n.title,
    [NotificationKeys.body]: n.body,
  };
}

export const NotificationModel = { fromMap, toMap } as const;
