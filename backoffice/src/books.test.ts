// Roads through the books over the protocol, as the app takes them: a held sale announced and
// settled from its message, a messaged order settled.
import { testServer, type TestServer } from './testkit';

let server: TestServer;
let owner: string;
let cashier: string;

// A new service for each test keeps booked sales, processed messages and the moved clock of one
// test out of the next.
beforeEach(async () => {
  server = await testServer();
  owner = await server.login();
  cashier = await server.login('13800000002');
});
afterEach(() => server.close());

const STORE = { companyId: 1, storeId: 11 };
// 1008: 25.00 a bottle retail; 张永强 (4007, contact 3007) buys retail.
const HELD_SALE = {
  addUserId: 1,
  addUserName: '张店长',
  ...STORE,
  companyName: '丰收农资有限公司',
  storeName: '丰收农资总店',
  customerId: 4007,
  customerName: '张永强',
  customerPhone: '13912340007',
  offerType: 1,
  offerValue_two: '',
  offerValue: 0,
  shouldPrice: 7500,
  realPrice: 7500,
  surplusPrice: '',
  payType: 1,
  remarks: '',
  detailListStr: JSON.stringify([{ productId: 1008, buyNum: 3, specsType: 1 }]),
  saveType: 1,
};

type Note = { id: number; orderPayType: number; typeCode: unknown; state: number };
/** Every message of the account in store 11, page after page (10 a page). */
async function messages(token: string, userId: number, state?: number): Promise<Note[]> {
  // Reads on until a page comes back with fewer than 10 messages. If the total is an exact
  // multiple, such as 20, a third, empty page ends the loop. Leaving out `state` asks for messages
  // in any state.
  const all: Note[] = [];
  for (let page = 1; ; page++) {
    const { data } = await server.get(
      '/userMsg/listUserMsg.json',
      { ...STORE, userId, state, page },
      token,
    );
    all.push(...data.resultList);
    if (data.resultList.length < 10) return all;
  }
}
/**
 * Compared as text, so it makes no difference whether `typeCode` arrives as a number or a string.
 */
const about = (orderId: number) => (m: { typeCode: unknown }) =>
  String(m.typeCode) === String(orderId);
const stock = async () =>
  (await server.get('/productStore/getProductStoreById.json', { id: 1008 }, owner)).data.inventory;
/**
 * The wallet of customer 4007, whose id narrows the list, so the first row is the one wanted.
 * Further down it rises by the part of a sale left on credit.
 */
const balance = async () =>
  (
    await server.get(
      '/customerCompany/listCustomerCompany.json',
      { ...STORE, customerId: 4007 },
      owner,
    )
  ).data.resultList[0].wallet;

test('a held sale is announced to the store, and its settlement books it as a sale', async () => {
  const [stockBefore, walletBefore] = [await stock(), await balance()];
  expect((await server.post('/orderSale/addOrderSale.json', HELD_SALE, owner)).data).toBe(
    '保存成功',
  );
  // Holding a sale moves neither goods nor debt; both change only at the settlement.
  expect([await stock(), await balance()]).toEqual([stockBefore, walletBefore]);

  // Every member of the store is asked to collect it: the owner and the cashier among them.
  const newNotes = async (token: string, userId: number) =>
    (await messages(token, userId, -1)).filter(
      (m) => m.orderPayType === 3 && !about(9001)(m) && !about(9002)(m),
    );
  // The reply to the save carries no order id, so the test learns it from the message. Messages
  // about 9001 and 9002 are filtered out, which should leave the owner exactly one; `more` catches
  // a second.
  const [ownerNote, ...more] = await newNotes(owner, 1);
  const [cashierNote] = await newNotes(cashier, 2);
  expect(more).toEqual([]);
  expect(ownerNote).toMatchObject({ state: -1 });
  // Both members must be pointed at the same order, as either of them may settle it.
  expect(cashierNote.typeCode).toEqual(ownerNote.typeCode);
  const id = Number(ownerNote.typeCode);
  const held = (await server.get('/orderSale/getOrderSaleById.json', { id }, cashier)).data;
  // Awaiting payment: neither settled nor on credit, nothing received.
  expect(held).toMatchObject({ payType: 11, realPrice: 0, surplusPrice: 0, shouldPrice: 7500 });
  expect([0, -1]).not.toContain(held.isCredit);

  // The cashier collects 30.00 of it now, the rest on credit, with one bottle more.
  const settle = {
    ...HELD_SALE,
    customerName: undefined,
    customerPhone: undefined,
    id,
    customerOrder: 'Y',
    detailListStr: JSON.stringify([{ productId: 1008, buyNum: 4, specsType: 1 }]),
    shouldPrice: 10000,
    payType: 4,
    realPrice: 3000,
    surplusPrice: 7000,
    saveType: 2,
  };
  // Four bottles at 2500 make 10000, paid as 3000 now and 7000 on credit. Sending the held order's
  // id with saveType 2 settles that order instead of opening another.
  expect(await server.post('/orderSale/addOrderSale.json', settle, cashier)).toEqual({
    msg: 1,
    data: '保存成功',
  });
  // Stock drops by the 4 bottles of the settlement, not by 3 + 4, since the held lines never left
  // it. The wallet grows by the unpaid 7000, not by the full 10000.
  expect([await stock(), await balance()]).toEqual([stockBefore - 4, walletBefore + 7000]);
  const sold = (await server.get('/orderSale/getOrderSaleById.json', { id }, owner)).data;
  expect(sold).toMatchObject({
    saveType: 2,
    payType: 4,
    isCredit: -1,
    shouldPrice: 10000,
    realPrice: 3000,
    surplusPrice: 7000,
  });
  const report = await server.get(
    '/orderSale/getTotalCustomer.json',
    { ...STORE, orderDateType: 1, orderStart: '', orderEnd: '', page: 1, rows: 50 },
    owner,
  );
  expect(report.data.resultList.find((r: any) => r.customerName === '张永强')).toBeTruthy();

  // Its messages are processed, for everyone they went to, and offer nothing more.
  for (const [token, userId] of [
    [owner, 1],
    [cashier, 2],
  ] as const) {
    // Nothing about the order is left among the unprocessed messages (-1). The unfiltered list
    // must still hold exactly one, because matching against an array also checks its length.
    expect((await messages(token, userId, -1)).filter(about(id))).toEqual([]);
    expect((await messages(token, userId)).filter(about(id))).toMatchObject([
      { state: 1, orderPayType: -9 },
    ]);
  }
  // An order can be settled once: the identical request is turned down the second time.
  expect((await server.post('/orderSale/addOrderSale.json', settle, cashier)).data).toBe(
    '该订单已结算',
  );
});

