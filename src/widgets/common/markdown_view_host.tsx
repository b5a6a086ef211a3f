import type { ReactNode } from 'react';

import type { LayoutDirection } from '../../hooks/use_app';

/**
 * Drawn elements as the page takes them. On the device the views and texts are the page's own
 * elements already, so they are handed on as they are.
 */
export function onPage(element: ReactNode, _direction: LayoutDirection): ReactNode {
  return element;
}
