// 商品: the store's products by category with stock and retail price, the stock value and count,
// a search by name or maker, a code scan, and the stock-take sheet.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderTextButton } from '../../app/header';
import { openRoute, useComingIntoView } from '../../app/navigation';
import { GREEN, RED } from '../../app/theme';
import { useBus } from '../../app/useBus';
import { ListBar } from '../../components/ListBar';
import { showAlert } from '../../components/ModalAlert';
import { END_TEXT } from '../../components/PagedList';
import { ProductPicture } from '../../components/ProductPicture';
import { SearchField } from '../../components/SearchField';
import { TOAST_1S, toast } from '../../components/Toast';
import { useListBarChoice } from '../../components/useListBarChoice';
import { listProductCategoryPart, listProductStore, updateStock } from '../../net/productApi';
import type { CompanyStore, LoginUser, ProductCategory, ProductStore } from '../../net/records';
import { isOk, isTransportFailure } from '../../net/request';
import type { Code, PagedResult, Reply } from '../../net/types';
import { usePagedList } from '../../net/usePagedList';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { readCurrentStore, storage } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { useTypedText } from '../../utils/useTypedText';
import { ScanIcon } from './goodsParts';
import { StockTakeSheet, type StockTakeEntry } from './StockTakeSheet';
import {
  countedQuantity,
  createChangeGate,
  fenToYuanInput,
  stockText,
  unitCostToFen,
} from './stockTake';

/**
 * Sent as the rows of each request and also given to the paged list as its page size; the two have
 * to stay the same number.
 */
export const PAGE_ROWS = 10;
export const COUNT_TEXT = '请输入正确的盘点数量';
export const COST_TEXT = '请输入正确的成本单价';
export const ADD_QUESTION = '确认需要新增商品吗？';

/**
 * Figures that arrive beside the rows of a page. They are held apart from the list because the
 * header block and the footer both read them.
 */
interface Totals {
  /** The last page of the list failed: the end footer shows, but the same page is asked again. */
  failed: boolean;
  productNum: number;
  stockCost: number;
}

/**
 * Zeros stand in the header until the first page has answered.
 */
const NO_TOTALS: Totals = { failed: false, productNum: 0, stockCost: 0 };

/** What a reload lists: kept for every later page of that list. */
interface Query {
  filterCode: Code | '';
  keyword: string;
  /** The focus reload after a scan that found products: an empty answer opens "classify". */
  afterScan: boolean;
}

/**
 * Reads a count or amount that may arrive as a number or as text. "12.5" gives 12.5, while null,
 * blank text and "abc" give 0, so NaN and infinities never reach the totals.
 */
const numberOr0 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Null means the payload carries no result array and the event is ignored; an empty array means
 * the scan matched nothing, which the handler answers with a question. The elements themselves are
 * not checked.
 */
function readScanResult(payload: unknown): ProductStore[] | null {
  if (!payload || typeof payload !== 'object') return null;
  const result = (payload as { result?: unknown }).result;
  return Array.isArray(result) ? (result as ProductStore[]) : null;
}

/**
 * Loading starts when the screen comes into view: the store is read from storage, resetAndReload
 * freezes the filter and keyword into a query, and fetchPage uses that query for each page and
 * fills the totals. Category, chip, search, pull-down and a saved stock-take all go back through
 * resetAndReload.
 */
