import { AppStrings } from '../constants/app_strings';
import { timeAgoText, toDateTimeText } from './date_time';
import {
  readDateTime,
  readOptionalId,
  readOptionalText,
  readText,
  type RecordMap,
} from './record_map';

/** The kinds of result the app itself saves; rows from the cloud may carry any other text. */
export type HistoryType = 'scan' | 'chat' | 'essay' | 'detector';

export interface HistoryFields {
  readonly id?: number | null;
  /** One of `HistoryType`, or whatever text a downloaded row carried. */
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  /** Markdown. */
  readonly content: string;
  readonly thumbnailPath?: string | null;
  readonly createdAt: Date;
}

/** The row form; its keys are the columns of `history`, in their order. */
export type HistoryMap = {
  id: number | null;
  type: string;
  title: string;
  subject: string;
  content: string;
  thumbnailPath: string | null;
  createdAt: string;
};

export const HISTORY_COLUMNS = [
  'id',
  'type',
  'title',
  'subject',
  'content',
  'thumbnailPath',
  'createdAt',
] as const satisfies readonly (keyof HistoryMap)[];

/** One saved AI result. Immutable: a change makes a new record. */
export class HistoryItem {
  readonly id: number | null;
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  readonly content: string;
  readonly thumbnailPath: string | null;
  readonly createdAt: Date;

  constructor(fields: HistoryFields) {
    this.id = fields.id ?? null;
    this.type = fields.type;
    this.title = fields.title;
    this.subject = fields.subject;
    this.content = fields.content;
    this.thumbnailPath = fields.thumbnailPath ?? null;
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  static create(fields: HistoryFields): HistoryItem {
    return new HistoryItem(fields);
  }

  static fromMap(map: RecordMap): HistoryItem {
    return new HistoryItem({
      id: readOptionalId(map, 'id'),
      type: readText(map, 'type'),
      title: readText(map, 'title'),
      subject: readText(map, 'subject'),
      content: readText(map, 'content'),
      thumbnailPath: readOptionalText(map, 'thumbnailPath'),
      createdAt: readDateTime(map, 'createdAt'),
    });
  }

  toMap(): HistoryMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      subject: this.subject,
      content: this.content,
      thumbnailPath: this.thumbnailPath,
      createdAt: toDateTimeText(this.createdAt),
    };
  }

  /**
   * A copy with the given fields replaced. A field left out keeps its value; `null` clears an
   * optional one (a thumbnail whose file is gone).
   */
  copyWith(changes: { id?: number | null; thumbnailPath?: string | null }): HistoryItem {
    return new HistoryItem({
      ...this,
      id: changes.id !== undefined ? changes.id : this.id,
      thumbnailPath:
        changes.thumbnailPath !== undefined ? changes.thumbnailPath : this.thumbnailPath,
    });
  }

  /** English relative age ("5 minutes ago"), from the current clock. */
  get timeAgo(): string {
    return timeAgoText(this.createdAt, new Date());
  }

  /** The label shown for the type; an unknown type shows its own text. */
  get typeLabel(): string {
    return historyTypeLabel(this.type);
  }

  /** The same result as the lists hold it, without its content. */
  toEntry(): HistoryEntry {
    if (this.id === null) throw new Error('An unsaved result has no list entry');
    return new HistoryEntry({ ...this, id: this.id });
  }
}

/** The label shown for a type; an unknown type shows its own text. */
export function historyTypeLabel(type: string): string {
  switch (type) {
    case 'scan':
      return AppStrings.scanned;
    case 'chat':
      return `${AppStrings.aiLabel} ${AppStrings.chat}`;
    case 'essay':
      return AppStrings.essayHistory;
    case 'detector':
      return AppStrings.aiDetector;
    default:
      return type;
  }
}

/** The columns a list draws: every column but the content. */
export const HISTORY_ENTRY_COLUMNS = HISTORY_COLUMNS.filter(
  (column): column is Exclude<(typeof HISTORY_COLUMNS)[number], 'content'> => column !== 'content',
);

export type HistoryEntryFields = Omit<HistoryFields, 'id' | 'content'> & { readonly id: number };

/**
 * A stored result as the library and the home screen list it: everything but the content,
 * which can be long (a whole chat) and is read when the result is opened. Immutable.
 */
export class HistoryEntry {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly subject: string;
  readonly thumbnailPath: string | null;
  readonly createdAt: Date;

  constructor(fields: HistoryEntryFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.subject = fields.subject;
    this.thumbnailPath = fields.thumbnailPath ?? null;
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  /** Reads a row of `HISTORY_ENTRY_COLUMNS`; a stored row always has its id. */
  static fromMap(map: RecordMap): HistoryEntry {
    const id = readOptionalId(map, 'id');
    if (id === null) throw new Error('A stored result has no id');
    return new HistoryEntry({
      id,
      type: readText(map, 'type'),
      title: readText(map, 'title'),
      subject: readText(map, 'subject'),
      thumbnailPath: readOptionalText(map, 'thumbnailPath'),
      createdAt: readDateTime(map, 'createdAt'),
    });
  }

  /** A copy with another thumbnail path; `null` clears it. */
  withThumbnail(thumbnailPath: string | null): HistoryEntry {
    return new HistoryEntry({ ...this, thumbnailPath });
  }

  /** English relative age ("5 minutes ago"), from the current clock. */
  get timeAgo(): string {
    return timeAgoText(this.createdAt, new Date());
  }

  get typeLabel(): string {
    return historyTypeLabel(this.type);
  }
}
