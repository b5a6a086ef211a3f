import { textRequestBody, type GenerateContentBody, type TextPart } from './ai_service_rules';

/** One earlier turn of a conversation, as the API takes it. */
export interface ConversationTurn {
  readonly role: 'user' | 'model';
  readonly text: string;
}

/** How much of a conversation goes along with the next question. */
export interface HistoryBudget {
  readonly maxTurns: number;
  readonly maxChars: number;
}

/** Ten exchanges, and about six thousand words: a long chat never grows a request without end. */
export const DEFAULT_HISTORY_BUDGET: HistoryBudget = { maxTurns: 20, maxChars: 24_000 };

interface RoledContent {
  readonly role: 'user' | 'model';
  readonly parts: readonly [TextPart];
}

export interface ConversationBody {
  readonly contents: readonly RoledContent[];
}

/**
 * The newest whole exchanges (a question and its answer) that fit the budget, oldest first. An
 * exchange is kept or dropped whole, so the turns always start with the student and alternate.
 */
export function boundedHistory(
  exchanges: readonly (readonly [question: string, answer: string])[],
  budget: HistoryBudget = DEFAULT_HISTORY_BUDGET,
): ConversationTurn[] {
  const kept: ConversationTurn[][] = [];
  let turns = 0;
  let chars = 0;
  for (let i = exchanges.length - 1; i >= 0; i -= 1) {
    const [question, answer] = exchanges[i]!;
    const size = question.length + answer.length;
    if (turns + 2 > budget.maxTurns || chars + size > budget.maxChars) break;
    turns += 2;
    chars += size;
    kept.push([
      { role: 'user', text: question },
      { role: 'model', text: answer },
    ]);
  }
  return kept.reverse().flat();
}

/**
 * The body of a question asked after `history`. Without history it is exactly the single-turn
 * body; with it, every turn names its role and the prompt is the last user turn.
 */
export function conversationRequestBody(
  history: readonly ConversationTurn[],
  prompt: string,
): GenerateContentBody | ConversationBody {
  if (history.length === 0) return textRequestBody(prompt);
  return {
    contents: [
      ...history.map((turn): RoledContent => ({ role: turn.role, parts: [{ text: turn.text }] })),
      { role: 'user', parts: [{ text: prompt }] },
    ],
  };
}
