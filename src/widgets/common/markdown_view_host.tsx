import type { ComponentType, ReactNode } from 'react';

import type { LayoutDirection } from '../../hooks/use_app';

/**
 * Drawn elements as the page takes them. On the device the views and texts are the page's own
 * elements already, so they are handed on as they are.
 */
export function onPage(element: ReactNode, _direction: LayoutDirection): ReactNode {
  return element;
}

/** On the device every line draws what it holds itself: nothing to be told. */
export function drawsInLine<Props>(
  _component: ComponentType<Props>,
  _when: (props: Props) => boolean,
): void {}
