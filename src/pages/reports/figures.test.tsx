// The report screens' figures as written for fixed replies: every expected text and colour is
// spelled out here, so a change to how a screen writes fen or signs a difference shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import { storage } from '../../utils/storage';
import EarningReport from './earningReport';
import SaleReport from './saleReport';
import StockReport from './stockReport';
import SummaryOfOperations from './summaryOfOperations';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const server = scriptedServerForTests();

const ok = (data: unknown) => ({ msg: 1, data });
/**
 * Finds a figure by the label in its id, so a changed label fails the test as well.
 */
const cell = (label: string) => screen.getByTestId(`total-${label}-value`);

// The report screens need a chosen store before they ask anything. Clearing comes first, so
// nothing an earlier test left behind is mixed with it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.save('onstoreList', { id: 11, name: '城东店', companyId: 1, select: true });
});

describe('summary of operations', () => {
  beforeEach(() => {
    // All amounts are whole fen. The three pairs differ by 10 - 30 = -20, 250 - 250 = 0 and 12000
    // - 12501 = -501.
    server.on(
      '/report/getTotal.json',
      ok({
        balance: 123456,
        ysyf: { ys: 5, yf: 120000 },
        // Today below yesterday; the last 7 days even with the 7 before; the last 30 below.
        salePrice: {
          todayPrice: 10,
          yesterdayPrice: 30,
          sevenPrice: 250,
          oldSevenPrice: 250,
          monthPrice: 12000,
          oldMonthPrice: 12501,
        },
      }),
    );
    // A profit of 5 on 250 is 2 %, which the margin line must show as 2.00.
    server.on(
      '/report/getTotalSale.json',
      ok({
        income: 250,
        pay: 0,
        orderTotal: { orderNum: 3, saleNum: 7, orderPrice: 250, grossProfitAll: 5 },
      }),
    );
  });

  test('every amount in two decimals, the comparisons signed and coloured', async () => {
    await renderInStack(SummaryOfOperations);
    // Once the balance is there, the getTotal reply has arrived, and its other figures are read
    // without a wait.
    await waitFor(() => expect(screen.getByTestId('summary-balance')).toHaveTextContent('1234.56'));
    expect(screen.getByTestId('summary-ys')).toHaveTextContent('￥0.05');
    expect(screen.getByTestId('summary-yf')).toHaveTextContent('￥1200.00');
    expect(screen.getByTestId('summary-today')).toHaveTextContent('￥0.10');
    // 10 - 30 fen: no "￥", no sign mark and no colour of its own.
    const vsYesterday = screen.getByTestId('summary-vs-yesterday');
    // exact makes the whole text count, so a "￥" or a "+" in front would fail.
    expect(vsYesterday).toHaveTextContent('-0.20', { exact: true });
    expect(vsYesterday).toHaveStyle({ color: '#333333' });
    expect(screen.getByTestId('summary-7')).toHaveTextContent('￥2.50');
    // No change counts with the gains: a plus sign and the same red as a rise.
    expect(screen.getByTestId('summary-7-compare')).toHaveTextContent('+0.00', { exact: true });
    expect(screen.getByTestId('summary-7-compare')).toHaveStyle({ color: '#EE3F3F' });
    expect(screen.getByTestId('summary-30')).toHaveTextContent('￥120.00');
    // A fall of 501 fen carries its own minus and turns green, unlike the plain comparison with
    // yesterday.
    expect(screen.getByTestId('summary-30-compare')).toHaveTextContent('-5.01', { exact: true });
    expect(screen.getByTestId('summary-30-compare')).toHaveStyle({ color: '#1F9858' });

    // These lines come from the second request, so they need a wait of their own.
    await screen.findByText('销售笔数：3');
    expect(screen.getByTestId('summary-flow')).toHaveTextContent('收入：￥2.50    支出：￥0.00');
    expect(screen.getByText('销售数量：7')).toBeTruthy();
    expect(screen.getByText('销售金额：￥2.50')).toBeTruthy();
    expect(screen.getByText('销售毛利：￥0.05')).toBeTruthy();
    expect(screen.getByText('毛利率（%）：2.00')).toBeTruthy();
  });

  test('a comparison above 0 is red with its "+"', async () => {
    // In floating point 0.3 - 0.1 is 0.19999999999999998, which cut to two decimals would read
    // 0.19; 30 - 10 = 20 fen has no such loss. The balance is left out, and must read 0.00.
    server.on(
      '/report/getTotal.json',
      ok({ salePrice: { sevenPrice: 30, oldSevenPrice: 10, monthPrice: 0, oldMonthPrice: 0 } }),
    );
    await renderInStack(SummaryOfOperations);
    // 30 - 10 fen on the whole fen, not 0.3 - 0.1 in yuan.
    await waitFor(() =>
      expect(screen.getByTestId('summary-7-compare')).toHaveTextContent('+0.20', { exact: true }),
    );
    expect(screen.getByTestId('summary-7-compare')).toHaveStyle({ color: '#EE3F3F' });
    expect(screen.getByTestId('summary-balance')).toHaveTextContent('0.00');
  });
});

