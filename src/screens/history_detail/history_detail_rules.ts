/**
 * A saved chat is stored as its transcript: each message as label + ": " + text, one blank line
 * between messages, the labels in the language of the moment it was saved. Read back, it becomes
 * the turns of the conversation again; the stored text itself never changes.
 */

/** The student's and the tutor's labels in every language a transcript may have been saved in. */
export const TRANSCRIPT_LABELS: readonly { readonly user: string; readonly ai: string }[] = [
  { user: 'User', ai: 'AI' },
  { user: 'ব্যবহারকারী', ai: 'এআই' },
  { user: 'उपयोगकर्ता', ai: 'AI' },
  { user: 'Usuario', ai: 'IA' },
  { user: 'Utilisateur', ai: 'IA' },
  { user: 'المستخدم', ai: 'الذكاء الاصطناعي' },
  { user: 'Usuário', ai: 'IA' },
  { user: '用户', ai: 'AI' },
];

export interface ChatTurn {
  readonly sender: 'user' | 'ai';
  readonly text: string;
}

const SEPARATOR = '\n\n';

/**
 * The turns of a saved chat, or null when the text cannot be read as one: it must open with the
 * student's label, and the student and the tutor must take turns, the student first, the tutor
 * last, one label pair throughout. Anything else is drawn as the Markdown it is.
 */
export function chatTurns(content: string): readonly ChatTurn[] | null {
  for (const labels of TRANSCRIPT_LABELS) {
    const turns = turnsWith(content, labels.user, labels.ai);
    if (turns !== null) return turns;
  }
  return null;
}

function turnsWith(content: string, user: string, ai: string): ChatTurn[] | null {
  const userMark = `${user}: `;
  const aiMark = `${ai}: `;
  if (!content.startsWith(userMark)) return null;
  const turns: ChatTurn[] = [];
  let sender: ChatTurn['sender'] = 'user';
  let start = userMark.length;
  let from = start;
  for (;;) {
    const next = sender === 'user' ? aiMark : userMark;
    const at = content.indexOf(SEPARATOR + next, from);
    if (at < 0) break;
    const text = content.slice(start, at);
    // A student's message is never empty; an empty one means the labels were not a split.
    if (sender === 'user' && text.trim() === '') return null;
    turns.push({ sender, text });
    sender = sender === 'user' ? 'ai' : 'user';
    start = at + SEPARATOR.length + next.length;
    from = start;
  }
  if (sender !== 'ai') return null;
  turns.push({ sender, text: content.slice(start) });
  return turns;
}
