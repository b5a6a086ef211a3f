/** What a paged view exposes to its controller. */
export interface PagedViewHandle {
  jumpTo(page: number): void;
  /** Slides to `page` over `durationMs` with an ease-in-out curve. */
  animateTo(page: number, durationMs: number): void;
}

/**
 * Drives a paged view from outside it. A controller whose view has gone away has no clients,
 * which is how callers tell a live pager from a stale registration.
 */
export class PageController {
  private readonly views = new Set<PagedViewHandle>();
  private current: number;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get hasClients(): boolean {
    return this.views.size > 0;
  }

  get page(): number {
    return this.current;
  }

  attach(view: PagedViewHandle): void {
    this.views.add(view);
  }

  detach(view: PagedViewHandle): void {
    this.views.delete(view);
  }

  /** Moves every attached view to `page` at once, without animation. */
  jumpToPage(page: number): void {
    this.current = page;
    for (const view of this.views) view.jumpTo(page);
  }

  /** Slides every attached view to `page`; each settles there when its slide ends. */
  animateToPage(page: number, durationMs: number): void {
    for (const view of this.views) view.animateTo(page, durationMs);
  }

  /** Records the page a view settled on after a swipe. */
  settle(page: number): void {
    this.current = page;
  }
}