describe('purchase and sales reports', () => {
  // The fields shared by the product rows below; specsType, set per row, picks which of the two
  // second units is printed.
  const product = {
    productImage: '',
    specsNumOne: 500,
    specsFirstunitOne: '毫升',
    specsSecondunitOne: '瓶',
    specsSecondunitTwo: '箱',
  };

  test('purchase side: amounts in two decimals after "￥", units by packaging level', async () => {
    server.on(
      '/orderPurchase/getTotalReport.json',
      ok({ total: { orderNum: 2, orderPrice: 250 } }),
    );
    // The row amounts, 120 and 130, add up to the 250 of the totals. With the same packaging
    // fields, type 1 must print 瓶 and type 2 箱.
    server.on(
      '/orderPurchase/getTotalProduct.json',
      ok({
        resultList: [
          { ...product, name: '草甘膦水剂', buyNum: 3, specsType: 1, totalPrice: 120 },
          { ...product, name: '吡虫啉', buyNum: 2, specsType: 2, totalPrice: 130 },
        ],
        pageInfo: { allcount: 2 },
      }),
    );
    // The suppliers are not on screen here, but opening the report loads both lists, so their
    // request needs a reply too.
    server.on(
      '/orderPurchase/getTotalSupplier.json',
      ok({ resultList: [{ supplierName: '绿源农化', orderNum: 2, money: 250 }] }),
    );
    await renderInStack(StockReport);
    await waitFor(() => expect(cell('进货金额')).toHaveTextContent('￥2.50', { exact: true }));
    expect(cell('进货笔数')).toHaveTextContent('2');
    // This count is pageInfo.allcount of the product reply, not a field of the totals.
    expect(cell('销售单品数')).toHaveTextContent('2');

    const rows = within(screen.getByTestId('report-products-scroll'));
    await rows.findByText('草甘膦水剂');
    expect(rows.getAllByText('规格：500毫升')).toHaveLength(2);
    expect(rows.getByText('进货量：3瓶')).toBeTruthy();
    expect(rows.getByText('进货额：￥1.20')).toBeTruthy();
    expect(rows.getByText('进货量：2箱')).toBeTruthy();
    expect(rows.getByText('进货额：￥1.30')).toBeTruthy();
  });

  test('purchase side: missing counts and amounts read 0', async () => {
    server.on('/orderPurchase/getTotalReport.json', ok({ total: {} }));
    server.on('/orderPurchase/getTotalProduct.json', ok({ resultList: [], pageInfo: {} }));
    server.on('/orderPurchase/getTotalSupplier.json', ok({ resultList: [] }));
    await renderInStack(StockReport);
    // The figures start at 0 too, so zeros alone would prove nothing; the end text is awaited as
    // the sign that the product reply has arrived.
    await within(screen.getByTestId('report-products-scroll')).findByText('没有更多数据了~');
    expect(cell('进货笔数')).toHaveTextContent('0', { exact: true });
    expect(cell('销售单品数')).toHaveTextContent('0', { exact: true });
    expect(cell('进货金额')).toHaveTextContent('￥0.00', { exact: true });
  });

  test('sales side: gross profit without "￥", 0 fen as "￥0.00", a missing count as nothing', async () => {
    // No orderNum: on this side the gap stays blank, where the purchase report writes 0. The gross
    // of 5 fen marks the reply's arrival in the wait below, as the starting 0 would read 0.00.
    server.on('/orderSale/getTotalReport.json', ok({ total: { orderPrice: 0, gross: 5 } }));
    server.on(
      '/orderSale/getTotalProduct.json',
      ok({
        resultList: [{ ...product, name: '复合肥', buyNum: 4, specsType: 1, totalPrice: -250 }],
        pageInfo: { allcount: 1 },
      }),
    );
    server.on('/orderSale/getTotalCustomer.json', ok({ resultList: [] }));
    await renderInStack(SaleReport);
    await waitFor(() => expect(cell('销售毛利')).toHaveTextContent('0.05', { exact: true }));
    expect(cell('销售金额')).toHaveTextContent('￥0.00', { exact: true });
    expect(cell('销售笔数')).toHaveTextContent('', { exact: true });
    expect(cell('销售单品数')).toHaveTextContent('1');
    const rows = within(screen.getByTestId('report-products-scroll'));
    expect(await rows.findByText('销售量：4瓶')).toBeTruthy();
    // A negative amount keeps its minus.
    expect(rows.getByText('销售额：￥-2.50')).toBeTruthy();
  });

  test('sales side: a customer row with its order count and amount', async () => {
    server.on('/orderSale/getTotalReport.json', ok({ total: { orderNum: 1, orderPrice: 100 } }));
    // An array without rows still counts as a product page received, so its missing allcount
    // replaces the starting 0.
    server.on('/orderSale/getTotalProduct.json', ok({ resultList: [], pageInfo: {} }));
    server.on(
      '/orderSale/getTotalCustomer.json',
      ok({ resultList: [{ customerName: '王建国', orderNum: 1, money: 100 }] }),
    );
    await renderInStack(SaleReport);
    await waitFor(() => expect(cell('销售金额')).toHaveTextContent('￥1.00', { exact: true }));
    // A missing amount reads 0.00, unlike a missing count, which is blank on this side.
    expect(cell('销售毛利')).toHaveTextContent('0.00', { exact: true });
    // The products' reply had no count: nothing is shown for it on this side.
    await waitFor(() => expect(cell('销售单品数')).toHaveTextContent('', { exact: true }));
    // The press reloads both lists, so the customer row is awaited afterwards.
    fireEvent.press(screen.getByTestId('segment-party'));
    const rows = within(screen.getByTestId('report-parties-scroll'));
    await rows.findByText('王建国');
    expect(rows.getByText('销售笔数：1')).toBeTruthy();
    expect(rows.getByText('销售额：￥1.00')).toBeTruthy();
  });
});

