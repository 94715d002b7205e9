// The product pickers of the order screens: the store's products by category, (purchases) the
// products bought before, and past orders, from which lines join a selection that goes back to
// the order over the bus. The sale and purchase pickers differ only where `mode` says.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { post } from '../../../app/bus';
import { HeaderTextButton } from '../../../app/header';
import { goBack, openRoute, useComingIntoView, useRouteParams } from '../../../app/navigation';
import { GREEN, RED } from '../../../app/theme';
import { ListBar } from '../../../components/ListBar';
import { PagedList } from '../../../components/PagedList';
import { ProductPicture } from '../../../components/ProductPicture';
import { SearchField } from '../../../components/SearchField';
import { useListBarChoice } from '../../../components/useListBarChoice';
import {
  getOrderPurchaseById,
  getOrderSaleById,
  listOrderPurchase,
  listProduct,
  listProductCategoryPart,
  listProductStore,
} from '../../../net/productApi';
import type {
  CompanyStore,
  CustomerCompany,
  DetailModel,
  OrderPurchaseRow,
  OrderSaleRow,
  ProductCategory,
  ProductStore,
  SaleDateGroup,
} from '../../../net/records';
import { isOk, isTransportFailure } from '../../../net/request';
import { listSale } from '../../../net/saleApi';
import type { Code, Id, PagedResult, Reply } from '../../../net/types';
import { usePagedList } from '../../../net/usePagedList';
import { formatDate, scaleSize } from '../../../utils';
import { fenToYuanText } from '../../../utils/money';
import { readCurrentStore } from '../../../utils/storage';
import { useTypedText } from '../../../utils/useTypedText';
import {
  lineFromDetail,
  lineFromProduct,
  purchaseGross,
  saleGross,
  SkuPopup,
  type OrderLine,
} from '../lines';
import { joinLine, joinLines, mirror } from './selection';

/**
 * Both lists are told this page size, and three of the requests send it as `rows`. listSale is
 * sent no `rows`, so for past sales the number reaches the list hook alone.
 */
export const PICKER_ROWS = 10;
export const SEARCH_PLACEHOLDER = '请输入商品名称/生产产业/登记证号';

export type PickerMode = 'sale' | 'purchase';
/**
 * 1 is the store's products, 2 the products bought before, 3 past orders. The number picks the
 * request in fetchPage and the list that restart reloads, so it is more than a position in the tab
 * bar.
 */
type Tab = 1 | 2 | 3;
/**
 * Which of the two a row is depends on `mode` alone: purchases give single orders, sales give days
 * with their orders. The casts where the history list draws its rows rest on this.
 */
type HistoryRow = OrderPurchaseRow | SaleDateGroup;

/**
 * Pairs of tab number and label, in the order drawn. The sale picker has no tab 2, so its second
 * tab still carries the number 3, also in its testID `picker-tab-3`.
 */
const TABS: Record<PickerMode, readonly (readonly [Tab, string])[]> = {
  purchase: [
    [1, '商品'],
    [2, '已购买过的商品'],
    [3, '历史订单'],
  ],
  sale: [
    [1, '商品'],
    [3, '历史订单'],
  ],
};

/**
 * `productList` is unknown because it arrives as a route parameter; asLines checks it before it
 * becomes the selection.
 */
interface PickerParams {
  productList?: unknown;
  supplier?: CustomerCompany | null;
}

/**
 * Only the array itself is checked, not its elements. Anything else, such as undefined when the
 * screen was opened without parameters, gives an empty selection.
 */
const asLines = (v: unknown): OrderLine[] => (Array.isArray(v) ? (v as OrderLine[]) : []);

/** Product rows are taken as lines of quantity 1 in the package unit. */
function asLinePage(reply: Reply<PagedResult<ProductStore>>): Reply<PagedResult<OrderLine>> {
  // A failed reply, or one without a list, goes on unchanged so that the list hook sees the
  // original outcome. The cast is sound for that reason only: there are no rows in it to convert.
  if (!isOk(reply) || !reply.data || !Array.isArray(reply.data.resultList)) {
    return reply as unknown as Reply<PagedResult<OrderLine>>;
  }
  // Reply and data are copied, so the other fields of the page reach the list hook as they came
  // and the original reply is not altered.
  return {
    ...reply,
    data: { ...reply.data, resultList: reply.data.resultList.map(lineFromProduct) },
  };
}

