// 员工管理: the company's staff, searchable by name or phone, page by page.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderTextButton } from '../../app/header';
import { openRoute } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { SearchField } from '../../components/SearchField';
import type { CompanyUser } from '../../net/records';
import { getCompanyUserList } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { StateBadge } from './marks';
import { blankStaff } from './staffRoles';
import { PAGE_SIZE, useStoreSearchList } from './useStoreSearchList';

export default function Staff() {
  const navigation = useNavigation();
  const { list, search, setSearch, submit, currentStore } = useStoreSearchList<CompanyUser>(
    (store, page, qkeyword) =>
      getCompanyUserList({ companyId: store.companyId, page, row: PAGE_SIZE, qkeyword }),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="新增员工"
          testID="staff-add"
          onPress={async () => {
            const store = await currentStore();
            openRoute('addStaff', blankStaff(store?.companyId));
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
        placeholder="请输入员工名称/手机号码"
      />
      <PagedList
        list={list}
        threshold={0.5}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => (
          <Pressable
            accessibilityRole="button"
            testID={`staff-row-${String(row.id)}`}
            style={styles.row}
            onPress={() => openRoute('addStaff', { ...row })}
          >
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {row.name}
              </Text>
              <StateBadge state={row.state} />
            </View>
            <Text style={styles.phone}>{row.phone}</Text>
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
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(30),
    marginTop: scaleSize(2),
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
  phone: { fontSize: scaleSize(28), color: '#666666', marginLeft: scaleSize(20) },
});
