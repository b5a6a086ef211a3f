import { parseDateTimeText, timeAgoText, toDateTimeText } from './date_time';
import { RecordFormatError, readText, type RecordMap } from './record_map';

/** The kinds the app writes; a stored entry may carry any other text. */
export type NotificationType = 'info' | 'warning' | 'success' | 'system';

export interface NotificationFields {
  /** Creation time in milliseconds; 1 for the welcome entry; none for a stored entry without. */
  readonly id: number | null;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly isRead?: boolean;
  readonly createdAt: Date;
}

/** The stored form; the keys are written in this order. */
export type NotificationMap = {
  id: number | null;
  title: string;
  message: string;
  type: string;
  isRead: 0 | 1;
  createdAt: string;
};

/** One entry of the in-app inbox. Immutable: marking it read makes a copy. */
export class NotificationItem {
  readonly id: number | null;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.isRead = fields.isRead ?? false;
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  /** Reads a stored entry; throws for a missing field or one of the wrong kind. */
  static fromMap(map: RecordMap): NotificationItem {
    const id = map['id'];
    if (id !== null && id !== undefined && (typeof id !== 'number' || !Number.isFinite(id))) {
      throw new RecordFormatError('id', 'a number or null');
    }
    return new NotificationItem({
      id: typeof id === 'number' ? id : null,
      title: readText(map, 'title'),
      message: readText(map, 'message'),
      type: readText(map, 'type'),
      // Anything but exactly the number 1 reads as unread.
      isRead: map['isRead'] === 1,
      createdAt: parseDateTimeText(readText(map, 'createdAt')),
    });
  }

  /** Decodes one stored JSON text; throws when it is not a JSON object of an entry. */
  static fromJson(text: string): NotificationItem {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RecordFormatError('entry', 'a JSON object');
    }
    return NotificationItem.fromMap(value as RecordMap);
  }

  toMap(): NotificationMap {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      type: this.type,
      isRead: this.isRead ? 1 : 0,
      createdAt: toDateTimeText(this.createdAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: { isRead?: boolean }): NotificationItem {
    return new NotificationItem({ ...this, isRead: changes.isRead ?? this.isRead });
  }

  /** English relative age ("5 minutes ago"), from the current clock. */
  get timeAgo(): string {
    return timeAgoText(this.createdAt, new Date());
  }
}