/**
 * Holds the selection while the user moves between tabs. Rows reach it by two ways: the popup adds
 * one line through joinLine, a past order adds all its lines through joinLines. User actions that
 * change what is listed first write their value and then call restart, which takes a snapshot for
 * the requests. Nothing reaches the order until settle posts the selection.
 */
export function ProductPicker({ mode }: { mode: PickerMode }) {
  const navigation = useNavigation();
  // Both modes read their parameters under the `saleHistory` route type. A picker opened without
  // parameters gets an empty object, hence an empty selection and no customer.
  const params = (useRouteParams<'saleHistory'>() ?? {}) as PickerParams;
  const sale = mode === 'sale';
  // Decides what happens when a product is already selected. With a held line of num 3 and note
  // 'a' and a new one of num 2 and note 'new', 'merge' gives num 2 with note 'a', while 'replace'
  // gives the new line whole. In both cases the line keeps its place and quantities are not
  // summed.
  const rule = sale ? 'replace' : 'merge';
  // The customer matters to sales only, where the price level enters the total and the popup. A
  // purchase ignores the `supplier` parameter even if one is passed.
  const customer = sale ? (params.supplier ?? null) : null;

  // The initializer runs on the first render only, so later changes of the route parameters do not
  // overwrite what the user has selected.
  const [selection, setSelection] = useState<OrderLine[]>(() => asLines(params.productList));
  const [tab, setTab] = useState<Tab>(1);
  // The state draws the field; the ref is for restart, which often runs in the same handler as
  // setKeyword, before React has rendered again. Reading the state there would send the previous
  // keyword.
  const [keyword, keywordRef, setKeyword] = useTypedText();
  const [column, setColumn] = useState<ProductCategory[]>([]);
  const { chosenIndex, chosenCategory, filterCode, filterRef, takeColumn, takeChip } =
    useListBarChoice();
  // The line the popup is open on; null means closed.
  const [popup, setPopup] = useState<OrderLine | null>(null);

  // What the lists ask for, set at each restart so later pages ask for the same.
  const store = useRef<CompanyStore | null>(null);
  // Typing changes the keyword without a restart. If page 1 was asked for with one keyword and the
  // field is then edited, page 2 must still use the first one, or the list would mix two searches.
  const query = useRef({ tab: 1 as Tab, keyword: '', filterCode: '' as Code | '' });
  // Holds the same tab as the state, but can be read at once: chooseTab calls restart before the
  // new state has been rendered.
  const tabRef = useRef<Tab>(1);

  // One list serves tabs 1 and 2, which is why chooseTab has to empty it between them. fetchPage
  // has no dependencies and takes all that varies from refs, so its identity stays the same across
  // renders.
  const products = usePagedList<OrderLine>({
    pageSize: PICKER_ROWS,
    fetchPage: useCallback(async (page: number) => {
      // The assertion holds because restart refuses to load until a store has been read. A new
      // caller of reload must keep that rule, or this throws on `s.companyId`.
      const s = store.current!;
      // The tab comes from the snapshot, not from the state, so a later page goes to the same
      // endpoint as page 1. The category filter is sent for tab 1 only; products bought before are
      // searched by keyword alone.
      const q = query.current;
      const reply =
        q.tab === 2
          ? await listProduct({
              companyId: s.companyId,
              storeId: s.id,
              rows: PICKER_ROWS,
              page,
              qkeyword: q.keyword,
            })
          : await listProductStore({
              categoryCodeSecond: q.filterCode,
              storeId: s.id,
              page,
              rows: PICKER_ROWS,
              qkeyword: q.keyword,
            });
      // Both endpoints give product rows, and both become order lines here, so that mirror can
      // compare them with the selection and the popup can open on them.
      return asLinePage(reply);
    }, []),
  });

  // Past orders stay in their own list because their rows are not order lines and are never
  // mirrored against the selection.
  const history = usePagedList<HistoryRow>({
    pageSize: PICKER_ROWS,
    fetchPage: useCallback(
      async (page: number): Promise<Reply<PagedResult<HistoryRow>>> => {
        const s = store.current!;
        const { keyword: qkeyword } = query.current;
        if (sale) return listSale({ companyId: s.companyId, storeId: s.id, page, qkeyword });
        return listOrderPurchase({
          companyId: s.companyId,
          storeId: s.id,
          rows: PICKER_ROWS,
          page,
          qkeyword,
        });
      },
      [sale],
    ),
  });

  /** Page 1 of the current tab with the keyword and filter as they stand; none without a store. */
  const restart = useCallback(() => {
    if (!store.current) return;
    // The snapshot has to be taken before reload, since fetchPage reads `query.current` when it
    // runs.
    query.current = {
      tab: tabRef.current,
      keyword: keywordRef.current,
      filterCode: filterRef.current,
    };
    if (tabRef.current === 3) void history.reload();
    else void products.reload();
  }, [history, products, keywordRef, filterRef]);

  const loadColumn = useCallback(() => {
    void listProductCategoryPart().then((reply) => {
      // When the request did not get through, the column already shown is kept. A reply that
      // arrived but was refused, or has no list, empties it instead.
      if (isTransportFailure(reply)) return;
      const rows = isOk(reply) ? reply.data?.resultList : undefined;
      setColumn(Array.isArray(rows) ? rows : []);
    });
  }, []);

  // A ref rather than state: it has to outlive renders, and changing it need not cause one.
  const opened = useRef(false);
  useComingIntoView(() => {
    // Read before the flag is set on the next line; the other way round the first opening would
    // not be recognised and a purchase would never load its column.
    const first = !opened.current;
    opened.current = true;
    // The purchase picker loads its column once; the sale picker on every return.
    if (sale || first) loadColumn();
    void (async () => {
      const s = await readCurrentStore().catch(() => null);
      // If the store cannot be read, nothing is asked for and the lists stay as they are.
      if (!s) return;
      // The store is read again each time the picker comes into view, and has to be in place
      // before restart, which does nothing without it.
      store.current = s;
      // The selection starts from the order's lines when the picker opens and is never reset:
      // lines added since stay when the picker comes back into view (from "新增商品").
      if (sale) setKeyword('');
      restart();
    })();
  });

  // The button is put in the header from here because it belongs to the navigator, not to this
  // component's tree. A layout effect does it before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="新增商品"
          testID="picker-new-product"
          onPress={() => openRoute('classify')}
        />
      ),
    });
  }, [navigation]);

  const chooseTab = (next: Tab) => {
    // Set before restart, which reads the ref to choose the list and the endpoint.
    tabRef.current = next;
    setTab(next);
    // Both lists are emptied at once, so rows of the tab just left do not stand under the new one
    // while its reply is awaited.
    products.setRows(() => []);
    history.setRows(() => []);
    // A sale starts each tab with an empty field; a purchase carries its keyword over and searches
    // the new tab with it.
    if (sale) setKeyword('');
    restart();
  };
  const submit = (text: string) => {
    setKeyword(text);
    restart();
  };
  // Pulling down empties the keyword in both modes, but leaves the tab and the chosen category as
  // they are.
  const pullDown = () => {
    setKeyword('');
    restart();
  };
  // The choice has to reach filterRef before restart copies it. Opening, then choosing category 12
  // and its chip 1201, sends the filters '', '12' and '1201' in turn.
  const chooseColumn = (index: number, category: ProductCategory | null) => {
    takeColumn(index, category);
    restart();
  };
  const chooseChip = (chip: ProductCategory) => {
    takeChip(chip);
    restart();
  };

  // A history row hands over just the order's id; the lines come from the detail request.
  const takeOrder = async (id: Id) => {
    const reply: Reply<{ detailModels?: DetailModel[] }> = sale
      ? await getOrderSaleById({ id })
      : await getOrderPurchaseById({ id });
    // A refused or failed request leaves the selection as it was. An order whose detail has no
    // list of lines likewise adds nothing.
    if (!isOk(reply)) return;
    const models = Array.isArray(reply.data?.detailModels) ? reply.data.detailModels : [];
    const lines = models.map((m: DetailModel) => lineFromDetail(m));
    // The updater form matters after the await: the selection may have changed meanwhile, and the
    // lines must join the current one, not the one seen when the button was pressed.
    setSelection((sel) => joinLines(sel, lines, rule));
  };

  // The only place that answers the order, and it sends the selection whole, even when empty.
  // Leaving by the header's back button posts nothing.
  const settle = () => {
    post('BackRefresh', { productList: selection });
    goBack();
  };

  // Selected lines stand in for their product rows for display only; the fetched rows stay
  // untouched. A product selected with quantity 3 thus shows, and opens the popup, as that line
  // rather than as quantity 1.
  const shownRows = useMemo(() => mirror(products.rows, selection), [products.rows, selection]);
  const shownProducts = useMemo(() => ({ ...products, rows: shownRows }), [products, shownRows]);
  // In fen, turned into yuan only when drawn. It covers the whole selection, including products
  // not on the current tab or page.
  const total = sale ? saleGross(selection, customer?.priceLevel) : purchaseGross(selection);

  // The popup gets the mirrored row, so adding again starts from the quantity and unit already
  // chosen. Long names are cut to one line on tab 1, where the list shares the width with the
  // category column.
  const productRow = (row: OrderLine, index: number) => (
    <ProductRow row={row} index={index} oneLine={tab === 1} onAdd={() => setPopup(row)} />
  );

  return (
    <View style={styles.body}>
      <View style={styles.tabs}>
        {TABS[mode].map(([t, label]) => {
          const on = t === tab;
          return (
            <Pressable
              key={t}
              style={[styles.tab, on && styles.tabOn]}
              role="tab"
              aria-selected={on}
              testID={`picker-tab-${t}`}
              onPress={() => chooseTab(t)}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.search}>
        <SearchField
          value={keyword}
          onChange={setKeyword}
          onSubmit={submit}
          placeholder={SEARCH_PLACEHOLDER}
          clearable={false}
        />
      </View>

      <View style={styles.list}>
        {tab === 1 ? (
          <ListBar
            column={column}
            chosenIndex={chosenIndex}
            chosenCategory={chosenCategory}
            filterCode={filterCode}
            list={shownProducts}
            onChooseColumn={chooseColumn}
            onChooseChip={chooseChip}
            renderRow={productRow}
            onRefresh={pullDown}
            testID="picker"
          />
        ) : tab === 2 ? (
          <PagedList
            list={shownProducts}
            threshold={0.5}
            keyExtractor={(_, i) => String(i)}
            renderItem={productRow}
            onRefresh={pullDown}
            testID="picker-bought"
          />
        ) : (
          <PagedList
            list={history}
            threshold={0.5}
            keyExtractor={(_, i) => String(i)}
            renderItem={(row, index) =>
              sale ? (
                <SaleDay group={row as SaleDateGroup} index={index} onAdd={takeOrder} />
              ) : (
                <PurchaseOrderRow row={row as OrderPurchaseRow} index={index} onAdd={takeOrder} />
              )
            }
            onRefresh={pullDown}
            testID="picker-history"
          />
        )}
      </View>

      <View style={styles.bottom}>
        <Text style={styles.total} testID="picker-total">
          {`合计：￥${fenToYuanText(total)}`}
        </Text>
        <Pressable
          style={styles.settle}
          accessibilityRole="button"
          testID="picker-settle"
          onPress={settle}
        >
          <Text style={styles.settleText}>{`结算（${selection.length}）`}</Text>
        </Pressable>
      </View>

      {popup ? (
        <SkuPopup
          selectProduct={popup}
          type={sale ? 'sale' : undefined}
          supplier={customer ?? undefined}
          dimmed={sale}
          addNum={(line) => {
            // Joined by the same rule as past orders, so adding a product twice leaves one line.
            // Closing the popup by its own button goes past this and leaves the selection alone.
            setSelection((sel) => joinLine(sel, line, rule));
            setPopup(null);
          }}
          close={() => setPopup(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws a line without knowing whether it is selected. The price is always `priceOne`, whatever
 * unit the line carries, and absent specification or stock values are drawn as nothing rather than
 * as "undefined".
 */
function ProductRow({
  row,
  index,
  oneLine,
  onAdd,
}: {
  row: OrderLine;
  index: number;
  oneLine: boolean;
  onAdd: () => void;
}) {
  // Undefined sets no limit, so the text wraps over as many lines as it needs.
  const lines = oneLine ? 1 : undefined;
  return (
    <View style={styles.row} testID={`picker-row-${index}`}>
      <ProductPicture uri={row.productImage} size={scaleSize(140)} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={lines} ellipsizeMode="tail">
          {row.name}
        </Text>
        <Text
          style={styles.grey}
        >{`规格:${row.specsNumOne ?? ''}${row.specsFirstunitOne ?? ''}`}</Text>
        <Text
          style={styles.grey}
        >{`库存数:${row.inventory ?? ''}${row.specsSecondunitOne ?? ''}`}</Text>
        <Text style={styles.grey} numberOfLines={lines} ellipsizeMode="tail">
          {row.productionCompany}
        </Text>
      </View>
      <View style={styles.rowSide}>
        <Text style={styles.price}>
          {`￥${fenToYuanText(row.priceOne)}`}
          <Text style={styles.from}>起</Text>
        </Text>
        <Pressable
          style={styles.add}
          accessibilityRole="button"
          testID={`picker-add-${index}`}
          onPress={onAdd}
        >
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by both kinds of history row. It hands the id to takeOrder, and its testID is built by
 * the callers from the order's id rather than its position.
 */
function OrderAdd({ id, testID, onAdd }: { id: Id; testID: string; onAdd: (id: Id) => void }) {
  return (
    <Pressable
      style={styles.add}
      accessibilityRole="button"
      testID={testID}
      onPress={() => onAdd(id)}
    >
      <Text style={styles.addText}>添加</Text>
    </Pressable>
  );
}

/**
 * Each purchase has a strip of its own with its creation time, while sales share one strip per
 * day.
 */
function PurchaseOrderRow({
  row,
  index,
  onAdd,
}: {
  row: OrderPurchaseRow;
  index: number;
  onAdd: (id: Id) => void;
}) {
  return (
    <View testID={`picker-order-${index}`}>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{formatDate(row.createTime, 'YY-MM-DD hh:mm:ss')}</Text>
      </View>
      <View style={styles.order}>
        <View style={styles.orderText}>
          <View style={styles.orderTop}>
            <Text style={styles.text}>{row.no}</Text>
            <Text style={styles.price}>{`￥${fenToYuanText(row.orderPrice)}`}</Text>
          </View>
          <Text style={styles.grey}>{`商品明细:${row.detail ?? ''}`}</Text>
        </View>
        <OrderAdd id={row.id} testID={`picker-order-add-${String(row.id)}`} onAdd={onAdd} />
      </View>
    </View>
  );
}

/**
 * One list row here is a whole day, so the paged list counts days while each order inside has its
 * own add button.
 */
function SaleDay({
  group,
  index,
  onAdd,
}: {
  group: SaleDateGroup;
  index: number;
  onAdd: (id: Id) => void;
}) {
  // A day without a usable list shows its date strip and no orders.
  const orders: OrderSaleRow[] = Array.isArray(group.list) ? group.list : [];
  return (
    <View testID={`picker-day-${index}`}>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{group.date}</Text>
      </View>
      {orders.map((o, i) => (
        <View style={styles.order} key={`${String(o.id)}-${i}`}>
          <View style={styles.orderText}>
            <View style={styles.orderTop}>
              <Text style={styles.text}>{o.no}</Text>
              <Text style={styles.price}>{`￥${fenToYuanText(o.orderPrice)}`}</Text>
            </View>
            <Text style={styles.grey}>{o.detail}</Text>
          </View>
          <OrderAdd id={o.id} testID={`picker-order-add-${String(o.id)}`} onAdd={onAdd} />
        </View>
      ))}
    </View>
  );
}

/**
 * scaleSize runs once, when the module loads, so these sizes do not follow later changes of the
 * window. Unselected tabs have a transparent border of the same width as the green one, so the
 * labels do not shift when the choice moves.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: scaleSize(22),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: GREEN },
  tabText: { fontSize: scaleSize(28), color: '#666666' },
  tabTextOn: { color: GREEN },
  search: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(16),
    marginTop: scaleSize(2),
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { flex: 1, marginLeft: scaleSize(16) },
  rowSide: { alignItems: 'flex-end', justifyContent: 'space-between' },
  name: { fontSize: scaleSize(28), color: '#333333', marginBottom: scaleSize(4) },
  grey: { fontSize: scaleSize(24), color: '#999999', marginBottom: scaleSize(2) },
  text: { fontSize: scaleSize(28), color: '#333333' },
  price: { fontSize: scaleSize(28), color: RED },
  from: { fontSize: scaleSize(22), color: '#999999' },
  add: {
    backgroundColor: GREEN,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(8),
    marginLeft: scaleSize(16),
  },
  addText: { fontSize: scaleSize(24), color: '#FFFFFF' },
  strip: {
    backgroundColor: '#F0F0F0',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(10),
  },
  stripText: { fontSize: scaleSize(24), color: '#666666' },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  orderText: { flex: 1 },
  orderTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scaleSize(6) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingLeft: scaleSize(24),
    height: scaleSize(100),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  total: { fontSize: scaleSize(30), color: RED },
  settle: {
    height: '100%',
    paddingHorizontal: scaleSize(50),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settleText: { fontSize: scaleSize(30), color: '#FFFFFF' },
});
