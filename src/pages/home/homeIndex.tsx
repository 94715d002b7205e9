// The Home tab: current store in the header, side drawer, ad banner and the user's messages.
// Every time it comes into view it checks the login, then reloads permissions, ads and messages.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, TextInput, View } from 'react-native';

import { openRoute, useComingIntoView, useStayInView } from '../../app/navigation';
import { showAlert } from '../../components/ModalAlert';
import { OptionSheet } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { toast } from '../../components/Toast';
import { same } from '../../net/loose';
import type { CompanyStore, InfoAd, LoginUser, UserMsg } from '../../net/records';
import { isOk, isTransportFailure } from '../../net/request';
import { usePagedList } from '../../net/usePagedList';
import { userApi } from '../../net/userApi';
import { store as appStore } from '../../store';
import { addRole } from '../../store/roleSlice';
import { scaleSize } from '../../utils';
import { readCurrentStore, storage } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import AdCarousel from './AdCarousel';
import FilterBar from './FilterBar';
import HomeDrawer, { type DrawerEntry } from './HomeDrawer';
import { AvatarButton, StoreTitle } from './HomeHeader';
import MessageRow from './MessageRow';
import { badgeText, stateFor, type MsgFilter } from './messageFilter';
import { GREEN } from '../../app/theme';

const searchIcon = require('../../assets/img/index/sousun.png');

const DRAWER_ROUTES = {
  员工管理: 'staff',
  角色设置: 'management',
  我的店铺码: 'myselfStoreCode',
  修改密码: 'forgetPasword',
  关于我们: 'aboutUs',
} as const;

interface Current {
  user: LoginUser | null;
  store: CompanyStore | null;
  filter: MsgFilter;
}

