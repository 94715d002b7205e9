// The staff and role lists: a header button that opens the editor on a blank record, the search
// field, and the current store's company's records page by page, each opening the editor.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HeaderTextButton } from '../../app/header';
import { openRoute } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { SearchField } from '../../components/SearchField';
import type { CompanyStore } from '../../net/records';
import type { Id, PagedResult, Reply } from '../../net/types';
import { scaleSize } from '../../utils';
import { useStoreSearchList } from './useStoreSearchList';

export interface SearchableListProps<T> {
  fetchPage: (store: CompanyStore, page: number, text: string) => Promise<Reply<PagedResult<T>>>;
  placeholder: string;
  /** The header button's title. */
  addTitle: string;
  /** The editor the button and the rows open. */
  editor: 'addRote' | 'addStaff';
  /** The editor's record for a new entry of the company. */
  blank: (companyId: Id | undefined) => Record<string, unknown>;
  /** Prefix of the testIDs: `${testName}-add`, `${testName}-row-${id}`. */
  testName: string;
  /** What a row adds to the white row of the list. */
  rowStyle: StyleProp<ViewStyle>;
  renderRow: (row: T) => ReactNode;
}

export function SearchableList<T extends { id?: unknown }>(p: SearchableListProps<T>) {
  const navigation = useNavigation();
  const { list, search, setSearch, submit, currentStore } = useStoreSearchList<T>(p.fetchPage);
  const { addTitle, editor, blank, testName } = p;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={addTitle}
          testID={`${testName}-add`}
          onPress={async () => {
            const store = await currentStore();
            openRoute(editor, blank(store?.companyId));
          }}
        />
      ),
    });
  }, [navigation, currentStore, addTitle, editor, blank, testName]);

  return (
    <View style={styles.body}>
      <SearchField
        value={search}
        bar
        onChange={setSearch}
        onSubmit={submit}
        placeholder={p.placeholder}
      />
      <PagedList
        list={list}
        threshold={0.5}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => (
          <Pressable
            accessibilityRole="button"
            testID={`${testName}-row-${String(row.id)}`}
            style={[styles.row, p.rowStyle]}
            onPress={() => openRoute(editor, { ...row })}
          >
            {p.renderRow(row)}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    marginTop: scaleSize(2),
  },
});