export default function CommodityIndex() {
  const navigation = useNavigation();

  // Null until storage has been read; resetAndReload does nothing until then. It is a ref so that
  // fetchPage can keep one identity and still see the latest store.
  const store = useRef<CompanyStore | null>(null);
  const user = useRef<LoginUser | null>(null);
  const [column, setColumn] = useState<ProductCategory[]>([]);
  const { chosenIndex, chosenCategory, filterCode, filterRef, takeColumn, takeChip } =
    useListBarChoice();
  const [keyword, keywordRef, setKeyword] = useTypedText();
  // Set by a scan that found store products, for the focus that follows it; spent by that focus.
  const keepKeyword = useRef(false);

  const [totals, setTotals] = useState<Totals>(NO_TOTALS);
  // Replies of a list begun before the latest reload must not touch the totals either.
  const generation = useRef(0);
  // A snapshot, not a live view: text typed but not yet submitted does not change what later pages
  // ask for, so pages of different searches are not mixed.
  const query = useRef<Query>({ filterCode: '', keyword: '', afterScan: false });
  // True for the reload after a saved stock-take, which runs without showing the refreshing state.
  const [quiet, setQuiet] = useState(false);

  // Has no dependencies because it reads refs alone, so typing or choosing a category does not
  // hand the paged list a new function.
  const fetchPage = useCallback(async (page: number): Promise<Reply<PagedResult<ProductStore>>> => {
    // Taken before the await, together with the query, so the reply is judged against the list it
    // was asked for. If a reload raises the generation from 3 to 4 meanwhile, the reply still
    // holding 3 leaves the totals alone.
    const mine = generation.current;
    const q = query.current;
    const reply = await listProductStore({
      categoryCodeSecond: q.filterCode,
      storeId: store.current!.id,
      page,
      rows: PAGE_ROWS,
      qkeyword: q.keyword,
    });
    // A transport failure also leaves the totals as they were; the reply goes back to the list
    // unchanged.
    if (mine !== generation.current || isTransportFailure(reply)) return reply;
    if (!isOk(reply)) {
      setTotals({ failed: true, productNum: 0, stockCost: 0 });
      return reply;
    }
    const data = reply.data;
    // An empty array passes this test as well, so its totals are taken over; the path further down
    // is for a success whose resultList is missing or not an array.
    if (data && Array.isArray(data.resultList)) {
      // Each page's figures replace the earlier ones and are not added up.
      setTotals({
        failed: false,
        productNum: numberOr0(data.productNum),
        stockCost: numberOr0(data.stockCost),
      });
      return reply;
    }
    // A success without rows ends the list; rows and totals stay.
    setTotals((t) => ({ ...t, failed: false }));
    // Limited to page 1, since a later page without rows just means the products found have all
    // been listed.
    if (page === 1 && q.afterScan) openRoute('classify');
    return { msg: reply.msg, data: { resultList: [] } };
  }, []);

  // With endOnFailure off, a failed page is not meant to end the list itself; totals.failed brings
  // up the end footer instead.
  const list = usePagedList<ProductStore>({
    fetchPage,
    pageSize: PAGE_ROWS,
    endOnFailure: false,
  });
  const { reload, loadMore } = list;

  /** Page 1 again with the current filter and keyword; nothing without a store. */
  const resetAndReload = useCallback(
    (options: { quiet?: boolean; afterScan?: boolean } = {}) => {
      if (!store.current) return;
      // Has to rise before reload starts: the new request must capture the new number, and replies
      // still on their way must no longer match.
      generation.current += 1;
      // Read from refs because callers change the keyword or category in the same handler just
      // before this call, when state still holds the values of the last render.
      query.current = {
        filterCode: filterRef.current,
        keyword: keywordRef.current,
        afterScan: options.afterScan ?? false,
      };
      // The old count and stock value stay visible until the new first page answers; just the
      // failure mark is cleared.
      setTotals((t) => ({ ...t, failed: false }));
      setQuiet(options.quiet ?? false);
      void reload();
    },
    [reload, keywordRef, filterRef],
  );

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Categories and store load side by side, and neither waits for the other, so a failed category
  // request does not hold up the products.
  useComingIntoView(() => {
    void listProductCategoryPart().then((reply) => {
      // When the request did not get through, the categories already shown stay in place.
      if (!mounted.current || isTransportFailure(reply)) return;
      const rows = isOk(reply) ? reply.data?.resultList : undefined;
      if (Array.isArray(rows)) {
        setColumn(rows);
        return;
      }
      // "全部" alone: a category and chip chosen before no longer show, so they filter nothing.
      setColumn([]);
      // Read before takeColumn, which changes the choice. Without an earlier filter the list would
      // come out the same, so no reload is made.
      const filtered = filterRef.current !== '';
      takeColumn(0, null);
      if (filtered) resetAndReload();
    });
    void (async () => {
      // The user is needed only for saving a stock-take. A failed read gives null and the products
      // still load.
      user.current = await storage.get<LoginUser>('user').catch(() => null);
      const s = await readCurrentStore().catch(() => null);
      if (!mounted.current || !s) return;
      store.current = s;
      // Copied and cleared before the reload, so the scanned name survives this one visit and the
      // next ordinary return to the screen empties the search field.
      const afterScan = keepKeyword.current;
      keepKeyword.current = false;
      if (!afterScan) setKeyword('');
      resetAndReload({ afterScan });
    })();
  });

  // Does not reload by itself: it leaves the keyword and flag for the load that follows when the
  // screen comes into view.
  useBus('BackRefresh_qrcode', (payload) => {
    const found = readScanResult(payload);
    if (!found) return;
    if (found.length > 0) {
      // Several matches are narrowed to the first one's name, which then becomes the search
      // keyword.
      setKeyword(String(found[0]?.name ?? ''));
      keepKeyword.current = true;
    } else {
      keepKeyword.current = false;
      showAlert({ message: ADD_QUESTION, onConfirm: () => openRoute('classify') });
    }
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="新增商品"
          testID="goods-add"
          onPress={() => openRoute('classify')}
        />
      ),
    });
  }, [navigation]);

  // The choice has to be taken first, as resetAndReload reads the filter from its ref at once; the
  // other way round it would list the previous category.
  const chooseColumn = useCallback(
    (index: number, category: ProductCategory | null) => {
      takeColumn(index, category);
      resetAndReload();
    },
    [takeColumn, resetAndReload],
  );

  const chooseChip = useCallback(
    (chip: ProductCategory) => {
      takeChip(chip);
      resetAndReload();
    },
    [takeChip, resetAndReload],
  );

  const submit = useCallback(
    (text: string) => {
      setKeyword(text);
      resetAndReload();
    },
    [resetAndReload, setKeyword],
  );

  // Pulling down drops the keyword but keeps the chosen category and chip.
  const pullDown = useCallback(() => {
    setKeyword('');
    resetAndReload();
  }, [resetAndReload, setKeyword]);

  // The stock-take sheet.
  const [entry, setEntry] = useState<StockTakeEntry | null>(null);
  const gate = useRef(createChangeGate());
  const saving = useOneAtATime();

  // Each opening of the sheet counts, so a save that answers late closes only its own sheet.
  const opening = useRef(0);
  // The sheet gets its own shallow copy of the row, an empty count and the present cost turned
  // from fen into yuan text; save turns that text back into fen.
  const openSheet = useCallback((row: ProductStore) => {
    opening.current += 1;
    setEntry({ product: { ...row }, count: '', cost: fenToYuanInput(row.costPrice) });
  }, []);
  // Closing counts too, so a save still running finds a different number even when no other sheet
  // has been opened.
  const closeSheet = useCallback(() => {
    opening.current += 1;
    setEntry(null);
  }, []);

  // Changes the gate refuses are dropped. The updater leaves null as null, so a late change cannot
  // bring back a closed sheet.
  const onCount = useCallback((value: string) => {
    if (!gate.current()) return;
    setEntry((e) => (e ? { ...e, count: value } : e));
  }, []);

  // Checks the count first, then the cost, and stops at the first that fails, leaving the sheet
  // open with its text.
  const save = () => {
    if (!entry || saving.isBusy()) return;
    const counted = countedQuantity(entry.count);
    // Compared with null and not by truthiness, so a counted 0 is not rejected here.
    if (counted === null) {
      toast(COUNT_TEXT, TOAST_1S);
      return;
    }
    const costPrice = unitCostToFen(entry.cost);
    if (costPrice === null) {
      toast(COST_TEXT, TOAST_1S);
      return;
    }
    // Collected before the request starts, so typing during the save does not alter what is sent.
    // The inventory is the counted quantity itself, not a difference from the old stock.
    const fields = {
      costPrice,
      id: entry.product.id!,
      inventory: counted,
      userId: user.current?.tjUser?.id ?? '',
    };
    // If this is 5 and the user closes the sheet and opens another, the counter stands at 7 when
    // the reply comes: the new sheet stays open, yet the toast and the reload still happen.
    const sheet = opening.current;
    void saving.run(async () => {
      const reply = await updateStock(fields);
      // A refused or failed save leaves the sheet and its entries in place for another try.
      if (!isOk(reply) || !mounted.current) return;
      toast('修改成功', TOAST_1S);
      if (sheet === opening.current) closeSheet();
      resetAndReload({ quiet: true });
    });
  };

  const ended = list.ended || totals.failed;
  // Masks just the refreshing flag; rows and paging state pass through as they are.
  const shownList = useMemo(
    () => ({ ...list, refreshing: list.refreshing && !quiet }),
    [list, quiet],
  );

  // The row has two separate touch areas side by side: the main part opens the product for
  // editing, the button opens the stock-take sheet.
  const renderRow = useCallback(
    (row: ProductStore, index: number) => (
      <View style={styles.row} testID={`goods-row-${index}`}>
        <Pressable
          style={styles.rowMain}
          accessibilityRole="button"
          testID={`goods-open-${index}`}
          onPress={() => openRoute('addProduct', { update_calssify: row })}
        >
          <ProductPicture uri={row.productImage} size={scaleSize(140)} />
          <View style={styles.rowText}>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.grey}>
              规格:{row.specsNumOne}
              {row.specsFirstunitOne}
            </Text>
            <Text style={styles.grey}>库存:{stockText(row)}</Text>
            <Text style={styles.grey} numberOfLines={1}>
              {row.productionCompany}
            </Text>
          </View>
        </Pressable>
        <View style={styles.rowSide}>
          <Text style={styles.price}>
            ￥{fenToYuanText(row.priceOne)}
            <Text style={styles.from}>起</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.adjust}
            testID={`goods-adjust-${index}`}
            onPress={() => openSheet(row)}
          >
            <Text style={styles.adjustText}>调整库存</Text>
          </Pressable>
        </View>
      </View>
    ),
    [openSheet],
  );

  // The box keeps its height with or without the text, so the list does not jump when the end is
  // reached.
  const renderFooter = useCallback(
    () => (
      <View style={styles.footer}>
        {ended ? <Text style={styles.footerText}>{END_TEXT}</Text> : null}
      </View>
    ),
    [ended],
  );

  return (
    <View style={styles.body}>
      <View style={styles.strip}>
        <View style={[styles.stripItem, styles.stripOn]}>
          <Text style={[styles.stripText, styles.stripTextOn]}>库存</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.stripItem}
          onPress={() => openRoute('stock')}
        >
          <Text style={styles.stripText}>进货开单</Text>
        </Pressable>
      </View>
      <View style={styles.searchBlock}>
        <View style={styles.searchLine}>
          <SearchField
            value={keyword}
            onChange={setKeyword}
            onSubmit={submit}
            placeholder="请输入商品名称或生产企业"
            clearable={false}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="扫码"
            testID="goods-scan"
            hitSlop={8}
            style={styles.scan}
            onPress={() => openRoute('scan', { type_trees: 1 })}
          >
            <ScanIcon />
          </Pressable>
        </View>
        <View style={styles.totals}>
          <Text style={styles.totalText} testID="goods-stock-cost">
            库存成本：￥{fenToYuanText(totals.stockCost)}
          </Text>
          <Text style={styles.totalText} testID="goods-count">
            商品数：{totals.productNum}
          </Text>
        </View>
      </View>
      <ListBar
        column={column}
        chosenIndex={chosenIndex}
        chosenCategory={chosenCategory}
        filterCode={filterCode}
        list={shownList}
        onChooseColumn={chooseColumn}
        onChooseChip={chooseChip}
        renderRow={renderRow}
        renderFooter={renderFooter}
        onEndReached={loadMore}
        onRefresh={pullDown}
        testID="goods"
      />
      <StockTakeSheet
        entry={entry}
        onCount={onCount}
        onCost={(cost) => setEntry((e) => (e ? { ...e, cost } : e))}
        onClose={closeSheet}
        onSave={save}
        busy={saving.busy}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. Both strip items
 * carry a 2-wide bottom border, transparent unless chosen, which keeps their heights equal.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  strip: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  stripItem: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: scaleSize(20),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  stripOn: { borderBottomColor: GREEN },
  stripText: { fontSize: scaleSize(28), color: '#666666' },
  stripTextOn: { color: GREEN },
  searchBlock: {
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(2),
    paddingHorizontal: scaleSize(24),
    paddingTop: scaleSize(16),
  },
  searchLine: { flexDirection: 'row', alignItems: 'center' },
  scan: { marginLeft: scaleSize(20) },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: scaleSize(16),
  },
  totalText: { fontSize: scaleSize(24), color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(20),
    paddingHorizontal: scaleSize(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: scaleSize(16) },
  name: { fontSize: scaleSize(28), color: '#333333', fontWeight: 'bold' },
  grey: { fontSize: scaleSize(22), color: '#888888', marginTop: scaleSize(4) },
  rowSide: { alignItems: 'flex-end', marginLeft: scaleSize(8) },
  price: { fontSize: scaleSize(28), color: RED },
  from: { fontSize: scaleSize(22), color: '#999999' },
  adjust: {
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(6),
    backgroundColor: GREEN,
  },
  adjustText: { color: '#FFFFFF', fontSize: scaleSize(22) },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
});
