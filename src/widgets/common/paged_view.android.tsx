import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useLayoutDirection } from '../../hooks/use_app';
import { clampPage, type PagedViewProps } from './paged_view_types';

/** The native Android pager; only the visible page is built. */
export function PagedView({
  controller,
  pageCount,
  renderPage,
  onPageChanged,
  testID,
  buildAllPages = false,
}: PagedViewProps) {
  const pager = useRef<PagerView>(null);
  // The root's direction style does not reach the native pager; it takes the direction itself.
  const layoutDirection = useLayoutDirection();
  const [page, setPage] = useState(() => clampPage(controller.page, pageCount));
  // The neighbour being dragged into view, built as it appears rather than once it settles.
  const [incoming, setIncoming] = useState<number | null>(null);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    const handle = {
      jumpTo: (next: number) => {
        const target = clampPage(next, pageCount);
        pager.current?.setPageWithoutAnimation(target);
        controller.settle(target);
        setPage(target);
        changed.current(target);
      },
      // The native pager slides with the platform's own timing; it reports the page on arrival.
      animateTo: (next: number) => pager.current?.setPage(clampPage(next, pageCount)),
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, pageCount]);

  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={page}
      layoutDirection={layoutDirection}
      testID={testID}
      onPageScroll={(event) => {
        const { position, offset } = event.nativeEvent;
        // Between `position` and the page after it; whichever of the two is not settled.
        const other = offset > 0 ? (position === page ? position + 1 : position) : null;
        setIncoming(other === null || other === page ? null : other);
      }}
      onPageScrollStateChanged={(event) => {
        if (event.nativeEvent.pageScrollState === 'idle') setIncoming(null);
      }}
      onPageSelected={(event) => {
        const target = event.nativeEvent.position;
        controller.settle(target);
        setPage(target);
        changed.current(target);
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {buildAllPages || index === page || index === incoming ? renderPage(index) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
