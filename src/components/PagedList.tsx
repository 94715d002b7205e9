// The one list of every paged screen: pull-down reloads, nearing the end asks the next page.
import { FlatList, RefreshControl, View } from 'react-native';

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
        onEndReached={onEndReached ?? list.loadMore}
        onEndReachedThreshold={threshold}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={onRefresh ?? (() => void list.reload())}
            colors={[GREEN]}
            tintColor={GREEN}
          />
        }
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

export default PagedList;
