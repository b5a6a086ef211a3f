import { AppStrings } from '../../constants/app_strings';
import { joinWords } from '../../constants/text_joins';
import { clockLabel } from '../../constants/time_texts';
import { toDateTimeText, tryParseDateTimeText } from '../../models/date_time';
import type { ProfileData } from '../../models/profile_data';
import {
  boundedHistory,
  DEFAULT_HISTORY_BUDGET,
  type ConversationTurn,
  type HistoryBudget,
} from '../../services/ai_conversation_rules';

/** One line of the chat as the screen keeps it: plain text values only. */
export interface ChatMessage {
  /** Unique within one screen's conversation; the transcript keys its rows by it. */
  readonly id: number;
  readonly text: string;
  /** "user" for the student; anything else is shown and labelled as the AI. */
  readonly sender: string;
  /** Local ISO 8601 text of the moment the message was added. */
  readonly timestamp: string;
  /** Set on the apology the screen adds for a failed request: shown, never sent as an answer. */
  readonly failed?: true;
}

export function chatMessage(
  id: number,
  text: string,
  sender: 'user' | 'ai',
  at: Date,
  failed = false,
): ChatMessage {
  const message = { id, text, sender, timestamp: toDateTimeText(at) };
  return failed ? { ...message, failed: true } : message;
}

/**
 * The conversation so far as the model's turns: each question with the answer it got, the
 * newest that fit the budget. A question that got the apology instead of an answer goes with it:
 * the apology is the screen's, not the model's, and the question is asked again if it matters.
 */
export function conversationHistory(
  messages: readonly ChatMessage[],
  budget: HistoryBudget = DEFAULT_HISTORY_BUDGET,
): ConversationTurn[] {
  const exchanges: [string, string][] = [];
  for (let i = 0; i + 1 < messages.length; i += 1) {
    const question = messages[i]!;
    const answer = messages[i + 1]!;
    if (question.sender !== 'user' || answer.sender === 'user') continue;
    if (answer.failed !== true) exchanges.push([question.text, answer.text]);
    i += 1;
  }
  return boundedHistory(exchanges, budget);
}

/** The message as sent: nothing but white space is not worth a request. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

/** Every message as "label: text", one blank line between messages, labels in the current language. */
export function buildTranscript(messages: readonly ChatMessage[]): string {
  return messages
    .map((m) => `${m.sender === 'user' ? AppStrings.userLabel : AppStrings.aiLabel}: ${m.text}`)
    .join('\n\n');
}

export function chatTitle(subject: string): string {
  return joinWords(subject, AppStrings.helpSession);
}

/** The profile's first subject when it is one the chips offer; otherwise the current choice stays. */
export function profileSubject(
  profile: ProfileData | null,
  subjects: readonly string[],
): string | null {
  if (profile === null || profile.selectedSubjects === '') return null;
  const first = profile.subjectsList[0];
  return first !== undefined && subjects.includes(first) ? first : null;
}

export function welcomeLine(subject: string): string {
  const opening = joinWords(AppStrings.hello, AppStrings.iAmReadyToHelp, subject.toLowerCase());
  return opening + AppStrings.aiTeacherRelated;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * "9:05 AM" (in the current language's clock) for a message of today, "5/3 14:07" (day/month, 24-hour) for any other day; empty
 * when the timestamp cannot be read.
 */
export function formatTime(timestamp: string, now: Date): string {
  const at = tryParseDateTimeText(timestamp);
  if (at === null) return '';
  if (sameDay(at, now)) return clockLabel(at);
  return `${at.getDate()}/${at.getMonth() + 1} ${at.getHours()}:${twoDigits(at.getMinutes())}`;
}

/** The calendar day of `now`; time labels are drawn again whenever it changes. */
export function dayKey(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}
