import { toDateTimeText, tryParseDateTimeText } from '../models/date_time';
import { HistoryItem } from '../models/history_item';
import { ProfileData } from '../models/profile_data';

/**
 * How the local profile and history map onto the backend's rows and back, and how an upload of
 * the history is cut into requests. Pure: no request is made here.
 */

export const PROFILES_TABLE = 'user_profiles';
export const HISTORY_TABLE = 'user_history';
/**
 * The server function that makes the rows staged under an upload id the user's history, in one
 * transaction: its arguments are the upload id and the number of rows staged under it.
 */
export const REPLACE_HISTORY_FUNCTION = 'replace_user_history';
export const REPLACE_HISTORY_ARGUMENT = 'staged_upload';
export const REPLACE_HISTORY_ROWS_ARGUMENT = 'staged_rows';
/** Rows per request of a history upload. */
export const HISTORY_BATCH_SIZE = 50;
/** Rows asked for per request of a download: a hosted project's default answer limit. */
export const HISTORY_PAGE_SIZE = 1000;
/** The most results one upload may stage; the server refuses more. */
export const HISTORY_UPLOAD_LIMIT = 100_000;

export type Row = Readonly<Record<string, unknown>>;

/** A downloaded column that holds a value of another kind than its column's. */
export class RemoteRowError extends Error {
  constructor(column: string) {
    super(`Column "${column}" holds a value of the wrong kind`);
    this.name = 'RemoteRowError';
  }
}

function textColumn(row: Row, column: string, fallback: string): string {
  const value = row[column];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new RemoteRowError(column);
  return value;
}

function booleanColumn(row: Row, column: string, fallback: boolean): boolean {
  const value = row[column];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new RemoteRowError(column);
  return value;
}

/** The backend row of one saved result of `userId`. */
export function historyRow(item: HistoryItem, userId: string) {
  return {
    user_id: userId,
    local_id: item.id,
    type: item.type,
    title: item.title,
    subject: item.subject,
    content: item.content,
    created_at: toDateTimeText(item.createdAt),
  };
}

/** More results than one upload may carry. */
export class UploadTooLargeError extends Error {
  constructor(rows: number) {
    super(`An upload holds at most ${HISTORY_UPLOAD_LIMIT} results, not ${rows}`);
    this.name = 'UploadTooLargeError';
  }
}

/** The history rows of one upload, numbered from `firstIndex` in the order given (newest first). */
export function stagedHistoryRows(
  items: readonly HistoryItem[],
  userId: string,
  uploadId: string,
  firstIndex = 0,
) {
  return items.map((item, index) => ({
    ...historyRow(item, userId),
    upload_id: uploadId,
    row_index: firstIndex + index,
  }));
}

export type StagedHistoryRow = ReturnType<typeof stagedHistoryRows>[number];

/**
 * The staged rows of one upload in consecutive batches of `size` (rows 1 to 50, 51 to 100, ...;
 * the last holds the rest), numbered on across the pages they are read in, whatever the pages'
 * sizes. Only the page being cut and the batch being filled are held, so an upload of any length
 * stays within the same memory. More rows than one upload may carry fail it before that batch.
 */
export async function* stagedBatches(
  pages: AsyncIterable<readonly HistoryItem[]>,
  userId: string,
  uploadId: string,
  size: number = HISTORY_BATCH_SIZE,
): AsyncGenerator<StagedHistoryRow[], void, undefined> {
  let next: HistoryItem[] = [];
  let index = 0;
  for await (const page of pages) {
    for (const item of page) {
      next.push(item);
      if (next.length < size) continue;
      if (index + next.length > HISTORY_UPLOAD_LIMIT) {
        throw new UploadTooLargeError(index + next.length);
      }
      yield stagedHistoryRows(next, userId, uploadId, index);
      index += next.length;
      next = [];
    }
  }
  if (next.length === 0) return;
  if (index + next.length > HISTORY_UPLOAD_LIMIT)
    throw new UploadTooLargeError(index + next.length);
  yield stagedHistoryRows(next, userId, uploadId, index);
}

/**
 * Runs `task` on each item of `source`, at most `limit` at once; the next item is taken only when
 * one of them ends, so no more than `limit` items are held. After the first failure (of a task or
 * of the source) no task starts; those running are waited for, then that failure is raised.
 */
export async function forEachInFlight<T>(
  source: AsyncIterable<T>,
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  const iterator = source[Symbol.asyncIterator]();
  const state: { failure: { error: unknown } | null } = { failure: null };
  const worker = async (): Promise<void> => {
    while (state.failure === null) {
      let next: IteratorResult<T>;
      try {
        // An async generator answers overlapping calls one after another, in order.
        next = await iterator.next();
      } catch (error) {
        state.failure ??= { error };
        return;
      }
      if (next.done === true || state.failure !== null) return;
      try {
        await task(next.value);
      } catch (error) {
        state.failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, limit) }, worker));
  if (state.failure !== null) {
    // Lets the source release what it holds (a page reader stops reading).
    await iterator.return?.(undefined);
    throw state.failure.error;
  }
}

/** The `user_profiles` row of `profile`; "updated_at" is the moment of the upload. */
export function profileRow(profile: ProfileData, userId: string, now: Date) {
  return {
    user_id: userId,
    full_name: profile.fullName,
    email: profile.email,
    grade_level: profile.gradeLevel,
    selected_subjects: profile.selectedSubjects,
    study_reminders: profile.studyReminders,
    ai_difficulty: profile.aiDifficulty,
    updated_at: toDateTimeText(now),
  };
}

/**
 * The local profile after a download: the row's six fields with their defaults, the local row's
 * id, picture and creation time (or none, none and now without a local profile).
 */
export function profileFromRow(row: Row, local: ProfileData | null, now: Date): ProfileData {
  return new ProfileData({
    id: local?.id ?? null,
    fullName: textColumn(row, 'full_name', ''),
    email: textColumn(row, 'email', ''),
    gradeLevel: textColumn(row, 'grade_level', 'Grade 10'),
    selectedSubjects: textColumn(row, 'selected_subjects', ''),
    studyReminders: booleanColumn(row, 'study_reminders', true),
    aiDifficulty: textColumn(row, 'ai_difficulty', 'Intermediate'),
    profileImagePath: local?.profileImagePath ?? null,
    createdAt: local?.createdAt ?? now,
    updatedAt: now,
  });
}

/** A downloaded result: no id, no thumbnail; a missing or unreadable creation time is `now`. */
export function historyItemFromRow(row: Row, now: Date): HistoryItem {
  return HistoryItem.create({
    type: textColumn(row, 'type', ''),
    title: textColumn(row, 'title', ''),
    subject: textColumn(row, 'subject', ''),
    content: textColumn(row, 'content', ''),
    thumbnailPath: null,
    createdAt: tryParseDateTimeText(row.created_at) ?? now,
  });
}

/**
 * A random version-4 UUID naming one upload. The platform's secure generator is used where there
 * is one; the id only keeps a user's own uploads apart, the server's row-level security keeps
 * other users out.
 */
export function newUploadId(
  random: (bytes: Uint8Array) => void = (bytes) => {
    const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } })
      .crypto;
    if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  },
): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
