// What the native and web paged lists share: their props and the footer.
import type { ComponentProps, ReactElement } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { PagedListState } from '../net/usePagedList';

export const END_TEXT = '没有更多数据了~';

/** Web pull-down: distance (after damping) that reloads on release, and the bar's texts. */
export const PULL_TRIGGER = 60;
export const PULL_TEXT = '下拉刷新';
export const RELEASE_TEXT = '释放刷新';
export const REFRESHING_TEXT = '正在刷新...';

type FlatListOf<T> = ComponentProps<typeof FlatList<T>>;

export interface PagedListProps<T> {
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Footer of an ended list. */
  endText?: string;
  /** Footer while more may follow, beside a small spinner (an empty row unless given). */
  moreText?: string;
  /** Fraction of the visible length from the end at which the next page is asked. */
  threshold?: number;
  /** Nearing the end; list.loadMore unless given (a screen with paging rules of its own). */
  onEndReached?: () => void;
  /** A pull-down; list.reload unless given. */
  onRefresh?: () => void;
  /** Drawn after the last row in place of the end or more footer. */
  renderFooter?: () => ReactElement | null;
  ListHeaderComponent?: FlatListOf<T>['ListHeaderComponent'];
  ItemSeparatorComponent?: FlatListOf<T>['ItemSeparatorComponent'];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PagedListFooter({
  ended,
  endText = END_TEXT,
  moreText,
  testID,
}: {
  ended: boolean;
  endText?: string;
  moreText?: string;
  testID?: string;
}) {
  return (
    <View style={styles.footer} testID={testID}>
      {ended ? (
        <Text style={styles.footerText}>{endText}</Text>
      ) : moreText ? (
        <>
          <ActivityIndicator size="small" color="#999999" />
          <Text style={styles.footerText}>{` ${moreText}`}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: {
    fontSize: 13,
    color: '#999999',
  },
});
