// 员工管理: the company's staff, searchable by name or phone, page by page.
import { StyleSheet, Text, View } from 'react-native';

import type { CompanyUser } from '../../net/records';
import { getCompanyUserList } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { StateBadge } from './marks';
import { SearchableList } from './SearchableList';
import { blankStaff } from './staffRoles';
import { PAGE_SIZE } from './useStoreSearchList';

/**
 * Staff are asked for by the current store's companyId, not by the store's own id, so the request
 * is the same from any store of one company. The row count is the PAGE_SIZE that
 * useStoreSearchList also gives its paged list; the two must stay equal for the paging to add up.
 */
export default function Staff() {
  return (
    <SearchableList<CompanyUser>
      fetchPage={(store, page, qkeyword) =>
        getCompanyUserList({ companyId: store.companyId, page, row: PAGE_SIZE, qkeyword })
      }
      placeholder="请输入员工名称/手机号码"
      addTitle="新增员工"
      editor="addStaff"
      blank={blankStaff}
      testName="staff"
      rowStyle={styles.row}
      renderRow={(row) => (
        <>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <StateBadge state={row.state} />
          </View>
          <Text style={styles.phone}>{row.phone}</Text>
        </>
      )}
    />
  );
}

/**
 * Both nameLine and name need flexShrink: React Native's default is 0, so a long name would
 * otherwise keep its full width instead of being cut to one line.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingVertical: scaleSize(30) },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
  phone: { fontSize: scaleSize(28), color: '#666666', marginLeft: scaleSize(20) },
});
