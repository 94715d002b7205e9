// 选择客户 / 供应商: the contact picker of the order and collection screens.
//
// Open it with openRoute('selective', { type }): type 2 lists the current store's suppliers,
// anything else (or none) its customers. A tap on a row posts, before the picker closes:
//
//   post('BackRefresh', { item: row })
//
// `item` is the list row exactly as listCustomerCompany gave it (a CustomerCompany: customerId,
// name, customerPhone, priceLevel, wallet in fen, companyId, storeId, ...), and the payload has
// no other field. Going back with "返回" posts nothing. Listeners tell this post from the other
// BackRefresh posts by its `item` field, with isContactPick of ./events.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/bus';
import { HeaderTextButton } from '../../app/header';
import { goBack, openRoute, useComingIntoView, useRouteParams } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { listCustomerCompany } from '../../net/customerApi';
import { same } from '../../net/loose';
import { customerTypeBadge, type CompanyStore, type CustomerCompany } from '../../net/records';
import { usePagedList } from '../../net/usePagedList';
import { GREEN, RED } from '../../app/theme';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { readCurrentStore } from '../../utils/storage';
import type { ContactPick } from './events';

const phoneIcon = require('../../assets/img/contacts/phone.png');

/** A full page; a shorter one ends the list. */
export const PAGE_SIZE = 10;

export default function Selective() {
  const navigation = useNavigation();
  const params = useRouteParams<'selective'>() as { type?: unknown } | undefined;
  const suppliers = same(params?.type, 2);
  const store = useRef<CompanyStore | null>(null);
  // One choice only: a second tap while the picker closes would hand a second party over.
  const picked = useRef(false);

  const fetchPage = useCallback(
    (page: number) => {
      const s = store.current as CompanyStore;
      return listCustomerCompany({
        page,
        orderby: '',
        qkeyword: '',
        companyId: s.companyId,
        storeId: s.id,
        type: suppliers ? 2 : 1,
        isCompany: suppliers ? 'Y' : '',
      });
    },
    [suppliers],
  );
  const list = usePagedList<CustomerCompany>({ fetchPage, pageSize: PAGE_SIZE });
  const { reload } = list;

  // Also after the editor above closes: a contact just added shows from page 1.
  useComingIntoView(() => {
    void readCurrentStore()
      .catch(() => null)
      .then((current) => {
        if (!current) return;
        store.current = current;
        void reload();
      });
  });

  useLayoutEffect(() => {
    const title = suppliers ? '新增供应商' : '新增客户';
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={title}
          testID="contact-add"
          onPress={() => openRoute('comeandgoAdd', { type: suppliers ? 2 : 1, title })}
        />
      ),
    });
  }, [navigation, suppliers]);

  const choose = (row: CustomerCompany) => {
    if (picked.current) return;
    picked.current = true;
    // Delivered at once: the screen below has its party before the picker closes.
    post('BackRefresh', { item: row } satisfies ContactPick);
    goBack();
  };

  // Without a store nothing is ever asked, so no page may be asked for on scrolling either.
  const shown = { ...list, reload: () => (store.current ? reload() : Promise.resolve()) };

  return (
    <View style={styles.body}>
      <PagedList
        list={shown}
        endText=""
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => (
          <Pressable
            accessibilityRole="button"
            testID={`contact-row-${String(row.id)}`}
            style={styles.row}
            onPress={() => choose(row)}
          >
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {row.name}
              </Text>
              {suppliers ? null : (
                <Text style={styles.badge}>{customerTypeBadge(row.customerType)}</Text>
              )}
            </View>
            <View style={styles.second}>
              <Text style={styles.balance}>
                {suppliers ? '应付款：￥' : '应收款：￥'}
                {fenToYuanText(row.wallet)}
              </Text>
              <View style={styles.phoneBox}>
                <Image source={phoneIcon} style={styles.phoneIcon} />
                <Text style={styles.phone}>{row.customerPhone}</Text>
              </View>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
    marginTop: scaleSize(2),
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
  badge: {
    marginLeft: scaleSize(16),
    paddingHorizontal: scaleSize(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GREEN,
    borderRadius: scaleSize(6),
    color: GREEN,
    fontSize: scaleSize(22),
  },
  second: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(14),
  },
  balance: { fontSize: scaleSize(26), color: RED },
  phoneBox: { flexDirection: 'row', alignItems: 'center' },
  phoneIcon: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(8) },
  phone: { fontSize: scaleSize(26), color: '#666666' },
});
