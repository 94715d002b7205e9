// 新增角色: a role's name, remarks, state and the grant of every menu permission, in a
// three-level tree whose groups show all, some or none granted.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/bus';
import { goBack, useRouteParams } from '../../app/navigation';
import { Arrow } from '../../components/Arrow';
import { SaveButton } from '../../components/SaveButton';
import { toast } from '../../components/Toast';
import { isSavedId, same, savedIdOrEmpty } from '../../net/loose';
import { isOk } from '../../net/request';
import { addOrUpdateRole, getRoleMenuList } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { FieldRow, LoadFailed, TextField, formStyles } from './formParts';
import { BoxMark, StateSwitch, TriMark, checkedOf } from './marks';
import { buildRoleFields, type RoleRecord } from './roleRecord';
import { useEditorLoad } from './useEditorLoad';
import {
  isGranted,
  markTree,
  toggleExpanded,
  toggleLeaf,
  toggleScreen,
  type MenuTree,
} from './roleTree';
import { GREEN } from '../../app/theme';

/**
 * Shown only when the load failed and saving is blocked as well; a failure that doesn't block
 * saving leaves the form without a notice.
 */
export const LOAD_FAILED_TEXT = '角色权限加载失败，不能保存，请返回后重试';

/**
 * Edits one role in local state: the record holds name, remarks and state, the tree holds the
 * grants. Both are sent together on save, so leaving by any other way drops the changes.
 */
