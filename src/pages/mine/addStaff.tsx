// 新增员工: one staff member's account, state, and the one role held in each store.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/bus';
import { goBack, useRouteParams } from '../../app/navigation';
import { Arrow } from '../../components/Arrow';
import { SaveButton } from '../../components/SaveButton';
import { TOAST_5S, toast } from '../../components/Toast';
import { isOk } from '../../net/request';
import { addOrUpdateUser, getCompanyUserMsg } from '../../net/userApi';
import { scaleSize } from '../../utils';
import { FieldRow, LoadFailed, TextField, formStyles } from './formParts';
import { RadioMark, StateSwitch } from './marks';
import {
  buildUserFields,
  checkStaff,
  isHeld,
  storesOf,
  tapRole,
  type StaffRecord,
  type StaffStore,
} from './staffRoles';
import { isSavedId, same, savedIdOrEmpty } from '../../net/loose';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { useEditorLoad } from './useEditorLoad';

/**
 * Used for the messages of checkStaff; the success toast keeps the default time.
 */
export const CHECK_TOAST_MS = TOAST_5S;
/**
 * Shown in place of the store list only when the load failed and saving is blocked too.
 */
export const LOAD_FAILED_TEXT = '门店角色加载失败，不能保存，请返回后重试';

/**
 * Edits one staff member: the record holds the account fields and the state, the stores hold which
 * role is held where. The two are loaded apart, the record from the route's params and the stores
 * from the server, and joined again on save.
 */
export default function AddStaff() {
  const params = useRouteParams<'addStaff'>() as StaffRecord | undefined;
  // A shallow copy made once on mount, so edits stay off the route's params. Missing fields stay
  // undefined here and are shown as ''.
  const [record, setRecord] = useState<StaffRecord>(() => ({ ...(params ?? {}) }));
  const [stores, setStores] = useState<StaffStore[]>([]);
  // Positions of the unfolded stores. Several can be open at once, and all start folded. As these
  // are positions and not ids, they hold only while the order of stores stays the same.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const { run, busy } = useOneAtATime({ holdAfterSuccess: true });
  // Saving without the stores would send no roles and so take away every role the member holds.
  const { load, blocked } = useEditorLoad(
    () =>
      getCompanyUserMsg({ companyId: record.companyId ?? '', userId: savedIdOrEmpty(record.id) }),
    (data) => setStores(storesOf(data?.resultList)),
    isSavedId(record.id),
  );

  // However the editor closes, the list beneath reloads.
  useEffect(() => () => post('BackRefresh', { data: '1' }), []);

  // Builds the handler for one field: set('phone') returns a function that puts the typed text
  // into phone and keeps the rest. It starts from the latest record, so changes to two fields in a
  // row don't undo each other.
  const set = (field: keyof StaffRecord) => (text: string) =>
    setRecord((r) => ({ ...r, [field]: text }));

  const save = () =>
    run(async () => {
      // Checked before anything is sent. A problem is shown as a toast and the result is false, so
      // no request goes out and the form stays as it was.
      const problem = checkStaff(record);
      if (problem) {
        toast(problem, CHECK_TOAST_MS);
        return false;
      }
      // The held roles are taken from the whole list of stores, folded ones included, as folding
      // affects only what is drawn.
      const reply = await addOrUpdateUser(buildUserFields(record, stores));
      // On a refused save the editor stays open with its edits; the toast and goBack are reached
      // only after an accepted one.
      if (!isOk(reply)) return false;
      toast('提交成功');
      goBack();
      return true;
    });

  // Text fields come first, then the stores with their roles. Pressing a role hands its store and
  // role positions to tapRole, which gives the new list of stores; the marks are radios because a
  // store has at most one held role. The state switch turns 1 into -1 and anything else into 1.
  // The save button is inert while saving is blocked or already running.
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      <TextField
        label="手机号（登录账号）"
        required
        placeholder="请输入11手机号"
        keyboardType="phone-pad"
        value={record.phone ?? ''}
        onChangeText={set('phone')}
      />
      <TextField
        label="员工姓名"
        required
        placeholder="请输入员工姓名"
        value={record.name ?? ''}
        onChangeText={set('name')}
      />
      <TextField
        label="工号"
        placeholder="请输入工号"
        value={record.jobNumber ?? ''}
        onChangeText={set('jobNumber')}
      />
      <TextField
        label="备注"
        placeholder="可选填"
        value={record.remarks ?? ''}
        onChangeText={set('remarks')}
      />
      <FieldRow label="状态">
        <StateSwitch
          state={record.state}
          onToggle={() => setRecord((r) => ({ ...r, state: same(r.state, 1) ? -1 : 1 }))}
        />
      </FieldRow>

      <Text style={formStyles.heading}>设置权限</Text>
      {load === 'failed' && blocked ? <LoadFailed text={LOAD_FAILED_TEXT} /> : null}
      {stores.map((store, si) => {
        const open = expanded.has(si);
        return (
          <View key={`${String(store.id)}-${si}`} style={styles.store}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={open}
              style={styles.storeHead}
              onPress={() =>
                setExpanded((e) => {
                  // A new set is needed, since React compares by identity and would skip the
                  // redraw if the old one were changed in place. With stores 0 and 2 open,
                  // pressing 0 leaves {2}, and pressing it again gives both back.
                  const next = new Set(e);
                  if (next.has(si)) next.delete(si);
                  else next.add(si);
                  return next;
                })
              }
            >
              <Text style={styles.storeName}>{store.name}</Text>
              <Arrow dir={open ? 'up' : 'down'} />
            </Pressable>
            {open
              ? store.qzCompanyRoleModelList.map((role, ri) => (
                  <Pressable
                    key={`${String(role.id)}-${ri}`}
                    accessibilityRole="radio"
                    aria-checked={isHeld(role)}
                    accessibilityLabel={`${store.name} ${role.name}`}
                    style={styles.role}
                    onPress={() => setStores((s) => tapRole(s, si, ri))}
                  >
                    <RadioMark on={isHeld(role)} />
                    <View style={styles.roleText}>
                      <Text style={styles.roleName}>{role.name}</Text>
                      {role.remarks ? <Text style={styles.roleRemarks}>{role.remarks}</Text> : null}
                    </View>
                  </Pressable>
                ))
              : null}
          </View>
        );
      })}

      <SaveButton onPress={save} inert={blocked || busy} busy={busy} />
    </ScrollView>
  );
}

/**
 * Roles are indented by 50 against 30 for the store's head and have a greyer ground, which sets
 * them apart as belonging to the store above.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  store: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  storeHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(96),
  },
  storeName: { fontSize: scaleSize(28), color: '#333333' },
  role: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(50),
    paddingRight: scaleSize(30),
    paddingVertical: scaleSize(18),
    backgroundColor: '#FAFAFA',
  },
  roleText: { marginLeft: scaleSize(20), flex: 1 },
  roleName: { fontSize: scaleSize(28), fontWeight: 'bold', color: '#333333' },
  roleRemarks: { fontSize: scaleSize(24), color: '#888888', marginTop: scaleSize(6) },
});
