// The one list of every paged screen: pull-down reloads, nearing the end asks the next page.
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  View,
} from 'react-native';

import { EndWatch, rowsKey, type ScrollBox } from './endOfList';
import { PagedListFooter, type PagedListProps } from './PagedListParts';
import { GREEN } from '../app/theme';

export { END_TEXT, PULL_TRIGGER, type PagedListProps } from './PagedListParts';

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
  const latest = useRef({ list, threshold, onEndReached });
  useLayoutEffect(() => {
    latest.current = { list, threshold, onEndReached };
  });
  const key = rowsKey(list.generation, list.rows.length);

  // The list's own end report comes once per content length, and comes again only after the
  // end was left. A reload that lands on the same length (a reload while the screen was hidden,
  // say) would get none: so when new rows are laid out, a first page that leaves room below
  // asks for the next one here, unless the list's report already did.
  const box = useRef<ScrollBox>({ visible: 0, content: 0, offset: 0 });
  const watch = useRef(new EndWatch());
  const reported = useCallback(() => {
    const { list: l, onEndReached: given } = latest.current;
    watch.current.mark(rowsKey(l.generation, l.rows.length));
    (given ?? l.loadMore)();
  }, []);
  const endCheck = useCallback(() => {
    const { list: l, threshold: t, onEndReached: given } = latest.current;
    if (l.rows.length === 0) return;
    const k = rowsKey(l.generation, l.rows.length);
    if (watch.current.check(k, box.current, t, l.ended || l.loading)) (given ?? l.loadMore)();
  }, []);
  // The footer is drawn anew for every generation and row count, so its layout tells when the
  // new rows have been laid out; the check waits a frame for the list's own sizes to arrive.
  const footerLaidOut = useCallback(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(endCheck);
    else endCheck();
  }, [endCheck]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    box.current = { ...box.current, visible: e.nativeEvent.layout.height };
  }, []);
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    box.current = { ...box.current, content: h };
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    box.current = {
      visible: layoutMeasurement.height,
      content: contentSize.height,
      offset: contentOffset.y,
    };
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <FlatList
        testID={`${testID}-scroll`}
        data={list.rows}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        ListHeaderComponent={ListHeaderComponent}
        ItemSeparatorComponent={ItemSeparatorComponent}
        contentContainerStyle={contentContainerStyle}
        onEndReached={reported}
        onEndReachedThreshold={threshold}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={onRefresh ?? (() => void list.reload())}
            colors={[GREEN]}
            tintColor={GREEN}
          />
        }
        ListFooterComponent={
          <View key={key} testID={`${testID}-footer-box`} onLayout={footerLaidOut}>
            {renderFooter ? (
              <View testID={`${testID}-footer`}>{renderFooter()}</View>
            ) : (
              <PagedListFooter
                ended={list.ended}
                endText={endText}
                moreText={moreText}
                testID={`${testID}-footer`}
              />
            )}
          </View>
        }
      />
    </View>
  );
}

export default PagedList;