export default function AddRote() {
  const params = useRouteParams<'addRote'>() as RoleRecord | undefined;
  // A shallow copy taken once on mount, so typing doesn't alter the route's params. Without params
  // the form starts from an empty record, and the fields fall back to ''.
  const [record, setRecord] = useState<RoleRecord>(() => ({ ...(params ?? {}) }));
  const [tree, setTree] = useState<MenuTree>([]);
  // The position of the group whose screens fill the right column, not an id. It starts at the
  // first group, and the toggles below use it as the first part of the path to a screen or leaf.
  const [chosen, setChosen] = useState(0);
  const { run, busy } = useOneAtATime({ holdAfterSuccess: true });
  // Saving without the grants would send none for the role.
  const { load, blocked } = useEditorLoad(
    () => getRoleMenuList({ id: savedIdOrEmpty(record.id) }),
    (data) => setTree(markTree(data?.resultList)),
    isSavedId(record.id),
  );
  // For such a role name and remarks are read-only and the save button is left out, so nothing
  // changed on this screen is sent.
  const builtIn = same(record.isInitial, 1);

  // However the editor closes, the list beneath reloads.
  useEffect(() => () => post('BackRefresh', {}), []);

  // Passed through run, whose busy flag also makes the button inert, so that one save is under way
  // at a time. The result tells run whether the save succeeded.
  const save = () =>
    run(async () => {
      // The record and the tree are read as they were at the last render before the press; edits
      // made while the request is under way aren't part of it.
      const reply = await addOrUpdateRole(buildRoleFields(record, tree));
      // A refused save leaves before the toast and goBack, so the editor stays open with the edits
      // kept for another try.
      if (!isOk(reply)) return false;
      toast('提交成功');
      goBack();
      return true;
    });

  // Undefined until the tree has loaded, or when it came back empty; the right column then falls
  // back to an empty list.
  const group = tree[chosen];

  // Two columns share one tree. A press on the left only chooses a group; grants change on the
  // right, for a whole screen by its mark or for one leaf. In a screen, check means unfolded and
  // has nothing to do with the grant, which status carries: 1 draws a tick, 2 a dot read out as
  // "mixed", anything else an empty circle. The toggles get positions and work on the latest tree,
  // so quick presses build on each other. The state switch turns 1 into -1 and anything else, a
  // missing state included, into 1.
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      <TextField
        label="角色名称"
        required
        placeholder="请输入角色名称"
        editable={!builtIn}
        value={record.name ?? ''}
        onChangeText={(name) => setRecord((r) => ({ ...r, name }))}
      />
      <TextField
        label="备注"
        required
        placeholder="可选填"
        editable={!builtIn}
        value={record.remarks ?? ''}
        onChangeText={(remarks) => setRecord((r) => ({ ...r, remarks }))}
      />
      <FieldRow label="状态">
        <StateSwitch
          state={record.state}
          onToggle={() => setRecord((r) => ({ ...r, state: same(r.state, 1) ? -1 : 1 }))}
        />
      </FieldRow>

      <Text style={styles.note}>提示:员工角色权限修改后，需要重新登陆才能生效</Text>
      <Text style={formStyles.heading}>角色权限配置</Text>
      {load === 'failed' && blocked ? <LoadFailed text={LOAD_FAILED_TEXT} /> : null}

      <View style={styles.columns}>
        <View style={styles.left}>
          {tree.map((g, gi) => (
            <Pressable
              key={`${g.name}-${gi}`}
              accessibilityRole="tab"
              aria-selected={gi === chosen}
              aria-checked={checkedOf(g.status)}
              accessibilityLabel={g.name}
              style={[styles.groupRow, gi === chosen && styles.groupChosen]}
              onPress={() => setChosen(gi)}
            >
              <TriMark status={g.status} />
              <Text
                style={[styles.groupName, gi === chosen && styles.groupNameChosen]}
                numberOfLines={1}
              >
                {g.name}
              </Text>
              <Arrow dir="right" />
            </Pressable>
          ))}
        </View>
        <View style={styles.right}>
          {(group?.childlist ?? []).map((screen, si) => (
            <View key={`${screen.name}-${si}`}>
              <View style={styles.screenRow}>
                <Pressable
                  accessibilityRole="button"
                  aria-expanded={screen.check}
                  accessibilityLabel={screen.name}
                  style={styles.screenHead}
                  onPress={() => setTree((t) => toggleExpanded(t, chosen, si))}
                >
                  <Text style={styles.screenName}>{screen.name}</Text>
                  <Arrow dir={screen.check ? 'up' : 'down'} />
                </Pressable>
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={checkedOf(screen.status)}
                  accessibilityLabel={`${screen.name} 全选`}
                  hitSlop={6}
                  style={styles.screenMark}
                  onPress={() => setTree((t) => toggleScreen(t, chosen, si))}
                >
                  <TriMark status={screen.status} />
                </Pressable>
              </View>
              {screen.check
                ? (screen.childlist ?? []).map((leaf, li) => (
                    <Pressable
                      key={`${String(leaf.id)}-${li}`}
                      accessibilityRole="checkbox"
                      aria-checked={isGranted(leaf)}
                      accessibilityLabel={leaf.name}
                      style={styles.leaf}
                      onPress={() => setTree((t) => toggleLeaf(t, chosen, si, li))}
                    >
                      <BoxMark on={isGranted(leaf)} />
                      <Text style={styles.leafName}>{leaf.name}</Text>
                    </Pressable>
                  ))
                : null}
            </View>
          ))}
        </View>
      </View>

      {builtIn ? null : <SaveButton onPress={save} inert={blocked || busy} busy={busy} />}
    </ScrollView>
  );
}

/**
 * The left column has a fixed width and the right takes the rest. Group and screen rows share the
 * height of 96, so the two columns line up as long as no screen is unfolded.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  note: {
    fontSize: scaleSize(24),
    color: '#E6A23C',
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(20),
  },
  columns: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    minHeight: scaleSize(400),
  },
  left: {
    width: scaleSize(280),
    backgroundColor: '#F7F7F7',
  },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(96),
    paddingHorizontal: scaleSize(14),
  },
  groupChosen: {
    backgroundColor: '#FFFFFF',
    borderLeftWidth: scaleSize(6),
    borderLeftColor: GREEN,
  },
  groupName: { flex: 1, marginLeft: scaleSize(10), fontSize: scaleSize(26), color: '#333333' },
  groupNameChosen: { color: GREEN, fontWeight: 'bold' },
  right: { flex: 1 },
  screenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    height: scaleSize(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  screenHead: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
  screenMark: { marginLeft: scaleSize(14) },
  screenName: { fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(8) },
  leaf: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(60),
    paddingVertical: scaleSize(16),
  },
  leafName: { marginLeft: scaleSize(14), fontSize: scaleSize(26), color: '#555555' },
});
