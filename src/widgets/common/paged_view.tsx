import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { useLayoutDirection } from '../../hooks/use_app';
import type { PageController } from './page_controller';
import { clampPage, type PagedViewProps } from './paged_view_types';

const SWIPE_DISTANCE_SHARE = 0.2;
const SWIPE_VELOCITY = 0.3;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

interface StripLayout {
  page: number;
  width: number;
  pageCount: number;
  rtl: boolean;
  onPageChanged: (index: number) => void;
  setPage: (index: number) => void;
  /** The page coming into view beside the settled one during a drag or a slide, or none. */
  setIncoming: (index: number | null) => void;
}

/**
 * The gesture and offset of one pager. It lives as long as the view, and the view hands it its
 * latest layout after every render, so the pan handlers never read stale values.
 */
class StripMotion {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private layout: StripLayout;
  private incoming: number | null = null;
  /** Set when the pager takes a drag; the click the browser sends when it ends is not a tap. */
  private dragTaken = false;

  constructor(
    private readonly controller: PageController,
    layout: StripLayout,
  ) {
    this.layout = layout;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.dragTaken = true;
      },
      onPanResponderMove: (_, g) => this.drag(g),
      // A swipe the pager has taken stays its own: in a browser, the text selection that a
      // mouse drag over a page starts would otherwise end it half-way.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => this.release(g),
      onPanResponderTerminate: () => {
        this.rest();
        this.reveal(null);
      },
    });
  }

  /** A new press begins: whatever came before it no longer decides about its click. */
  pressStarted(): void {
    this.dragTaken = false;
  }

  /** True once for the click that ends a drag the pager took. */
  takeDragClick(): boolean {
    const taken = this.dragTaken;
    this.dragTaken = false;
    return taken;
  }

  private reveal(index: number | null): void {
    const next = index === null || index === this.layout.page ? null : index;
    if (next === this.incoming) return;
    this.incoming = next;
    this.layout.setIncoming(next);
  }

  update(layout: StripLayout): void {
    this.layout = layout;
    this.rest();
  }

  // The strip is always laid out left to right; in a right-to-left layout the first page sits
  // at the right end, so the following pages come in from the left.
  private slot(index: number): number {
    return this.layout.rtl ? this.layout.pageCount - 1 - index : index;
  }

  private rest(): void {
    this.offset.setValue(-this.slot(this.layout.page) * this.layout.width);
  }

  show(next: number): void {
    const target = clampPage(next, this.layout.pageCount);
    this.offset.setValue(-this.slot(target) * this.layout.width);
    this.controller.settle(target);
    if (target !== this.layout.page) {
      this.layout = { ...this.layout, page: target };
      this.layout.setPage(target);
    }
    this.layout.onPageChanged(target);
  }

  slide(next: number, durationMs: number): void {
    const target = clampPage(next, this.layout.pageCount);
    this.reveal(target);
    Animated.timing(this.offset, {
      toValue: -this.slot(target) * this.layout.width,
      duration: durationMs,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.show(target);
      this.reveal(null);
    });
  }

  private drag(g: PanResponderGestureState): void {
    const { width, pageCount } = this.layout;
    const position = this.slot(this.layout.page);
    // Resist dragging past the first and the last page.
    const atEdge = (position === 0 && g.dx > 0) || (position === pageCount - 1 && g.dx < 0);
    this.offset.setValue(-position * width + (atEdge ? g.dx / 3 : g.dx));
    // The neighbour sliding in is drawn as it appears, not once the strip has settled.
    const slot = g.dx < 0 ? position + 1 : g.dx > 0 ? position - 1 : -1;
    const index =
      slot < 0 || slot >= pageCount ? null : this.layout.rtl ? pageCount - 1 - slot : slot;
    this.reveal(index);
  }

  private release(g: PanResponderGestureState): void {
    const { page: current, width, rtl, pageCount } = this.layout;
    const forward = rtl ? -1 : 1;
    let next = current;
    if (g.dx < -width * SWIPE_DISTANCE_SHARE || g.vx < -SWIPE_VELOCITY) next = current + forward;
    else if (g.dx > width * SWIPE_DISTANCE_SHARE || g.vx > SWIPE_VELOCITY) next = current - forward;
    next = clampPage(next, pageCount);
    Animated.timing(this.offset, {
      toValue: -this.slot(next) * width,
      duration: 200,
      useNativeDriver: false,
    }).start(() => {
      if (next !== current) this.show(next);
      this.reveal(null);
    });
  }
}

/**
 * A horizontal pager drawn in JavaScript: one page per width, swipes snap to the neighbour
 * page, and only the visible page is built. Android uses the native pager instead.
 */
export function PagedView({
  controller,
  pageCount,
  renderPage,
  onPageChanged,
  testID,
  buildAllPages = false,
}: PagedViewProps) {
  const [page, setPage] = useState(() => clampPage(controller.page, pageCount));
  const [incoming, setIncoming] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const rtl = useLayoutDirection() === 'rtl';
  const viewport = useRef<View>(null);
  const [motion] = useState(
    () =>
      new StripMotion(controller, {
        page,
        width,
        pageCount,
        rtl,
        onPageChanged,
        setPage,
        setIncoming,
      }),
  );

  useLayoutEffect(() => {
    motion.update({ page, width, pageCount, rtl, onPageChanged, setPage, setIncoming });
  }, [motion, page, width, pageCount, rtl, onPageChanged]);

  useEffect(() => {
    // In a browser a press ends in a click even after the pointer has dragged the strip, and
    // the click is what presses a button: the one that ends a drag the pager took goes no further.
    const node = viewport.current as unknown as Partial<EventTarget> | null;
    if (typeof node?.addEventListener !== 'function') return; // no clicks outside a browser
    const target = node as EventTarget;
    const pressStarted = () => motion.pressStarted();
    const click = (event: Event) => {
      if (!motion.takeDragClick()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    target.addEventListener('pointerdown', pressStarted, true);
    target.addEventListener('click', click, true);
    return () => {
      target.removeEventListener('pointerdown', pressStarted, true);
      target.removeEventListener('click', click, true);
    };
  }, [motion]);

  useEffect(() => {
    const handle = {
      jumpTo: (next: number) => motion.show(next),
      animateTo: (next: number, durationMs: number) => motion.slide(next, durationMs),
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, motion]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      ref={viewport}
      style={styles.viewport}
      onLayout={onLayout}
      testID={testID}
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.strip,
          { width: width * pageCount, transform: [{ translateX: motion.offset }] },
        ]}
      >
        {Array.from({ length: pageCount }, (_, position) => {
          const index = rtl ? pageCount - 1 - position : position;
          return (
            <View
              key={index}
              style={[styles.page, { width: width || '100%', direction: rtl ? 'rtl' : 'ltr' }]}
            >
              {buildAllPages || index === page || index === incoming ? renderPage(index) : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Both are left to right whatever the language, so the strip starts at the left edge; the
  // pages themselves take the app's direction again.
  viewport: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  strip: { flex: 1, flexDirection: 'row', direction: 'ltr' },
  page: { height: '100%' },
});
