// 往来: the store's customers or suppliers with their balances, sorted, searched and paged, and
// the sheet that collects a customer's balance or pays a supplier's.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderTextButton } from '../../app/header';
import { openRoute, useComingIntoView } from '../../app/navigation';
import { GREEN, RED } from '../../app/theme';
import { OptionSheet } from '../../components/OptionSheet';
import { PagedList } from '../../components/PagedList';
import { SearchField } from '../../components/SearchField';
import { toast, TOAST_3S, TOAST_SHORT } from '../../components/Toast';
import { addCollection, listCustomerCompany, type ContactListFields } from '../../net/customerApi';
import {
  customerTypeBadge,
  type CompanyStore,
  type CustomerCompany,
  type CustomerOrderByCode,
} from '../../net/records';
import { isOk } from '../../net/request';
import { usePagedList, type PagedListState } from '../../net/usePagedList';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { readCurrentStore } from '../../utils/storage';
import { useOneAtATime } from '../../utils/useOneAtATime';
import {
  ALREADY_BOOKED,
  bookOnce,
  collectionBooking,
  heldFor,
  useTappedForm,
  type Booking,
} from '../orders/unknown';
import { freshRow, movedText, refusedAsMoved, showsBooked } from './collectionOutcome';
import { ChevronDown, PhoneIcon } from './contactParts';
import {
  checkSheet,
  settlementFields,
  totalOf,
  type SheetInput,
  type SheetPayType,
  type Side,
} from './settlement';
import { SettlementSheet } from './SettlementSheet';
import { choose, relabelFor, sortEntries, type SortEntry } from './sortList';

/** 1 "按应收款" (orderby 2), 2 "按名称" (orderby 4). */
type SortTab = 1 | 2;
/** What the totals row shows as 0 while a reload waits for its first page. */
type Zeroed = 'none' | 'count' | 'both';

/**
 * Both stay undefined until a first successful page 1 or later reply fills them; the totals row
 * then falls back to 0 through ?? 0.
 */
interface Totals {
  allCollection?: number;
  allcount?: number;
}

/**
 * total starts as null rather than 0, meaning that no sum has been worked out yet. The pay type is
 * a parameter because payment carries the last choice over into the next sheet.
 */
const emptyInput = (payType: SheetPayType): SheetInput => ({
  realPrice: '',
  offerPrice: '',
  total: null,
  payType,
  remarks: '',
});

/**
 * Choices are held twice: in state for drawing and in the query ref for requests. A handler that
 * changes one has to change the other before it calls restart, since state set in the same handler
 * is not readable until the next render.
 */
