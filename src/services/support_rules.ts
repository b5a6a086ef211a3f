import { AppStrings } from '../constants/app_strings';
import { labelled } from '../constants/text_joins';

/** What the student typed into the support form. */
export interface SupportTicketDraft {
  /** The chosen category's label in the current language, or none. */
  readonly category: string | null;
  readonly subject: string;
  readonly message: string;
}

/** The longest subject and message the form takes; the backend holds a ticket to the same. */
export const MAX_TICKET_SUBJECT_LENGTH = 200;
export const MAX_TICKET_MESSAGE_LENGTH = 5000;

/** Why a draft cannot be sent yet; none when it can. */
export type TicketProblem = 'missingSubject' | 'missingMessage';

export function ticketProblem(draft: SupportTicketDraft): TicketProblem | null {
  if (draft.subject.trim() === '') return 'missingSubject';
  if (draft.message.trim() === '') return 'missingMessage';
  return null;
}

/** The row the app writes to `support_tickets`; the server adds the owner and the time. */
export interface SupportTicketRow {
  readonly category: string | null;
  readonly subject: string;
  readonly message: string;
  readonly app_language: string;
  readonly app_version: string;
}

export function supportTicketRow(
  draft: SupportTicketDraft,
  appLanguage: string,
  appVersion: string,
): SupportTicketRow {
  const category = draft.category?.trim() ?? '';
  return {
    category: category === '' ? null : category,
    subject: draft.subject.trim(),
    message: draft.message.trim(),
    app_language: appLanguage,
    app_version: appVersion,
  };
}

// A plain address only: anything that could end the address or start the query of a "mailto:"
// link ("?", "#", "&", "%", spaces) makes the setting unusable rather than changing the link.
const PLAIN_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The configured support address when it is a plain e-mail address, else none. */
export function supportAddress(setting: string): string | null {
  const address = setting.trim();
  return PLAIN_ADDRESS.test(address) ? address : null;
}

/** Text for a "mailto:" header value: line breaks as CRLF, then percent-encoded. */
function mailText(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));
}

/** A "mailto:" link to `address` with the subject and body filled in; empty ones are left out. */
export function supportMailUrl(address: string, subject: string, body: string): string {
  const fields: string[] = [];
  if (subject !== '') fields.push(`subject=${mailText(subject)}`);
  if (body !== '') fields.push(`body=${mailText(body)}`);
  return `mailto:${address}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/**
 * The subject and body of a support e-mail from what the form holds: the category and subject as
 * the subject line, the message and the app's version as the body.
 */
export function supportMailFields(
  draft: SupportTicketDraft,
  appVersion: string,
): { readonly subject: string; readonly body: string } {
  const category = draft.category?.trim() ?? '';
  const subject = draft.subject.trim();
  const message = draft.message.trim();
  const version = labelled(AppStrings.appVersionLabel, appVersion);
  return {
    subject: category !== '' && subject !== '' ? labelled(category, subject) : category || subject,
    body: message === '' ? version : `${message}\n\n${version}`,
  };
}
