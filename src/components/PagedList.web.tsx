// Web build of the paged list. react-native-web's RefreshControl draws a plain View, so the
// pull-down is done here: a touch or mouse drag downwards while the list sits at its top.
// Its list's end report is not to be relied on, so the end is checked here (see below): a page
// whose rows don't reach the end threshold asks for the next one, as a native list does, until
// the list fills or ends.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EndWatch, rowsKey } from './endOfList';
import {
  PULL_TEXT,
  PULL_TRIGGER,
  PagedListFooter,
  REFRESHING_TEXT,
  RELEASE_TEXT,
  type PagedListProps,
} from './PagedListParts';
import { GREEN } from '../app/theme';

export { END_TEXT, PULL_TRIGGER, type PagedListProps } from './PagedListParts';

const PULL_MAX = 120;
const REFRESH_BAR = 40;
const DAMPING = 0.5;
/** Movement that still counts as a tap on a row. */
const SLOP = 6;

interface Pull {
  active: boolean;
  startY: number;
  dist: number;
  /** Mouse pointer to capture once the drag turns into a pull; -1 for touch. */
  pointerId: number;
  captured: boolean;
}

export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  endText,
  moreText,
  threshold = 0.1,
  onEndReached,
  onRefresh,
  renderFooter,
  ListHeaderComponent,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const wrapRef = useRef<View>(null);
  const listRef = useRef<FlatList<T>>(null);
  // The latest pull-down handler, read on release, so that the drag's listeners outlive
  // re-renders: a page that lands mid-drag must not end the drag.
  const { reload } = list;
  const refresh = useRef(onRefresh ?? (() => void reload()));
  useLayoutEffect(() => {
    refresh.current = onRefresh ?? (() => void reload());
  });
  const [pull, setPull] = useState(0);

  // The end is checked here, on the page itself, rather than by the list's own report: that
  // report comes once per content length, is dropped while its visible rows lag behind new data
  // (a scroll right after a page lands), and may come while the first rows are still being
  // measured. The check runs after the rows are laid out, on every scroll and on size changes.
  const latest = useRef({ list, threshold, onEndReached });
  useLayoutEffect(() => {
    latest.current = { list, threshold, onEndReached };
  });
  const watch = useRef(new EndWatch());
  const endCheck = useCallback(() => {
    const { list: l, threshold: t, onEndReached: given } = latest.current;
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || l.rows.length === 0) return;
    const box = { visible: node.clientHeight, content: node.scrollHeight, offset: node.scrollTop };
    const key = rowsKey(l.generation, l.rows.length);
    if (watch.current.check(key, box, t, l.ended || l.loading)) (given ?? l.loadMore)();
  }, []);
  // One check a frame at most, when the browser knows the rows' heights.
  const frame = useRef<number | null>(null);
  const checkSoon = useCallback(() => {
    if (typeof requestAnimationFrame !== 'function') {
      endCheck();
      return;
    }
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      endCheck();
    });
  }, [endCheck]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  useEffect(checkSoon, [checkSoon, list.generation, list.rows.length, list.loading, list.ended]);
  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    node.addEventListener('scroll', checkSoon, { passive: true });
    return () => node.removeEventListener('scroll', checkSoon);
  }, [checkSoon]);

  useEffect(() => {
    const el = wrapRef.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return undefined;
    const p: Pull = { active: false, startY: 0, dist: 0, pointerId: -1, captured: false };

    const scrollTop = (): number => {
      const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
      return node?.scrollTop ?? 0;
    };
    const show = (dist: number) => {
      if (dist !== p.dist) {
        p.dist = dist;
        setPull(dist);
      }
    };
    const begin = (y: number, pointerId: number) => {
      if (scrollTop() > 0) return;
      p.active = true;
      p.startY = y;
      p.pointerId = pointerId;
      p.captured = false;
      show(0);
    };
    const move = (y: number, e: Event) => {
      if (!p.active) return;
      const dy = y - p.startY - SLOP;
      if (dy <= 0 || scrollTop() > 0) {
        show(0);
        return;
      }
      // Past this point the drag belongs to the pull, not to the page or a text selection.
      if (e.cancelable) e.preventDefault();
      // Captured only now, so that a plain click still reaches the row under the pointer.
      if (!p.captured && p.pointerId >= 0) {
        p.captured = true;
        try {
          el.setPointerCapture?.(p.pointerId);
        } catch {
          // The pointer is already gone; the pull ends with its pointerup anyway.
        }
      }
      show(Math.min(PULL_MAX, dy * DAMPING));
    };
    const end = () => {
      if (!p.active) return;
      p.active = false;
      const release = p.dist >= PULL_TRIGGER;
      show(0);
      if (release) refresh.current();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      // The button was let go where this list did not hear it.
      if (p.active && e.buttons === 0) end();
      else move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, -1);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onSelectStart = (e: Event) => {
      if (p.active) e.preventDefault();
    };

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('selectstart', onSelectStart);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('selectstart', onSelectStart);
    };
  }, []);

  const barHeight = pull > 0 ? pull : list.refreshing ? REFRESH_BAR : 0;
  const barText = list.refreshing
    ? REFRESHING_TEXT
    : pull >= PULL_TRIGGER
      ? RELEASE_TEXT
      : PULL_TEXT;

  return (
    <View ref={wrapRef} style={[styles.wrap, style]} testID={testID}>
      {barHeight > 0 ? (
        <View style={[styles.bar, { height: barHeight }]} testID={`${testID}-pull`}>
          <Text style={styles.barText}>{barText}</Text>
        </View>
      ) : null}
      <FlatList
        ref={listRef}
        testID={`${testID}-scroll`}
        data={list.rows}
        // Every row received is drawn at once. The browser list otherwise draws rows past its
        // first ten only once it has measured itself anew: rows that came while it was hidden, or
        // right after a page, stayed undrawn below a list too short to scroll.
        initialNumToRender={Math.max(10, list.rows.length)}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        ListHeaderComponent={ListHeaderComponent}
        ItemSeparatorComponent={ItemSeparatorComponent}
        contentContainerStyle={contentContainerStyle}
        onContentSizeChange={checkSoon}
        onLayout={checkSoon}
        ListFooterComponent={
          renderFooter ? (
            <View testID={`${testID}-footer`}>{renderFooter()}</View>
          ) : (
            <PagedListFooter
              ended={list.ended}
              endText={endText}
              moreText={moreText}
              testID={`${testID}-footer`}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    overflow: 'hidden',
  },
  bar: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
    overflow: 'hidden',
  },
  barText: {
    fontSize: 13,
    color: GREEN,
  },
});

export default PagedList;
