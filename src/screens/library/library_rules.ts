import type { StringKey } from '../../constants/app_strings';
import type { IconName } from '../../widgets/common/app_icon';
import { resultIcon, type ResultKind } from '../../widgets/common/result_icons';
import { FEATURE_COLORS } from '../../constants/app_theme';

export const LIBRARY_FILTERS = [
  { key: 'all', label: 'all' },
  { key: 'scan', label: 'scans' },
  { key: 'chat', label: 'chats' },
  { key: 'essay', label: 'essays' },
  { key: 'detector', label: 'detector' },
] as const satisfies readonly { key: string; label: StringKey }[];

export type LibraryFilter = (typeof LIBRARY_FILTERS)[number]['key'];

/** "all" keeps every item; any other key keeps the items of exactly that type, in order. */
export function filterHistory<T extends { readonly type: string }>(
  items: readonly T[],
  filter: LibraryFilter,
): readonly T[] {
  return filter === 'all' ? items : items.filter((item) => item.type === filter);
}

const TYPE_COLORS: Readonly<Record<ResultKind, string>> = {
  scan: FEATURE_COLORS.blue,
  chat: FEATURE_COLORS.green,
  essay: FEATURE_COLORS.violet,
  detector: FEATURE_COLORS.orange,
};

/** Icon and colour of a saved result's type; an unknown type has the essay icon in blue. */
export function historyTypeLook(type: string): { icon: IconName; color: string } {
  const color = Object.hasOwn(TYPE_COLORS, type)
    ? TYPE_COLORS[type as ResultKind]
    : FEATURE_COLORS.blue;
  return { icon: resultIcon(type), color };
}

/** The confirmation text with every "{title}" replaced by the item's title, as typed. */
export function fillTitle(template: string, title: string): string {
  return template.split('{title}').join(title);
}