/** The settlement of 9002 (booked yesterday, all on credit) in cash, with its own lines. */
async function settle9002() {
  // Builds the request from the stored order, so lines, customer and total agree with it. Paying
  // the full `shouldPrice` leaves nothing on credit, and `surplusPrice` stays the empty text of
  // HELD_SALE.
  const order = (await server.get('/orderSale/getOrderSaleById.json', { id: 9002 }, owner)).data;
  return {
    ...HELD_SALE,
    customerName: undefined,
    customerPhone: undefined,
    id: 9002,
    customerOrder: 'Y',
    customerId: order.customerId,
    detailListStr: JSON.stringify(
      order.detailModels.map((m: any) => ({
        productId: m.productId,
        buyNum: m.buyNum,
        specsType: m.specsType,
      })),
    ),
    shouldPrice: order.shouldPrice,
    payType: 3,
    realPrice: order.shouldPrice,
    saveType: 2,
  };
}

test('settling a messaged order processes its message, and only that one', async () => {
  const settle = await settle9002();
  // Taken before the settlement, so the comparison below shows that 502 alone left the list and
  // that no message was added.
  const unread = await messages(owner, 1, -1);
  expect((await server.post('/orderSale/addOrderSale.json', settle, owner)).data).toBe('保存成功');
  const after = await messages(owner, 1, -1);
  expect(after.map((m) => m.id)).toEqual(unread.filter((m) => m.id !== 502).map((m) => m.id));
  expect((await messages(owner, 1)).find((m) => m.id === 502)).toMatchObject({
    state: 1,
    orderPayType: -9,
  });
  // Message 501 is still unprocessed and still asks for payment, although the same account
  // received both.
  expect(after.find((m) => m.id === 501)).toMatchObject({ orderPayType: 3 });
});

test('money taken at a settlement counts on the day it was received', async () => {
  const income = async (orderDateType: number) =>
    (await server.get('/report/getTotalSale.json', { ...STORE, orderDateType }, owner)).data.income;
  const cash = async () =>
    (await server.get('/report/getTotal.json', { ...STORE }, owner)).data.balance;
  // Figures from before the settlement; the checks compare against these, not against fixed seed
  // amounts.
  const [today, yesterday, balance] = [await income(1), await income(2), await cash()];
  const settle = await settle9002();
  expect((await server.post('/orderSale/addOrderSale.json', settle, owner)).data).toBe('保存成功');
  // Order 9002 was booked yesterday, yet its money raises today's income and the balance by
  // `realPrice` while yesterday's income stays put.
  expect([await income(1), await income(2), await cash()]).toEqual([
    today + settle.realPrice,
    yesterday,
    balance + settle.realPrice,
  ]);
  // A day later it is yesterday's.
  server.clock.now += 24 * 3600_000;
  // With the clock a day ahead, type 2 covers the day of the settlement, so it returns that day's
  // earlier income plus the amount received.
  expect(await income(2)).toBe(today + settle.realPrice);
});