describe('staff performance report', () => {
  test('amounts in two decimals after "￥", places in the order of the reply', async () => {
    // The second row has the higher count and amount; it must stay second, since the screen does
    // not sort.
    server.on(
      '/report/getSaleReport.json',
      ok({
        resultList: [
          { addUserName: '李收银', orderNum: 1, orderPrice: 250 },
          { addUserName: '张店长', orderNum: 4, orderPrice: 99999 },
        ],
      }),
    );
    // orderPrice is left out and must read ￥0.00. The gross carries a "￥" here, which the sales
    // report leaves off.
    server.on('/orderSale/getTotalReport.json', ok({ total: { orderNum: 5, gross: 5 } }));
    // The screen takes only the count from this reply, so no rows are scripted.
    server.on('/orderSale/getTotalProduct.json', ok({ pageInfo: { allcount: 3 } }));
    await renderInStack(EarningReport);
    await waitFor(() => expect(cell('销售毛利')).toHaveTextContent('￥0.05', { exact: true }));
    expect(cell('销售金额')).toHaveTextContent('￥0.00', { exact: true });
    expect(cell('销售笔数')).toHaveTextContent('5');
    // The count arrives with its own reply, so waiting for the gross does not cover it.
    await waitFor(() => expect(cell('销售单品数')).toHaveTextContent('3'));

    const first = within(await screen.findByTestId('rank-1'));
    expect(first.getByText('1')).toBeTruthy();
    expect(first.getByText('李收银')).toBeTruthy();
    expect(first.getByText('销售笔数：1')).toBeTruthy();
    expect(first.getByText('销售额：￥2.50')).toBeTruthy();
    const second = within(screen.getByTestId('rank-2'));
    expect(second.getByText('张店长')).toBeTruthy();
    expect(second.getByText('销售额：￥999.99')).toBeTruthy();
  });
});
