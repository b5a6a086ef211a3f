import type { IconName } from './app_icon';

/** The kinds of saved result, as `HistoryItem.type` names them. */
export type ResultKind = 'scan' | 'chat' | 'essay' | 'detector';

/**
 * The one icon of each kind of result, wherever the kind is shown: the home screen's cards and
 * recent results, the onboarding pages, the sign-in cards, the library and the saved result.
 */
export const RESULT_ICONS: Readonly<Record<ResultKind, IconName>> = {
  scan: 'line-scan',
  chat: 'chat-processing-outline',
  essay: 'file-document-edit-outline',
  detector: 'shield-search',
};

/** The icon of a saved result's type; a type the app does not know has the essay icon. */
export function resultIcon(type: string): IconName {
  return Object.hasOwn(RESULT_ICONS, type) ? RESULT_ICONS[type as ResultKind] : RESULT_ICONS.essay;
}