export default function ComeandgoIndex() {
  const navigation = useNavigation();
  const [side, setSide] = useState<Side>(1);
  const [sortType, setSortType] = useState<SortTab>(1);
  const [qkeyword, setQkeyword] = useState('');
  // While true the sort options cover the list area. The list is only hidden by style, not
  // unmounted, so it survives opening and closing the options.
  const [isShop, setIsShop] = useState(false);
  const [entries, setEntries] = useState<SortEntry[]>(sortEntries);
  // Holds the side along with the row, so the sheet's wording and booking follow the side it was
  // opened on. The object's identity also matters: addCollection_two compares it to tell one
  // opening from another.
  const [sheet, setSheet] = useState<{ row: CustomerCompany; side: Side } | null>(null);
  const [input, setInput] = useState<SheetInput>(() => emptyInput(1));
  const [totals, setTotals] = useState<Totals>({});
  // Counts only while the list is refreshing; outside a reload the stored totals are shown
  // whatever this says.
  const [zeroed, setZeroed] = useState<Zeroed>('count');
  const settle = useOneAtATime();
  // Watches the sheet and what is typed in it, while sheetShown watches the sheet alone, so typing
  // after a tap leaves the second mark unchanged.
  const tapped = useTappedForm([sheet, input]);
  // The sheet alone: a balance read again is shown only on the sheet it was read for.
  const sheetShown = useTappedForm(sheet);

  // What the next page request sends; read at request time, so a reload started in the same
  // handler as a change already asks with it.
  const query = useRef<{
    side: Side;
    /**
     * undefined is allowed and makes fetchPage leave the field out of the request.
     */
    orderby: CustomerOrderByCode | undefined;
    qkeyword: string;
    /**
     * Stays null until the store has been read; restart and pullReload do nothing before that.
     */
    store: CompanyStore | null;
  }>({ side: 1, orderby: 2, qkeyword: '', store: null });
  // Number of the current list. restart raises it, and fetchPage uses it to recognise a reply that
  // belongs to an earlier list.
  const generation = useRef(0);
  // Search text sent with the latest page 1 request, compared with the newest text when a pull
  // ends.
  const keywordAsked = useRef('');
  const pullUnderWay = useRef(false);
  const searchWaiting = useRef(false);

  // Reads refs and calls only a state setter, so it needs no dependencies and keeps one identity
  // for the life of the screen. The query is copied out before the await, so a change made while
  // the reply is on its way cannot alter this request.
  const fetchPage = useCallback(async (page: number) => {
    const { side: type, orderby, qkeyword: text, store } = query.current;
    // restart returns early while the store is null, so a reload begun there arrives here with a
    // store set.
    const s = store as CompanyStore;
    // Taken before the await. A request begun at generation 3 whose list is replaced meanwhile
    // finds 4 on return and leaves the totals alone, so a slow customer reply cannot put its sum
    // over the suppliers.
    const gen = generation.current;
    if (page === 1) keywordAsked.current = text;
    const fields: ContactListFields = {
      page,
      qkeyword: text,
      companyId: s.companyId,
      storeId: s.id,
      type,
    };
    if (orderby !== undefined) fields.orderby = orderby;
    const reply = await listCustomerCompany(fields);
    // Totals come from the latest successful reply of the current list only.
    if (gen === generation.current && isOk(reply) && Array.isArray(reply.data?.resultList))
      setTotals({
        allCollection: reply.data.allCollection,
        allcount: reply.data.pageInfo?.allcount,
      });
    // Handed back whatever its generation or result; the check above guards the totals only.
    return reply;
  }, []);
  const list = usePagedList<CustomerCompany>({ fetchPage });
  const { reload } = list;

  // The generation must rise before reload, because fetchPage notes it when a request starts.
  // Raised afterwards, the new list's own reply could count as outdated and its totals would be
  // dropped.
  const restart = useCallback(
    (zero: Zeroed): Promise<void> => {
      if (!query.current.store) return Promise.resolve();
      generation.current += 1;
      setZeroed(zero);
      return reload();
    },
    [reload],
  );

  // A pull-down, a search change or an accepted settlement. A search text typed while one is
  // under way is asked for once it has ended, so the list never stays on an older text.
  const pullReload = useCallback(async (): Promise<void> => {
    if (!query.current.store) return;
    do {
      // Cleared at the start of each pass, so that it tells only of text typed during that pass.
      searchWaiting.current = false;
      pullUnderWay.current = true;
      // Blanks the worked-out total but keeps the typed amounts; the next edit of either amount
      // works it out again.
      setInput((i) => ({ ...i, total: null }));
      try {
        await restart('both');
      } finally {
        // In a finally so that a failed reload also lowers the flag. Left up, it would make
        // input_phone merely note new text and never start another search.
        pullUnderWay.current = false;
      }
    } while (searchWaiting.current && keywordAsked.current !== query.current.qkeyword);
    // The flag can still be up here when text was changed and then changed back to what was asked,
    // which ends the loop without another pass.
    searchWaiting.current = false;
  }, [restart]);

  // Reads the store anew each time this callback runs, so the list follows a changed store. A
  // failed or empty read ends here and leaves the list and the earlier store as they were.
  useComingIntoView(() => {
    void (async () => {
      const store = await readCurrentStore().catch(() => null);
      if (!store) return;
      // Has to be set before restart, which would otherwise find no store and ask for nothing.
      query.current.store = store;
      await restart('count');
    })();
  });

  // Pay type and remarks survive; only the amounts and their total go.
  const clearAmounts = () =>
    setInput((i) => ({ ...i, realPrice: '', offerPrice: '', total: null }));

  const switchSide = (next: Side) => {
    // The ref is written before restart so that the first page is already asked for the new side;
    // setSide alone would take effect only at the next render.
    query.current.side = next;
    setSide(next);
    // The open sheet belongs to the side it was opened on; it never books under the other.
    setSheet(null);
    clearAmounts();
    void restart('count');
  };

  const actvie = (tab: SortTab) => {
    setSortType(tab);
    // The tabs and the sort options write this same field, so whichever was used last decides the
    // order. 'none' below keeps the totals on display while the reordered list loads.
    query.current.orderby = tab === 1 ? 2 : 4;
    clearAmounts();
    void restart('none');
  };

  // Takes the labels for the side now shown, then swaps the list for the options.
  const rank = () => {
    setEntries(relabelFor(query.current.side));
    setIsShop(true);
  };

  // The entry is found by identity, so it must be an object out of the current entries array; a
  // copy would give index -1.
  const ative_two = (entry: SortEntry) => {
    setIsShop(false);
    setEntries(choose(entries.indexOf(entry)));
    query.current.orderby = entry.orderby;
    void restart('none');
  };

  // With no pull running, a keystroke searches at once. Otherwise the text only waits: "1" starts
  // a pull, "13" and "138" arrive during it, and the next pass asks for "138" alone, since the ref
  // holds just the newest text.
  const input_phone = (text: string) => {
    query.current.qkeyword = text;
    setQkeyword(text);
    if (pullUnderWay.current) searchWaiting.current = true;
    else void pullReload();
  };

  const skip = (row: CustomerCompany) =>
    openRoute(side === 1 ? 'client' : 'supplierDetail', { item: row });

  // Builds a new sheet object on every opening, so opening the same row twice still gives two
  // different sheets to the identity check in closeSheet.
  const payment = (row: CustomerCompany) => {
    setSheet({ row, side });
    setInput((i) => emptyInput(i.payType));
  };

  // The new text and the other amount are combined inside one updater, so the total always matches
  // the two amounts stored beside it.
  const input_realPrice = (text: string) =>
    setInput((i) => ({ ...i, realPrice: text, total: totalOf(text, i.offerPrice) }));
  const input_offerPrice = (text: string) =>
    setInput((i) => ({ ...i, offerPrice: text, total: totalOf(i.realPrice, text) }));
  const actvie_two = (payType: SheetPayType) => setInput((i) => ({ ...i, payType }));

  // Checks the amounts, books through bookOnce, then closes the sheet or shows its balance anew
  // depending on the outcome. Sheet, input and both marks are captured at the tap, before anything
  // is awaited, so later edits change neither what is sent nor what it is compared with.
  const addCollection_two = () => {
    if (!sheet) return;
    const sent = sheet;
    const { row, side: sheetSide } = sent;
    const typed = input;
    const screen = tapped.mark();
    const sameSheet = sheetShown.mark();
    void settle.run(async () => {
      // Checked against the balance the sheet is showing; on a problem nothing is built or sent
      // and the sheet stays open.
      const problem = checkSheet(typed, row.wallet);
      if (problem) {
        toast(problem, TOAST_SHORT);
        return;
      }
      const say = (text: string, ms?: number) => toast(text, ms ?? TOAST_SHORT);
      const fields = settlementFields(row, sheetSide, typed);
      const booking = collectionBooking(fields, row.name ?? '');
      // Must be read before bookOnce, which may leave the party with nothing held. The last branch
      // depends on that difference: a booking held before and none afterwards.
      const lost = heldFor(booking.party).find((h) => h.booking.kind === 'collection')?.booking;
      // The request goes in as a function, leaving it to bookOnce whether to send it. The code
      // below tells three outcomes apart: 'booked', 'sent' and 'stopped'.
      const done = await bookOnce(booking, () => addCollection(fields), { ...screen, say });
      // Nothing more is shown or reloaded once the screen is no longer open.
      if (!screen.open()) return;
      const closeSheet = async () => {
        // Closed with "x" and opened for another row meanwhile: that sheet stays.
        setSheet((open) => (open === sent ? null : open));
        // A full pull, so both totals read 0 until the first page with the changed balance
        // arrives.
        await pullReload();
      };
      if (done.outcome === 'booked') {
        toast(ALREADY_BOOKED, TOAST_3S);
        await closeSheet();
        return;
      }
      if (done.outcome === 'sent' && isOk(done.reply)) {
        // Not every accepted reply carries a text, so only a non-empty string is shown.
        if (typeof done.reply.data === 'string' && done.reply.data !== '')
          toast(done.reply.data, TOAST_3S);
        await closeSheet();
        return;
      }
      // A refusal has been shown by the client and the sheet keeps what was typed. Refused for a
      // moved balance, the sheet shows the balance anew, and whether the lost one came after all;
      // a lost one looked for (and told of) has moved it too.
      if (done.outcome === 'sent' && refusedAsMoved(done.reply))
        await showBalance(sent, sameSheet, lost);
      else if (done.outcome === 'stopped' && lost && !heldFor(booking.party).length)
        await showBalance(sent, sameSheet, null);
    });
  };

  /**
   * Reads the sheet's balance again and shows it. `lost`: the one looked for before this send and
   * taken as not booked, which may have come after all (then it is the one booked); null: say
   * nothing more. The list shows the balance while the screen is open; the sheet and its toasts
   * only while the sheet is the one `shown` marked, not closed or opened anew meanwhile.
   */
  const showBalance = async (
    sent: { row: CustomerCompany; side: Side },
    shown: { open: () => boolean; unchanged: () => boolean },
    lost?: Booking | null,
  ) => {
    // A row that cannot be read again leaves the list and the sheet untouched.
    const fresh = await freshRow(sent.row);
    if (!fresh || !shown.open()) return;
    // Comes before the sheet check because the list is reloaded even if the sheet has been closed.
    // restart is used instead of pullReload since the latter would blank the total of what is
    // still typed.
    void restart('none');
    if (!shown.unchanged()) return;
    // No await lies between the check above and these setters, so the sheet being closed or
    // updated is still the marked one.
    if (lost && showsBooked(lost, fresh.wallet)) {
      toast(ALREADY_BOOKED, TOAST_3S);
      setSheet(null);
      return;
    }
    // Only the wallet is replaced, and the input is kept. The next submit is therefore checked
    // against the new balance.
    setSheet({ ...sent, row: { ...sent.row, wallet: fresh.wallet } });
    // Three cases: a booking passes true to movedText, undefined passes false, and null shows no
    // toast at all.
    if (lost !== null) toast(movedText(sent.side, Number(fresh.wallet), !!lost), TOAST_3S);
  };

  // Runs again when the side changes, so the switch, the button title and the route parameters
  // change together.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <SideSwitch side={side} onPress={switchSide} />,
      headerRight: () => (
        <HeaderTextButton
          title={side === 1 ? '新增客户' : '新增供应商'}
          testID="contact-add"
          onPress={() =>
            openRoute(
              'comeandgoAdd',
              side === 1 ? { type: 1, title: '新增客户' } : { type: 2, title: '新增供应商' },
            )
          }
        />
      ),
    });
    // switchSide only touches refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, side]);

  // The list's own pull-down goes through the pull-down rules above.
  const shown: PagedListState<CustomerCompany> = useMemo(
    () => ({ ...list, reload: () => pullReload() }),
    [list, pullReload],
  );

  const customers = side === 1;
  const waiting = list.refreshing;
  // With 'both' the sum and the count read 0 during a reload, with 'count' only the count does,
  // and with 'none' both keep their last values.
  const allCollection = waiting && zeroed === 'both' ? 0 : totals.allCollection;
  const allcount = waiting && zeroed !== 'none' ? 0 : totals.allcount;

  return (
    <View style={styles.body}>
      <View style={styles.tabs}>
        {(
          [
            [1, '按应收款'],
            [2, '按名称'],
          ] as const
        ).map(([tab, label]) => (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={sortType === tab}
            testID={`sort-tab-${tab}`}
            style={styles.tab}
            onPress={() => actvie(tab)}
          >
            <Text style={[styles.tabText, sortType === tab && styles.tabTextOn]}>{label}</Text>
            <View style={[styles.underline, sortType === tab && styles.underlineOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="button"
          testID="sort-open"
          style={styles.sortButton}
          onPress={rank}
        >
          <Text style={styles.sortText}>排序</Text>
          <ChevronDown />
        </Pressable>
        <SearchField
          value={qkeyword}
          onChange={input_phone}
          placeholder="请输入名称/手机号"
          clearable={false}
        />
      </View>
      <View style={styles.totals}>
        <Text style={styles.totalText} testID="contacts-total">
          {customers ? '应收款总额：￥' : '应付款总额：￥'}
          {fenToYuanText(allCollection ?? 0)}
        </Text>
        <Text style={styles.totalText} testID="contacts-count">
          客户数：{allcount ?? 0}
        </Text>
      </View>
      <View style={styles.listArea}>
        <View style={[styles.listArea, isShop && styles.hidden]}>
          <PagedList
            list={shown}
            endText=""
            keyExtractor={(row, i) => `${String(row.id)}-${i}`}
            renderItem={(row) => (
              <ContactRow
                row={row}
                side={side}
                onOpen={() => skip(row)}
                onSettle={() => payment(row)}
                onCredit={() => openRoute('payableDetails', { item: row, type_active: side })}
              />
            )}
          />
        </View>
        {isShop ? (
          <OptionSheet
            storeList={entries}
            markField="active"
            binshop={() => setIsShop(false)}
            ative={ative_two}
            testID="sort-list"
          />
        ) : null}
      </View>
      {sheet ? (
        <SettlementSheet
          side={sheet.side}
          row={sheet.row}
          input={input}
          busy={settle.busy}
          onRealPrice={input_realPrice}
          onOfferPrice={input_offerPrice}
          onPayType={actvie_two}
          onRemarks={(remarks) => setInput((i) => ({ ...i, remarks }))}
          onClose={() => setSheet(null)}
          onSubmit={addCollection_two}
        />
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: the marked half follows the side passed in. Tapping the half already
 * marked calls onPress too, which reloads that side.
 */
function SideSwitch({ side, onPress }: { side: Side; onPress: (side: Side) => void }) {
  return (
    <View style={styles.switch}>
      {(
        [
          [1, '客户'],
          [2, '供应商'],
        ] as const
      ).map(([s, label]) => (
        <Pressable
          key={s}
          role="tab"
          aria-selected={side === s}
          testID={`side-${s}`}
          onPress={() => onPress(s)}
          style={[styles.switchPart, side === s && styles.switchPartOn]}
        >
          <Text style={[styles.switchText, side === s && styles.switchTextOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One row for either side; the side chooses the wording and whether the customer type badge is
 * drawn. Opening the row covers only the upper part, so the two buttons below are separate touch
 * targets.
 */
function ContactRow({
  row,
  side,
  onOpen,
  onSettle,
  onCredit,
}: {
  row: CustomerCompany;
  side: Side;
  onOpen: () => void;
  onSettle: () => void;
  onCredit: () => void;
}) {
  const customers = side === 1;
  // A missing value becomes NaN, which is not above 0, so it counts as not overdue; 3 gives
  // "逾期3天". The text element is drawn even when empty, because with space-between a lone buttons
  // block would move to the left.
  const overdue = Number(row.overdueDay) > 0;
  return (
    <View style={styles.row} testID={`contact-row-${String(row.id)}`}>
      <Pressable accessibilityRole="button" onPress={onOpen} testID="contact-open">
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          {customers ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{customerTypeBadge(row.customerType)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.balanceLine}>
          <Text style={styles.balanceLabel}>
            {customers ? '应收款：' : '应付款：'}
            <Text style={{ color: RED }}>￥{fenToYuanText(row.wallet)}</Text>
          </Text>
          <View style={styles.phone}>
            <PhoneIcon />
            <Text style={styles.phoneText}>{row.customerPhone}</Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Text style={styles.overdue}>{overdue ? `逾期${String(row.overdueDay)}天` : ''}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.action, styles.actionFilled]}
            onPress={onSettle}
          >
            <Text style={styles.actionFilledText}>{customers ? '收款' : '付款'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={onCredit}>
            <Text style={styles.actionText}>{customers ? '应收款明细' : '应付款明细'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads. Each tab's underline has its height
 * whether marked or not, so changing tabs recolours it without shifting the layout.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: scaleSize(8),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  switchPart: { paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(10) },
  switchPartOn: { backgroundColor: GREEN },
  switchText: { fontSize: 14, color: GREEN },
  switchTextOn: { color: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: scaleSize(24) },
  tabText: { fontSize: scaleSize(28), color: '#666666' },
  tabTextOn: { color: GREEN },
  underline: { marginTop: scaleSize(18), height: 2, width: scaleSize(120) },
  underlineOn: { backgroundColor: GREEN },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  sortButton: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(20) },
  sortText: { fontSize: scaleSize(28), color: '#333333', marginRight: scaleSize(6) },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
  },
  totalText: { fontSize: scaleSize(26), color: '#666666' },
  listArea: { flex: 1 },
  hidden: { display: 'none' },
  row: {
    backgroundColor: '#FFFFFF',
    marginBottom: scaleSize(16),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: scaleSize(30), color: '#333333', flexShrink: 1 },
  badge: {
    marginLeft: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: GREEN,
  },
  badgeText: { fontSize: scaleSize(22), color: GREEN },
  balanceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scaleSize(12),
  },
  balanceLabel: { fontSize: scaleSize(26), color: '#666666' },
  phone: { flexDirection: 'row', alignItems: 'center' },
  phoneText: { fontSize: scaleSize(26), color: '#666666', marginLeft: scaleSize(8) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scaleSize(16),
  },
  overdue: { fontSize: scaleSize(26), color: RED, fontWeight: 'bold' },
  buttons: { flexDirection: 'row' },
  action: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: GREEN,
  },
  actionFilled: { backgroundColor: GREEN },
  actionFilledText: { fontSize: scaleSize(26), color: '#FFFFFF' },
  actionText: { fontSize: scaleSize(26), color: GREEN },
});
