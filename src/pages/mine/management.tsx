// 角色管理: the company's roles, searchable by name, page by page.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderTextButton } from '../../app/header';
import { openRoute } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { SearchField } from '../../components/SearchField';
import { same } from '../../net/loose';
import type { CompanyRole } from '../../net/records';
import { getRoleList } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { StateBadge } from './marks';
import { blankRole } from './roleRecord';
import { PAGE_SIZE, useStoreSearchList } from './useStoreSearchList';

export default function Management() {
  const navigation = useNavigation();
  const { list, search, setSearch, submit, currentStore } = useStoreSearchList<CompanyRole>(
    (store, page, name) => getRoleList({ companyId: store.companyId, page, row: PAGE_SIZE, name }),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="新增角色"
          testID="role-add"
          onPress={async () => {
            const store = await currentStore();
            openRoute('addRote', blankRole(store?.companyId));
          }}
        />
      ),
    });
  }, [navigation, currentStore]);

  return (
    <View style={styles.body}>
      <SearchField
        value={search}
        bar
        onChange={setSearch}
        onSubmit={submit}
        placeholder="请输入角色名称"
      />
      <PagedList
        list={list}
        threshold={0.5}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => (
          <Pressable
            accessibilityRole="button"
            testID={`role-row-${String(row.id)}`}
            style={styles.row}
            onPress={() => openRoute('addRote', { ...row })}
          >
            <View style={styles.text}>
              <Text style={styles.name} numberOfLines={1}>
                {row.name}
              </Text>
              {row.remarks ? (
                <Text style={styles.remarks} numberOfLines={2}>
                  {row.remarks}
                </Text>
              ) : null}
            </View>
            {same(row.isInitial, 1) ? null : <StateBadge state={row.state} />}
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
    paddingVertical: scaleSize(26),
    marginTop: scaleSize(2),
  },
  text: { flex: 1 },
  name: { fontSize: scaleSize(30), fontWeight: 'bold', color: '#333333' },
  remarks: { fontSize: scaleSize(26), color: '#888888', marginTop: scaleSize(8) },
});
