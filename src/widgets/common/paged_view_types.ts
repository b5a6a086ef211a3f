import type { ReactNode } from 'react';

import type { PageController } from './page_controller';

export interface PagedViewProps {
  readonly controller: PageController;
  readonly pageCount: number;
  /** Builds the page that is visible; the pages around it stay empty until they are shown. */
  readonly renderPage: (index: number) => ReactNode;
  /** Called whenever the visible page changes, by a swipe or by a jump. */
  readonly onPageChanged: (index: number) => void;
  readonly testID?: string;
  /** Builds every page at once, so a slide shows the page it leads to; for a few light pages. */
  readonly buildAllPages?: boolean;
}

export function clampPage(page: number, pageCount: number): number {
  return Math.max(0, Math.min(pageCount - 1, Math.trunc(page)));
}
