// 角色管理: the company's roles, searchable by name, page by page.
import { StyleSheet, Text, View } from 'react-native';

import { same } from '../../net/loose';
import type { CompanyRole } from '../../net/records';
import { getRoleList } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { StateBadge } from './marks';
import { blankRole } from './roleRecord';
import { SearchableList } from './SearchableList';
import { PAGE_SIZE } from './useStoreSearchList';

/**
 * Gives SearchableList what is particular to roles: the request, the texts, the editor's route and
 * the blank record. The request is bound to the company of the store handed in, and its size is
 * the PAGE_SIZE of the list hook, so it must not be set apart here. A role with isInitial 1 gets
 * no state badge.
 */
export default function Management() {
  return (
    <SearchableList<CompanyRole>
      fetchPage={(store, page, name) =>
        getRoleList({ companyId: store.companyId, page, row: PAGE_SIZE, name })
      }
      placeholder="请输入角色名称"
      addTitle="新增角色"
      editor="addRote"
      blank={blankRole}
      testName="role"
      rowStyle={styles.row}
      renderRow={(row) => (
        <>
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
        </>
      )}
    />
  );
}

/**
 * text takes the free width, so a long name is cut short instead of pushing the badge out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: scaleSize(26) },
  text: { flex: 1 },
  name: { fontSize: scaleSize(30), fontWeight: 'bold', color: '#333333' },
  remarks: { fontSize: scaleSize(26), color: '#888888', marginTop: scaleSize(8) },
});