export default function HomeIndex() {
  const navigation = useNavigation();
  const [user, setUser] = useState<LoginUser | null>(null);
  const [store, setStore] = useState<CompanyStore | null>(null);
  const [ads, setAds] = useState<InfoAd[]>([]);
  const [filter, setFilter] = useState<MsgFilter>(1);
  const [sheetShown, setSheetShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // What the requests read: set at once, not on the next render, so a reload started in the
  // same handler already sends the new store or filter.
  const current = useRef<Current>({ user: null, store: null, filter: 1 });
  // Each load numbers itself; replies of an older load change nothing.
  const loadSeq = useRef(0);
  // The user and store whose permissions the gate holds: another store's must never judge
  // this one's routes, not even while its own load is under way or after it failed.
  const rolesHeldFor = useRef<string | null>(null);
  const opening = useOneAtATime();
  const stay = useStayInView();

  const fetchPage = useCallback((page: number) => {
    const { user: u, store: s, filter: f } = current.current;
    return userApi.listUserMsg({
      companyId: s?.companyId ?? '',
      storeId: s?.id ?? '',
      userId: u?.tjUser?.id ?? '',
      state: stateFor(f),
      page,
    });
  }, []);
  const list = usePagedList<UserMsg>({ fetchPage });
  const reloadList = list.reload;

  const loadFor = useCallback(
    (u: LoginUser, s: CompanyStore) => {
      const seq = ++loadSeq.current;
      current.current = { ...current.current, user: u, store: s };
      setUser(u);
      setStore(s);
      const rolesKey = `${String(u.tjUser?.id)}@${String(s.id)}`;
      if (rolesHeldFor.current !== rolesKey) {
        rolesHeldFor.current = rolesKey;
        appStore.dispatch(addRole(undefined));
      }
      // After a transport failure the screen keeps what it had: permissions and ads alike.
      userApi.getRoleJurisdiction({ storeId: s.id, userId: u.tjUser?.id }).then((reply) => {
        if (seq !== loadSeq.current || isTransportFailure(reply)) return;
        const roles = isOk(reply) ? reply.data?.resultList : undefined;
        appStore.dispatch(addRole(Array.isArray(roles) ? roles : undefined));
      });
      userApi.listInfoAd({ adPlace: 1, state: 1 }).then((reply) => {
        if (seq !== loadSeq.current || isTransportFailure(reply)) return;
        const found = isOk(reply) ? reply.data?.resultList : undefined;
        setAds(Array.isArray(found) ? found : []);
      });
      reloadList();
    },
    [reloadList],
  );

  useComingIntoView(() => {
    setDrawerOpen(false);
    const seq = ++loadSeq.current;
    (async () => {
      const u = await storage.get<LoginUser>('user');
      const s = await readCurrentStore();
      if (seq !== loadSeq.current) return;
      if (!u || !s) {
        openRoute('login');
        return;
      }
      loadFor(u, s);
    })().catch(() => {});
  });

  const loaded = !!store;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <StoreTitle name={store?.name} onPress={loaded ? () => setSheetShown(true) : undefined} />
      ),
      headerLeft: () => <AvatarButton onPress={loaded ? () => setDrawerOpen(true) : undefined} />,
    });
  }, [navigation, store, loaded]);

  const chooseFilter = (f: MsgFilter) => {
    current.current = { ...current.current, filter: f };
    setFilter(f);
    if (current.current.store) reloadList();
  };

  const switchStore = async (chosen: CompanyStore) => {
    const { user: u, store: before } = current.current;
    if (!u) return;
    setSheetShown(false);
    const storeList = (u.storeList ?? []).map((s) => ({ ...s, select: same(s.id, chosen.id) }));
    const marked: LoginUser = { ...u, storeList };
    const saved = storeList.find((s) => same(s.id, chosen.id)) ?? chosen;
    try {
      await storage.save('onstoreList', saved);
    } catch {
      toast('切换门店失败');
      return;
    }
    try {
      await storage.save('user', marked);
    } catch {
      // Put the old store back, so the kept store and the kept login still agree.
      if (before) await storage.save('onstoreList', before).catch(() => {});
      toast('切换门店失败');
      return;
    }
    const s = await readCurrentStore().catch(() => null);
    loadFor(marked, s ?? saved);
  };

  const openMessage = async (item: UserMsg) => {
    if (current.current.filter !== 1) {
      openRoute('indexInformation', { item });
      return;
    }
    await opening.run(async () => {
      const still = stay();
      const reply = await userApi.updateUserMsg({
        id: item.id,
        userId: current.current.user?.tjUser?.id ?? '',
      });
      if (isOk(reply) && still()) openRoute('indexInformation', { item });
    });
  };

  // A shop's phone is shared: the switch ends the stored session (the login record and its
  // token), so that reopening the app does not log the last user back in. The remembered phone
  // number stays for the login form.
  const switchAccount = async () => {
    try {
      await storage.delete('user');
    } catch {
      toast('切换账号失败');
      return;
    }
    openRoute('login');
  };

  const onDrawerEntry = (entry: DrawerEntry) => {
    setDrawerOpen(false);
    if (entry === '切换账号') {
      showAlert({
        title: '提示',
        message: '确认切换账号吗？',
        onConfirm: () => void switchAccount(),
      });
      return;
    }
    openRoute(DRAWER_ROUTES[entry]);
  };

  const badge = badgeText(filter, list.lastResult);

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <View style={styles.search}>
          <Image source={searchIcon} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            placeholder="请输入商品名称或客户名称"
            placeholderTextColor="#AAAAAA"
          />
        </View>
      </View>
      <PagedList
        list={list}
        renderItem={(item) => (
          <MessageRow
            item={item}
            onOpen={openMessage}
            onCollect={(m) => openRoute('settleAccounts', { information_item: m })}
            onProcess={(m) => openRoute('theOrderFlow', { theOrderFlow_item: m })}
          />
        )}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        endText="没有更多数据了~"
        threshold={0.1}
        ListHeaderComponent={
          <View>
            <AdCarousel ads={ads} />
            <FilterBar filter={filter} badge={badge} onChoose={chooseFilter} />
          </View>
        }
      />
      {/* A modal layer, so the sheet covers the header too and lies at the window's top. */}
      <Modal
        visible={sheetShown}
        transparent
        animationType="none"
        onRequestClose={() => setSheetShown(false)}
      >
        <OptionSheet
          storeList={user?.storeList ?? []}
          markField="select"
          binshop={() => setSheetShown(false)}
          ative={(s) => void switchStore(s)}
          testID="store-sheet"
        />
      </Modal>
      <HomeDrawer
        open={drawerOpen}
        user={user?.tjUser}
        onClose={() => setDrawerOpen(false)}
        onEntry={onDrawerEntry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  searchBar: { backgroundColor: GREEN, padding: scaleSize(20) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(64),
    borderRadius: scaleSize(32),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(24),
  },
  searchIcon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(12) },
  searchInput: { flex: 1, fontSize: scaleSize(26), color: '#333333', paddingVertical: 0 },
});
