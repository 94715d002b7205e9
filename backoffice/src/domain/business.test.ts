/*
 * Drives the business handlers without a server: setup builds a world from the seed, registers the
 * handlers in a map and returns functions that call them as a request would, next to direct access
 * to the world. A typical test reads a stock or wallet figure, posts a request, then compares both
 * the answer and the world. Posts change that world in place, so a test starts from its own setup.
 * Refusals are checked by their exact message, and often by a world that stayed the same. Amounts
 * are in fen, so 2500 stands for 25.00.
 */
import { shopCalendar } from '../calendar';
import { Refusal, type Call, type Handler, type Registrar, type Session } from '../kit';
import { discountedAmount, offerValue } from '../../../src/pages/orders/lines/discount';
import { parsePlain } from '../../../src/utils/decimal';
import { businessSeed, registerBusiness } from './business';
import { coreSeed } from './core';
import type { World } from './business/types';
import { parseDecimal } from './business/util';

/**
 * Uses the default zone, the same one setup gives the handlers when no zone is passed, so
 * dayKey(NOW) names the day they take as today.
 */
const { dayKey } = shopCalendar();
/**
 * Made once for the whole run. setup clones the messages for each world but hands out
 * storeUserRoles as the same object, so a test that changed the roles would affect the tests after
 * it.
 */
const CORE = coreSeed();

// Noon of a fixed day, local time: seed orders of "today" fall before it.
const NOW = new Date(2026, 4, 15, 12, 0, 0).getTime();

/**
 * The access tests depend on the gap between these two sessions: the first lists stores of both
 * companies, the second store 11 alone.
 */
const OWNER: Session = { userId: 1, token: 't1', storeIds: [11, 12, 21], companyIds: [1, 2] };
const CASHIER: Session = { userId: 2, token: 't2', storeIds: [11], companyIds: [1] };

type Fields = Record<string, string | number>;

/**
 * The same now and calendar go to the seed and to the handlers, so both agree on which day is
 * today. Passing another instant or zone moves the seeded orders and the handlers' clock together.
 */
function setup(now = NOW, timeZone?: string) {
  const cal = shopCalendar(timeZone);
  const routes = new Map<string, Handler>();
  const r: Registrar = {
    get: (path, h) => void routes.set(`GET ${path}`, h),
    post: (path, h) => void routes.set(`POST ${path}`, h),
  };
  const world: World = {
    ...businessSeed(now, cal),
    users: [
      { id: 1, name: '张店长', companyId: 1 },
      { id: 2, name: '李收银', companyId: 1 },
    ],
    stores: [
      { id: 11, name: '丰收农资总店', companyId: 1, companyName: '丰收农资有限公司' },
      { id: 12, name: '丰收农资城南店', companyId: 1, companyName: '丰收农资有限公司' },
      { id: 21, name: '绿野农资一店', companyId: 2, companyName: '绿野农业服务社' },
    ],
    storeUserRoles: CORE.storeUserRoles,
    messages: structuredClone(CORE.messages),
  };
  registerBusiness(r, () => world, { now: () => now, calendar: cal });
  const run = (
    method: 'GET' | 'POST',
    path: string,
    query: Fields = {},
    body?: unknown,
    session = OWNER,
  ): any => {
    const handler = routes.get(`${method} ${path}`);
    if (!handler) throw new Error(`no route ${method} ${path}`);
    // Values reach a handler as text, as they would from a URL. A key set to undefined would
    // arrive as the word "undefined", so a test that wants a field absent has to delete the key.
    const q = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const call: Call = { query: q, body, session };
    return handler(call);
  };
  const get = (path: string, query?: Fields, session?: Session) =>
    run('GET', path, query, undefined, session);
  const post = (path: string, query?: Fields, session?: Session) =>
    run('POST', path, query, undefined, session);
  const postJson = (path: string, body: unknown, session?: Session) =>
    run('POST', path, {}, body, session);
  // Finds the live record at each call, so a figure to compare with must be copied out before the
  // post. An unknown id gives undefined and fails at the first property read.
  const product = (id: number) => world.products.find((p) => p.id === id)!;
  const contact = (id: number) => world.contacts.find((c) => c.id === id)!;
  return { world, routes, get, post, postJson, product, contact };
}

/**
 * Returns the message of a refusal. Other errors are thrown on, so a crash in a handler cannot
 * pass for a refusal, and a call that goes through fails the test, since the last throw stands
 * outside the try.
 */
const refusal = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    if (e instanceof Refusal) return e.message;
    throw e;
  }
  throw new Error('not refused');
};

/**
 * A valid request apart from the goods and the amounts, which have no default and must come from
 * the test. The customerId 4007 belongs to the contact with id 3007: requests use the first,
 * wallet checks the second. saveType 2 books the sale, 1 only holds it.
 */
const sale = (over: Fields = {}): Fields => ({
  addUserId: 1,
  addUserName: '张店长',
  companyId: 1,
  storeId: 11,
  customerId: 4007,
  customerName: '张永强',
  offerType: 1,
  offerValue: 0,
  payType: 1,
  remarks: '',
  saveType: 2,
  ...over,
});

/**
 * Each triple is product, quantity and unit, where unit 1 is the single bottle or bag and 2 the
 * outer package. [1008, 1, 2] is therefore one case, not one bottle.
 */
const lines = (...l: [number, number, number][]) =>
  JSON.stringify(l.map(([productId, buyNum, specsType]) => ({ productId, buyNum, specsType })));

describe('sales', () => {
  test('a sale on part credit takes stock in package units and adds the credit to the balance', () => {
    const { post, get, product, contact } = setup();
    const [bottles, bags, wallet] = [
      product(1008).inventory,
      product(1016).inventory,
      contact(3007).wallet,
    ];
    // One case of 12 bottles at 288.00 and two bags at 165.00 retail.
    const due = 28800 + 2 * 16500;
    expect(
      post(
        '/orderSale/addOrderSale.json',
        sale({
          detailListStr: lines([1008, 1, 2], [1016, 2, 1]),
          shouldPrice: due,
          payType: 4,
          realPrice: 20000,
          surplusPrice: due - 20000,
        }),
      ),
    ).toBe('保存成功');
    // Stock is counted in single units, so the one case takes 12 bottles. Of the 61800 due, 20000
    // was received, and the remaining 41800 goes on the wallet.
    expect(product(1008).inventory).toBe(bottles - 12);
    expect(product(1016).inventory).toBe(bags - 2);
    expect(contact(3007).wallet).toBe(wallet + due - 20000);

    const day = get('/orderSale/listSale.json', {
      companyId: 1,
      storeId: 11,
      qkeyword: '',
      page: 1,
      type: 1,
    });
    // Days and the orders within them come newest first, so the first row of the first day is the
    // sale just booked.
    const row = day.resultList[0].list[0];
    expect(day.resultList[0].date).toBe(dayKey(NOW));
    expect(row).toMatchObject({
      customerName: '张永强',
      isCredit: -1,
      orderPrice: due,
      surplusPrice: due - 20000,
    });
    const detail = get('/orderSale/getOrderSaleById.json', { id: row.id });
    // The line is priced by the case that was sold, while the bottle's price and the wholesale
    // price of a case are still given beside it.
    expect(detail.detailModels[0]).toMatchObject({
      productId: 1008,
      buyNum: 1,
      specsType: 2,
      salePrice: 28800,
      totalPrice: 28800,
      unitType: '箱',
      specsNumTwo: 12,
      priceOne: 2500,
      tradePriceTwo: 25200,
    });
  });

  test('a sale beyond the stock is refused and books nothing', () => {
    const { post, world, product, contact } = setup();
    const [orders, wallet] = [world.saleOrders.length, contact(3007).wallet];
    // The first line could be met from the stock of 160; the second asks for 4 where 3 are left.
    // Product 1010 must still read 160 afterwards, so a handler that takes stock line by line
    // before checking the later lines would fail here.
    const message = refusal(() =>
      post(
        '/orderSale/addOrderSale.json',
        sale({ detailListStr: lines([1010, 1, 1], [1013, 4, 1]), shouldPrice: 6800, payType: 2 }),
      ),
    );
    expect(message).toContain('库存不足');
    expect([
      product(1010).inventory,
      product(1013).inventory,
      contact(3007).wallet,
      world.saleOrders.length,
    ]).toEqual([160, 3, wallet, orders]);
  });

  test.each([
    ['shouldPrice', { shouldPrice: 'abc' }, '应收金额不是数字'],
    ['negative amount', { shouldPrice: -5 }, '应收金额不能为负数'],
    ['payType', { payType: '1a' }, '收款方式不是数字'],
    ['realPrice', { realPrice: '12.5' }, '实收金额不是数字'],
    ['bad JSON', { detailListStr: '[{"productId":1008' }, '商品明细格式错误'],
    ['not a list', { detailListStr: '{"productId":1008}' }, '商品明细格式错误'],
    ['empty list', { detailListStr: '[]' }, '请添加商品'],
    ['line not an object', { detailListStr: '[1008]' }, '商品明细格式错误'],
    ['unknown product', { detailListStr: lines([99999, 1, 1]) }, '商品不存在：99999'],
    ['product of another store', { detailListStr: lines([1031, 1, 1]) }, '商品不存在：1031'],
    ['zero quantity', { detailListStr: lines([1008, 0, 1]) }, '购买数量必须是正整数'],
    ['fraction', { detailListStr: lines([1008, 1.5, 1]) }, '购买数量不是整数'],
    [
      'quantity text',
      { detailListStr: '[{"productId":1008,"buyNum":"two","specsType":1}]' },
      '购买数量不是整数',
    ],
    [
      'outer unit of a one-level product',
      { detailListStr: lines([1016, 1, 2]) },
      '商品「硫酸钾复合肥15-15-15」没有第二单位',
    ],
    ['unknown customer', { customerId: 4030 }, '客户不存在'],
  ])('refuses %s', (_name, over, message) => {
    const { post, world } = setup();
    // Comparing the whole world as text catches a partial write anywhere in it, not just in the
    // fields a sale is expected to touch.
    const before = JSON.stringify(world);
    // One bottle for 2500 is a good sale until a case overrides something. Where a case replaces
    // the goods, 2500 may no longer fit them, yet the expected message is about the goods: their
    // checks have to come before the comparison of amounts.
    const q = sale({
      detailListStr: lines([1008, 1, 1]),
      shouldPrice: 2500,
      realPrice: 2500,
      ...over,
    });
    expect(refusal(() => post('/orderSale/addOrderSale.json', q))).toBe(message);
    expect(JSON.stringify(world)).toBe(before);
  });

  test('a messaged order is settled once, with its lines re-booked', () => {
    const { post, get, product, contact, world } = setup();
    const order = get('/orderSale/getOrderSaleById.json', { id: 9001 });
    const old = world.saleOrders.find((o) => o.id === 9001)!;
    const wallet = contact(3001).wallet;
    const bottles = product(1008).inventory;
    // Collected with one bottle less than ordered; the credit left is what is not received.
    const q = sale({
      id: 9001,
      customerOrder: 'Y',
      customerId: order.customerId,
      detailListStr: lines([1008, 1, 1], [1016, 1, 1]),
      shouldPrice: 2500 + 16500,
      payType: 4,
      realPrice: 10000,
      surplusPrice: 9000,
    });
    // The default name belongs to customer 4007, while this order has its own customer.
    delete q.customerName;
    // old is the live order, which the settlement rewrites, so its credit has to be copied before
    // the post.
    const oldCredit = old.surplusPrice;
    expect(post('/orderSale/addOrderSale.json', q)).toBe('保存成功');
    // The two bottles of the order go back into stock and one is taken again, a net gain of one.
    // The bag is returned and taken, so it cancels out.
    expect(product(1008).inventory).toBe(bottles + 1);
    expect(contact(3001).wallet).toBe(wallet - oldCredit + 9000);
    // A repeated settlement would reverse and book the lines a second time. It has to be refused,
    // and the wallet is read once more to show that the refusal changed nothing.
    expect(refusal(() => post('/orderSale/addOrderSale.json', q))).toBe('该订单已结算');
    expect(contact(3001).wallet).toBe(wallet - oldCredit + 9000);
  });

  // Order 9002 of 王秀兰 (3002) is her only open order: 100.00 collected against her balance,
  // then the order settled. The collected 100.00 stays collected whatever the settlement takes.
  test.each<[string, number, number | null, (due: number) => number]>([
    // how, pay type, received now (null: none sent), her balance afterwards less before the collection
    ['all on credit, in full', 2, null, () => -10000],
    ['part credit, 50.00 received now', 4, 5000, () => -15000],
    // She paid the whole amount now after 100.00 before: 100.00 paid ahead.
    ['cash in full', 3, null, (due) => -due - 10000],
  ])(
    'a settlement after a collection keeps the money collected: %s',
    (_how, payType, received, change) => {
      const { post, get, contact, world } = setup();
      // This balance equals what order 9002 is due. The collection takes it down by 10000, then
      // the settlement removes the order's due and adds the new credit. The change is therefore
      // credit - due - 10000: -10000 with everything on credit, -15000 with 5000 received, and
      // -due - 10000 in cash.
      const before = contact(3002).wallet;
      const due = world.saleOrders.find((o) => o.id === 9002)!.shouldPrice;
      expect(
        post('/recordSettlement/addCollection.json', {
          addUserId: 1,
          companyId: 1,
          storeId: 11,
          customerId: 4002,
          shouldPrice: before,
          realPrice: 10000,
          offerPrice: 0,
          type: 1,
          payType: 3,
          remarks: '',
        }),
      ).toBe('收款成功');
      expect(contact(3002).wallet).toBe(before - 10000);
      // Pay type 2 receives nothing now, 3 the full amount and 4 the part given in the case. The
      // request below leaves the received amount empty for type 2 and names a credit for type 4
      // alone.
      const realPrice = payType === 2 ? 0 : payType === 3 ? due : received!;
      const credit = due - realPrice;
      const detail = get('/orderSale/getOrderSaleById.json', { id: 9002 });
      const q = sale({
        id: 9002,
        customerOrder: 'Y',
        customerId: detail.customerId,
        detailListStr: JSON.stringify(
          detail.detailModels.map((m: any) => ({
            productId: m.productId,
            buyNum: m.buyNum,
            specsType: m.specsType,
          })),
        ),
        shouldPrice: due,
        payType,
        realPrice: payType === 2 ? '' : realPrice,
        surplusPrice: payType === 4 ? credit : '',
      });
      delete q.customerName;
      expect(post('/orderSale/addOrderSale.json', q)).toBe('保存成功');
      expect(contact(3002).wallet - before).toBe(change(due));
      const settled = world.saleOrders.find((o) => o.id === 9002)!;
      // The 10000 collected earlier counts towards the order's new credit. With 5000 received now,
      // due - 15000 stays open; a credit of 10000 or less is covered completely, which closes the
      // order with isCredit 0.
      expect([settled.surplusPrice, settled.isCredit]).toEqual(
        credit > 10000 ? [credit - 10000, -1] : [0, 0],
      );
    },
  );

  test('a settlement keeps what was paid when the order was booked', () => {
    const { post, get, contact, world } = setup();
    // 9007 of 绿丰家庭农场 (3006): part credit, 500.00 paid at the till. Settled in cash in full,
    // all that was paid for it before goes to the customer's other orders.
    const order = world.saleOrders.find((o) => o.id === 9007)!;
    // order is the live record, so its amount due and the wallet are copied before the settlement
    // changes them.
    const [wallet, due] = [contact(3006).wallet, order.shouldPrice];
    expect(order.realPrice).toBe(50000);
    const detail = get('/orderSale/getOrderSaleById.json', { id: 9007 });
    const q = sale({
      id: 9007,
      customerOrder: 'Y',
      customerId: 4006,
      detailListStr: JSON.stringify(
        detail.detailModels.map((m: any) => ({
          productId: m.productId,
          buyNum: m.buyNum,
          specsType: m.specsType,
        })),
      ),
      shouldPrice: due,
      payType: 3,
      realPrice: due,
    });
    expect(post('/orderSale/addOrderSale.json', q)).toBe('保存成功');
    // The open part of the order was due - 50000. Paying in full clears that part, and the 50000
    // from the first booking then stands in the customer's favour: wallet - (due - 50000) - 50000
    // is wallet - due.
    expect(contact(3006).wallet).toBe(wallet - due);
    expect(order).toMatchObject({ realPrice: 50000 + due, surplusPrice: 0, isCredit: 0 });
  });

  test('a held order books nothing and is listed as awaiting payment', () => {
    const { post, get, product, contact } = setup();
    const [stock, wallet] = [product(1008).inventory, contact(3007).wallet];
    expect(
      post(
        '/orderSale/addOrderSale.json',
        sale({
          detailListStr: lines([1008, 2, 1]),
          shouldPrice: 5000,
          payType: 3,
          realPrice: 5000,
          saveType: 1,
        }),
      ),
    ).toBe('保存成功');
    // The request names pay type 3 and 5000 received, but saveType 1 keeps both from taking
    // effect. The list below shows the order with pay type 11 and nothing received.
    expect([product(1008).inventory, contact(3007).wallet]).toEqual([stock, wallet]);
    const day = get('/orderSale/listSale.json', {
      companyId: 1,
      storeId: 11,
      qkeyword: '',
      page: 1,
      type: 1,
    });
    const held = day.resultList[0].list.filter((r: any) => r.saveType === 1);
    // This one and the seeded held order of today (9026).
    // Neither settled nor on credit (isCredit 1): no stamp, no amount on credit.
    expect(held.map((r: any) => [r.payType, r.isCredit, r.realPrice, r.surplusPrice])).toEqual([
      [11, 1, 0, 0],
      [11, 1, 0, 0],
    ]);
    // The day's sales in the records (held orders aside) are the report's.
    const figures = get('/orderSale/getTotalReport.json', {
      companyId: 1,
      storeId: 11,
      orderDateType: 1,
    });
    const booked = day.resultList[0].list.filter((r: any) => r.saveType === 2);
    expect(figures.total.orderNum).toBe(booked.length);
    expect(figures.total.orderPrice).toBe(
      booked.reduce((sum: number, r: any) => sum + r.shouldPrice, 0),
    );
  });

  test('a quick collection on credit needs a customer and raises the balance', () => {
    const { post, get, contact } = setup();
    // Leaves out customerId on purpose. The accepted call further down adds it and changes nothing
    // else, so the missing customer is the sole cause of the refusal.
    const q = {
      companyId: 1,
      storeId: 11,
      shouldPrice: 5000,
      realPrice: 0,
      payType: 2,
      remarks: '',
      state: 6,
    };
    expect(refusal(() => post('/quickCollection/addQuickCollection.json', q))).toBe('请先选择客户');
    const wallet = contact(3012).wallet;
    expect(post('/quickCollection/addQuickCollection.json', { ...q, customerId: 4012 })).toBe(
      '收款成功',
    );
    expect(contact(3012).wallet).toBe(wallet + 5000);
    const days = get('/quickCollection/listQuickCollectionDate.json', {
      companyId: 1,
      storeId: 11,
      page: 1,
      type: 2,
    });
    // Today: the two seeded collections (40.00 and 12.00 received) and this one, all on credit.
    expect(days.resultList[0]).toEqual({ date: dayKey(NOW), num: 3, allRealPrice: 5200 });
    // Pay type 2 filters out the two seeded collections, which were paid, and leaves the one
    // booked above. Nothing was received for it, so its whole 5000 is still open.
    const detail = get('/quickCollection/listQuickCollectionDetail.json', {
      companyId: 1,
      storeId: 11,
      orderDate: dayKey(NOW),
      payType: 2,
      page: 1,
    });
    expect(
      detail.resultList.map((r: any) => [r.customerName, r.shouldPrice, r.surplusPrice]),
    ).toEqual([['马桂芳', 5000, 5000]]);
  });
});

describe('discount values', () => {
  // What the app's fields read as a number, the stand-in reads as the same number, and nothing else.
  test.each([
    '5',
    '-1.5',
    '+2',
    '.5',
    '5.',
    ' 9.5 ',
    '007',
    '0.',
    '+.25',
    '-.5',
    '',
    '.',
    '+',
    '-',
    '+-5',
    '1.2.3',
    '1e2',
    '0x10',
    '1,5',
    '5 5',
    '５',
    'NaN',
    'Infinity',
  ])('"%s" reads alike in the app and the stand-in', (typed) => {
    const app = parsePlain(typed);
    const standIn = parseDecimal(typed);
    // Both parsers must turn down the same texts. If one returned null where the other read a
    // number, the cash desk and the handler could disagree about whether a discount was given at
    // all.
    expect(standIn === null).toBe(app === null);
    // parseDecimal answers a fraction, n over scale, and parsePlain an object with toFixed, so
    // both are brought to a plain number first. For " 9.5 " each side must come to 9.5.
    if (app && standIn)
      expect(Number(standIn.n) / Number(standIn.scale)).toBe(Number(app.toFixed()));
  });

  // Texts with a bare point or a plus sign, as a person may leave them in a field. Kind 2 takes a
  // percentage off and kind 3 is a price in tenths: on goods of 10000, ".5" of kind 2 leaves 9950
  // and ".95" of kind 3 leaves 950.
  test.each([
    [2, '.5'],
    [2, '5.'],
    [2, '+5'],
    [3, '9.'],
    [3, '+8.5'],
    [3, '.95'],
  ])('a sale with kind %s and the value "%s" books what the cash desk priced', (kind, typed) => {
    const { post, world } = setup();
    // 4 bottles at 25.00 retail.
    const due = discountedAmount(10000, kind, typed, 'none');
    // Amount and discount value both come from the app's own functions. A sale whose amount
    // differs from the handler's by one fen is refused, so being accepted proves that the two
    // sides calculate alike.
    const q = sale({
      detailListStr: lines([1008, 4, 1]),
      offerType: kind,
      offerValue: offerValue(kind, typed),
      shouldPrice: due,
      realPrice: due,
    });
    expect(post('/orderSale/addOrderSale.json', q)).toBe('保存成功');
    expect(world.saleOrders.at(-1)).toMatchObject({ shouldPrice: due, offerType: kind });
  });
});

describe('amounts due and discounts', () => {
  // 1008: 25.00 retail and 22.00 wholesale a bottle, 288.00 and 252.00 a case of 12.
  // Customer 4007 buys retail, 4008 wholesale.
  test.each<[string, Fields, number]>([
    ['2 bottles retail', { detailListStr: lines([1008, 2, 1]) }, 5000],
    ['a case wholesale', { customerId: 4008, detailListStr: lines([1008, 1, 2]) }, 25200],
    ['10.00 off', { detailListStr: lines([1008, 4, 1]), offerValue: 1000 }, 9000],
    ['15 % off', { detailListStr: lines([1008, 3, 1]), offerType: 2, offerValue: '15' }, 6375],
    [
      'at 8.5 tenths',
      { detailListStr: lines([1008, 1, 1]), offerType: 3, offerValue: '8.5' },
      2125,
    ],
    [
      'a factor left empty',
      { detailListStr: lines([1008, 1, 1]), offerType: 3, offerValue: '' },
      2500,
    ],
    ['the whole amount off', { detailListStr: lines([1008, 1, 1]), offerValue: 2500 }, 0],
  ])('a sale is booked at the amount its lines come to: %s', (_name, over, due) => {
    const { post, world } = setup();
    const q = sale({ ...over, shouldPrice: due, realPrice: due });
    // One fen too much, one too little and the largest safe integer must be refused alike. Where
    // the amount due is 0, one less would be -1, which is refused with a different message, so the
    // filter drops it.
    for (const wrong of [due + 1, due - 1, 9007199254740991].filter((x) => x >= 0))
      expect(
        refusal(() =>
          post('/orderSale/addOrderSale.json', { ...q, shouldPrice: wrong, realPrice: wrong }),
        ),
      ).toBe('应收金额与商品合计不符');
    // The correct amount is sent to the same world after the refusals, so they must not have used
    // up stock or left anything behind.
    expect(post('/orderSale/addOrderSale.json', q)).toBe('保存成功');
    expect(world.saleOrders.at(-1)!.shouldPrice).toBe(due);
  });

  test('a held order and a settlement are checked alike', () => {
    const { post, world } = setup();
    // Two bottles come to 5000, not 1. Holding a sale books nothing, but its amount is checked all
    // the same.
    const held = sale({
      detailListStr: lines([1008, 2, 1]),
      shouldPrice: 1,
      realPrice: 1,
      saveType: 1,
    });
    expect(refusal(() => post('/orderSale/addOrderSale.json', held))).toBe(
      '应收金额与商品合计不符',
    );
    // Order 9001 of 王建国 (retail): 2 bottles and a bag of 165.00.
    const settle = sale({
      id: 9001,
      customerOrder: 'Y',
      customerId: 4001,
      detailListStr: lines([1008, 2, 1], [1016, 1, 1]),
      payType: 2,
      realPrice: '',
    });
    const before = JSON.stringify(world);
    // 5000 covers the two bottles and forgets the bag; with its 16500 the goods come to 21500, the
    // amount accepted below.
    expect(
      refusal(() => post('/orderSale/addOrderSale.json', { ...settle, shouldPrice: 5000 })),
    ).toBe('应收金额与商品合计不符');
    expect(JSON.stringify(world)).toBe(before);
    expect(post('/orderSale/addOrderSale.json', { ...settle, shouldPrice: 21500 })).toBe(
      '保存成功',
    );
  });

  test('goods beyond what whole fen hold exactly are refused', () => {
    const { post, product } = setup();
    // Four bottles at this price come to 2 ** 53, one more than the largest integer up to which a
    // number holds every whole value exactly. The amount of 1 in the request does not fit either,
    // so the range has to be checked first.
    product(1008).priceOne = 2 ** 51;
    const q = sale({
      detailListStr: lines([1008, 4, 1]),
      shouldPrice: 1,
      realPrice: 1,
    });
    expect(refusal(() => post('/orderSale/addOrderSale.json', q))).toBe('商品金额超出范围');
  });

  // Two cases at 20400 make goods of 40800. The purchase is on credit with nothing paid, so no
  // paid amount has to match and the discount alone decides the outcome.
  const purchase = (over: Fields): Fields => ({
    companyId: 1,
    storeId: 11,
    supplierId: 4013,
    detailListStr: JSON.stringify([{ productId: 1008, buyNum: 2, costPrice: 20400, specsType: 2 }]),
    isCredit: -1,
    realPrice: 0,
    payType: 3,
    saveType: 2,
    ...over,
  });

  // A sale and a purchase must refuse a bad discount with the same words. The amount of 100000
  // exceeds the goods of both requests, 10000 in the sale and 40800 in the purchase.
  test.each<[string, number, string | number, string]>([
    ['an amount off below 0', 1, -100, '优惠金额不能为负数'],
    ['an amount off above the goods', 1, 100000, '优惠金额不能大于商品合计'],
    ['a percentage below 0', 2, '-5', '优惠率应在0到100之间'],
    ['a percentage above 100', 2, '100.5', '优惠率应在0到100之间'],
    ['a factor below 0', 3, '-.5', '整单打折应在0到10折之间'],
    ['a factor above 10', 3, '11', '整单打折应在0到10折之间'],
    ['an unknown kind', 4, '5', '优惠方式错误'],
    ['no kind at all', 0, '5', '优惠方式错误'],
  ])('no sale or purchase takes %s', (_name, offerType, offerValue, message) => {
    const { post, world } = setup();
    const before = JSON.stringify(world);
    const q = sale({
      detailListStr: lines([1008, 4, 1]),
      offerType,
      offerValue,
      shouldPrice: 0,
      realPrice: 0,
    });
    expect(refusal(() => post('/orderSale/addOrderSale.json', q))).toBe(message);
    expect(
      refusal(() =>
        post('/orderPurchase/addOrderPurchase.json', purchase({ offerType, offerValue })),
      ),
    ).toBe(message);
    expect(JSON.stringify(world)).toBe(before);
  });

  test('the edges of each kind are discounts still', () => {
    const { post } = setup();
    // Both ends of every range belong to it. Taking off 40800, 100 percent or pricing at 0 tenths
    // brings the goods to nothing, while 0 percent and 10 tenths leave them at full price.
    for (const [offerType, offerValue] of [
      [1, 40800],
      [2, '100'],
      [2, '0'],
      [3, '10'],
      [3, '0'],
    ])
      expect(
        post('/orderPurchase/addOrderPurchase.json', purchase({ offerType, offerValue })),
      ).toBe('进货成功');
  });
});

describe('purchases', () => {
  // A paid purchase from supplier 4013, whose contact has the id 3013. realPrice has no default,
  // because a paid purchase is checked against its total and the test must state it.
  const purchase = (over: Fields = {}): Fields => ({
    addUserId: 1,
    addUserName: '张店长',
    companyId: 1,
    storeId: 11,
    storeName: '丰收农资总店',
    supplierId: 4013,
    supplierName: '华东绿源农化有限公司',
    supplierPhone: '',
    billImage: '',
    isCredit: 0,
    offerPrice: '',
    offerType: 1,
    offerValue: 0,
    payType: 3,
    remarks: '',
    saveType: 2,
    ...over,
  });
  // Quantity and cost may be numbers or text, as both forms are sent. The cost is that of the
  // chosen unit: with unit 2 it is the price of a case.
  const plines = (...l: [number, number | string, number | string, number][]) =>
    JSON.stringify(
      l.map(([productId, buyNum, costPrice, specsType]) => ({
        productId,
        buyNum,
        costPrice,
        specsType,
      })),
    );

  test('a purchase on credit raises stock and the supplier balance by the total after discount', () => {
    const { post, product, contact } = setup();
    const [stock, cost, wallet] = [
      product(1008).inventory,
      product(1008).costPrice,
      contact(3013).wallet,
    ];
    // Two cases of 12 at 204.00 a case, 10 % off.
    const q = purchase({
      detailListStr: plines([1008, 2, 20400, 2]),
      isCredit: -1,
      realPrice: 0,
      offerType: 2,
      offerValue: '10',
    });
    expect(post('/orderPurchase/addOrderPurchase.json', q)).toBe('进货成功');
    expect(product(1008).inventory).toBe(stock + 24);
    // The new cost is the average of old and new stock, weighted by bottles and rounded to a whole
    // fen. A bottle enters at 20400 / 12 = 1700: the 10 % discount lowers what is owed, not the
    // cost of the goods.
    expect(product(1008).costPrice).toBe(Math.round((stock * cost + 24 * 1700) / (stock + 24)));
    // Two cases come to 40800, and 10 % off leaves 36720 owed to the supplier.
    expect(contact(3013).wallet).toBe(wallet + 36720);
  });

  test('a paid purchase must pay its total', () => {
    const { post } = setup();
    // Ten bags at 13000 are 130000, and at 9 tenths 117000. The first attempt pays the total
    // before the discount and has to fail.
    const q = purchase({
      detailListStr: plines([1016, 10, 13000, 1]),
      offerType: 3,
      offerValue: '9',
    });
    expect(
      refusal(() => post('/orderPurchase/addOrderPurchase.json', { ...q, realPrice: 130000 })),
    ).toBe('实付金额与商品合计不符');
    expect(
      refusal(() => post('/orderPurchase/addOrderPurchase.json', { ...q, realPrice: 'x' })),
    ).toBe('实付金额不是数字');
    expect(post('/orderPurchase/addOrderPurchase.json', { ...q, realPrice: 117000 })).toBe(
      '进货成功',
    );
  });

  test('a messaged sale of the other store is booked once as a purchase', () => {
    const { post, get, world } = setup();
    // The session lists store 11 alone, so this call also shows that an order messaged from the
    // other store can be opened.
    const order = get('/orderSale/getOrderSaleById.json', { id: 9003 }, CASHIER);
    // The seller's sale price becomes the buyer's cost price. Quantity and cost go out as text
    // here, which the handler has to accept like numbers.
    const flow = JSON.stringify(
      order.detailModels.map((d: any) => ({
        productId: d.productId,
        buyNum: String(d.buyNum),
        costPrice: String(d.salePrice),
        specsType: d.specsType,
      })),
    );
    const total = order.detailModels.reduce((s: number, d: any) => s + d.totalPrice, 0);
    const q = purchase({
      supplierId: 4090,
      supplierName: '丰收农资城南店',
      detailListStr: flow,
      isCredit: -1,
      realPrice: 0,
    });
    // New products are appended, so the length before the purchase marks where the added ones
    // begin.
    const before = world.products.length;
    const glyphosate = world.products.find((p) => p.id === 1008)!.inventory;
    expect(post('/orderPurchase/addOrderPurchase.json', q)).toBe('进货成功');
    // 38%莠去津 was not sold in store 11: it is added there with the bought stock.
    const added = world.products.slice(before);
    expect(added.map((p) => [p.storeId, p.name, p.inventory])).toEqual([
      [11, '38%莠去津悬浮剂', 10],
    ]);
    // Product 1008 already exists in store 11, so its stock grows by the 24 bottles bought and no
    // second product is added for it.
    expect(world.products.find((p) => p.id === 1008)!.inventory).toBe(glyphosate + 24);
    expect(world.contacts.find((c) => c.customerId === 4090)!.wallet).toBe(total);
    // Nothing in the request names order 9003, yet sending the same supplier and goods again must
    // be recognised as already taken into stock.
    expect(refusal(() => post('/orderPurchase/addOrderPurchase.json', q))).toBe('该订单已入库');
  });
});

describe('balances and records', () => {
  test('a collection lowers the balance by what it settles, once, and settles the oldest orders', () => {
    const { post, get, contact } = setup();
    const c = contact(3001);
    const wallet = c.wallet;
    // shouldPrice carries the balance the cashier saw. The handler compares it with the current
    // one, which is what stops a request from being booked twice.
    const q = {
      addUserId: 1,
      companyId: 1,
      storeId: 11,
      customerId: 4001,
      shouldPrice: wallet,
      type: 1,
      payType: 3,
      remarks: '',
    };
    // The amounts are tried from below zero to one fen above the balance. None of them may move
    // the wallet, because the accepted collection further down still sends the balance read at the
    // start.
    for (const [realPrice, message] of [
      ['-100', '本次销账金额不能为负数'],
      ['abc', '本次销账金额不是数字'],
      ['0', '本次销账金额不能小于等于0'],
      [String(wallet + 1), '本次销账金额不能大于收付款金额'],
    ])
      expect(
        refusal(() =>
          post('/recordSettlement/addCollection.json', { ...q, realPrice, offerPrice: 0 }),
        ),
      ).toBe(message);
    const credit = get('/orderSale/listOrderSale.json', {
      page: 1,
      companyId: 1,
      storeId: 11,
      isCredit: -1,
      customerId: 4001,
      type: 0,
      isSave: 'Y',
    });
    // The list runs newest first, so the oldest order on credit is its last entry. The collection
    // below is sized to close exactly this one, with 100 of it given as a discount.
    const oldest = credit.resultList[credit.resultList.length - 1];
    expect(
      post('/recordSettlement/addCollection.json', {
        ...q,
        realPrice: oldest.surplusPrice - 100,
        offerPrice: 100,
      }),
    ).toBe('收款成功');
    expect(contact(3001).wallet).toBe(wallet - oldest.surplusPrice);
    // The same request again names a balance that no longer stands.
    expect(
      refusal(() =>
        post('/recordSettlement/addCollection.json', { ...q, realPrice: 100, offerPrice: 0 }),
      ),
    ).toBe('余额已变动，请刷新后重试');
    const after = get('/orderSale/listOrderSale.json', {
      page: 1,
      companyId: 1,
      storeId: 11,
      isCredit: -1,
      customerId: 4001,
      type: 0,
      isSave: 'Y',
    });
    // With its open amount at zero the order is no longer on credit, so the filter on isCredit -1
    // leaves it out.
    expect(after.resultList.map((r: any) => r.id)).not.toContain(oldest.id);
  });

  test('a discount settles the balance beside the money received, and is kept on the record', () => {
    const { post, get, contact, world } = setup();
    // 王建国 (3001) owes on two orders; he pays all but 50.00, which the shop forgives.
    const wallet = contact(3001).wallet;
    const income = () => get('/report/getTotalSale.json', { storeId: 11, orderDateType: 1 }).income;
    // Sales and collections seeded for today may already count as income, so the test compares the
    // difference and not the total.
    const incomeBefore = income();
    const q = {
      addUserId: 1,
      companyId: 1,
      storeId: 11,
      customerId: 4001,
      shouldPrice: wallet,
      type: 1,
      payType: 3,
      remarks: '',
    };
    // Money and discount are checked as one sum: wallet - 4999 plus 5000 is one fen more than the
    // balance, although the money alone stays below it.
    expect(
      refusal(() =>
        post('/recordSettlement/addCollection.json', {
          ...q,
          realPrice: wallet - 4999,
          offerPrice: 5000,
        }),
      ),
    ).toBe('本次销账金额不能大于收付款金额');
    expect(
      post('/recordSettlement/addCollection.json', {
        ...q,
        realPrice: wallet - 5000,
        offerPrice: 5000,
      }),
    ).toBe('收款成功');
    expect(contact(3001).wallet).toBe(0);
    expect(world.settlements.at(-1)).toMatchObject({
      shouldPrice: wallet,
      realPrice: wallet - 5000,
      offerPrice: 5000,
    });
    const open = get('/orderSale/listOrderSale.json', {
      page: 1,
      companyId: 1,
      storeId: 11,
      isCredit: -1,
      customerId: 4001,
      type: 0,
      isSave: 'Y',
    });
    // The discount closes orders just as money does. If it lowered the wallet alone, 5000 would
    // stay open on an order of a customer who owes nothing.
    expect(open.resultList).toEqual([]);
    // Only the money received is income.
    expect(income() - incomeBefore).toBe(wallet - 5000);
  });

  test('money paid ahead pays a later sale on credit, and the rest of it can be collected', () => {
    const { post, get, contact, world } = setup();
    // Reads the balance at the moment of the call, so it is never refused for naming an old one;
    // the refusal expected below comes from the amount alone.
    const collect = (realPrice: number) =>
      post('/recordSettlement/addCollection.json', {
        addUserId: 1,
        companyId: 1,
        storeId: 11,
        customerId: 4002,
        shouldPrice: contact(3002).wallet,
        realPrice,
        offerPrice: 0,
        type: 1,
        payType: 3,
        remarks: '',
      });
    const openOrders = () =>
      get('/orderSale/listOrderSale.json', {
        page: 1,
        companyId: 1,
        storeId: 11,
        isCredit: -1,
        customerId: 4002,
        type: 0,
        isSave: 'Y',
      }).resultList.map((r: any) => [r.id, r.surplusPrice]);
    const onCredit = (bottles: number) =>
      post(
        '/orderSale/addOrderSale.json',
        sale({
          customerId: 4002,
          detailListStr: lines([1008, bottles, 1]),
          shouldPrice: bottles * 2500,
          payType: 2,
          realPrice: '',
        }),
      );
    // 王秀兰 (3002) owes on order 9002 alone; 100.00 collected, then the order paid in cash in
    // full: 100.00 paid ahead.
    const due = world.saleOrders.find((o) => o.id === 9002)!.shouldPrice;
    // Balance and amount due being equal shows that order 9002 is the customer's whole debt. The
    // figures below rest on this.
    expect(contact(3002).wallet).toBe(due);
    expect(collect(10000)).toBe('收款成功');
    expect(
      post(
        '/orderSale/addOrderSale.json',
        sale({
          id: 9002,
          customerOrder: 'Y',
          customerId: 4002,
          detailListStr: lines([1011, 1, 2], [1015, 2, 1]),
          shouldPrice: due,
          payType: 3,
          realPrice: due,
        }),
      ),
    ).toBe('保存成功');
    // The balance was due, 10000 was collected against it, and the cash settlement then took away
    // the full due: due - 10000 - due.
    expect(contact(3002).wallet).toBe(-10000);

    // Two bottles on credit: paid by what she paid ahead, nothing to collect.
    expect(onCredit(2)).toBe('保存成功');
    // Two bottles cost 5000, which brings the balance from -10000 to -5000. The order is closed at
    // once, so it does not show up among the open ones.
    expect(contact(3002).wallet).toBe(-5000);
    expect(world.saleOrders.at(-1)).toMatchObject({ surplusPrice: 0, isCredit: 0 });
    expect(openOrders()).toEqual([]);
    // The customer is still 5000 ahead. A negative balance leaves nothing to collect, however
    // small the amount.
    expect(refusal(() => collect(5000))).toBe('本次销账金额不能大于收付款金额');

    // Six more: 50.00 of it paid ahead, 100.00 on credit, collected then.
    expect(onCredit(6)).toBe('保存成功');
    // This is the live record, so the last check can read isCredit from it after the collection
    // has closed the order.
    const order = world.saleOrders.at(-1)!;
    expect(openOrders()).toEqual([[order.id, 10000]]);
    expect(contact(3002).wallet).toBe(10000);
    expect(collect(10000)).toBe('收款成功');
    expect([contact(3002).wallet, order.isCredit, openOrders()]).toEqual([0, 0, []]);
  });

  test('edits keep the balance and the stock', () => {
    const { post, postJson, get, contact, product } = setup();
    const record = get('/customerCompany/getCustomerCompanyById.json', { id: 3001 });
    // Takes out two fields and sends the rest of the record back, as a form does that was filled
    // from it. The wallet and customerId below are overwritten on purpose: the edit must keep the
    // stored ones.
    const { createTime: _c, overdueDay: _o, ...form } = record;
    expect(
      post('/customerCompany/updateCustomerCompany.json', {
        ...form,
        name: '王建国（老王）',
        wallet: 0,
        customerId: 1,
      }),
    ).toBe('修改成功');
    expect(contact(3001)).toMatchObject({
      name: '王建国（老王）',
      wallet: record.wallet,
      customerId: 4001,
    });

    const p = get('/productStore/getProductStoreById.json', { id: 1008 });
    // Stock and cost travel with the product form but must not be taken from it, or a form opened
    // before a sale would put back old stock when saved. The price is the one change expected to
    // stick.
    const edited = {
      ...p,
      priceOne: 2600,
      inventory: 9999,
      costPrice: 1,
      createTime: '',
      updateTime: '',
    };
    expect(postJson('/productStore/updateProductStore.json', edited)).toBe('修改成功');
    expect(product(1008)).toMatchObject({
      priceOne: 2600,
      inventory: p.inventory,
      costPrice: p.costPrice,
    });

    // This route is the one that may set stock and cost directly, after a count.
    expect(
      postJson('/productStore/updateStock.json', {
        id: 1008,
        inventory: 30,
        costPrice: 1750,
        userId: 1,
      }),
    ).toBe('修改成功');
    expect(product(1008)).toMatchObject({ inventory: 30, costPrice: 1750 });
    expect(
      refusal(() =>
        postJson('/productStore/updateStock.json', { id: 1008, inventory: 'many', costPrice: 1 }),
      ),
    ).toBe('盘点数量不是整数');
  });

  test('records of other stores stay closed', () => {
    const { get, post } = setup();
    // The order, the product and the contact tried here all lie outside store 11. Both reads and
    // the write are refused with the same message.
    expect(refusal(() => get('/orderSale/getOrderSaleById.json', { id: 9028 }, CASHIER))).toBe(
      '无权访问该记录',
    );
    expect(
      refusal(() => get('/productStore/getProductStoreById.json', { id: 1031 }, CASHIER)),
    ).toBe('无权访问该记录');
    expect(
      refusal(() =>
        post('/customerCompany/updateCustomerCompany.json', { id: 3030, name: 'x' }, CASHIER),
      ),
    ).toBe('无权访问该记录');
  });

  test('contact lists page, sort and total', () => {
    const { get, world } = setup();
    const q = { companyId: 1, storeId: 11, type: 1, qkeyword: '', orderby: 2 };
    const one = get('/customerCompany/listCustomerCompany.json', { ...q, page: 1 });
    const two = get('/customerCompany/listCustomerCompany.json', { ...q, page: 2 });
    const all = world.contacts.filter((c) => c.storeId === 11 && c.type === 1);
    // The store has 12 customers and a page holds 10, so the second page has the remaining 2,
    // while allcount gives the number over both.
    expect([one.resultList.length, two.resultList.length, one.pageInfo.allcount]).toEqual([
      10, 2, 12,
    ]);
    // The total covers all customers that match, not just the ten on the page.
    expect(one.allCollection).toBe(all.reduce((s, c) => s + c.wallet, 0));
    const wallets = [...one.resultList, ...two.resultList].map((c: any) => c.wallet);
    // Joining the two pages before comparing shows that sorting comes before paging; sorting each
    // page by itself could break the order between the tenth and eleventh customer.
    expect(wallets).toEqual([...wallets].sort((a, b) => b - a));
    const found = get('/customerCompany/listCustomerCompany.json', {
      ...q,
      page: 1,
      qkeyword: '13912340005',
    });
    expect(found.resultList.map((c: any) => [c.name, c.overdueDay])).toEqual([['陈桂兰', 5]]);
    const products = get('/productStore/listProductStore.json', {
      categoryCodeSecond: 12,
      storeId: 11,
      page: 3,
      rows: 4,
      qkeyword: '',
    });
    // Ten products at 4 to a page leave 2 for the third page.
    expect([products.resultList.length, products.pageInfo.allcount, products.productNum]).toEqual([
      2, 10, 10,
    ]);
  });
});

describe('reports', () => {
  test('sale figures follow the orders of the period', () => {
    const { get, post, world } = setup();
    // Period 1 is today, 3 the last seven days and -1 the range given by orderStart and orderEnd.
    const figures = (orderDateType: number, orderStart = dayKey(NOW), orderEnd = dayKey(NOW)) =>
      get('/orderSale/getTotalReport.json', {
        orderDateType,
        companyId: 1,
        storeId: 11,
        orderStart,
        orderEnd,
      }).total;
    // Works the figures out again from the raw orders, leaving out held ones. Comparing day keys
    // as text is sound because "YYYY-MM-DD" sorts in date order. The cost comes from the order
    // lines, so a later change of a product's cost does not alter past profit.
    const expected = (from: string, to: string) => {
      const orders = world.saleOrders.filter(
        (o) =>
          o.storeId === 11 &&
          o.type === 1 &&
          o.saveType === 2 &&
          dayKey(o.createTime) >= from &&
          dayKey(o.createTime) <= to,
      );
      const orderPrice = orders.reduce((s, o) => s + o.shouldPrice, 0);
      const cost = orders.reduce((s, o) => s + o.lines.reduce((c, l) => c + l.cost, 0), 0);
      return { orderNum: orders.length, orderPrice, gross: orderPrice - cost };
    };
    // Six days back, because today itself is the seventh day of the period.
    const week = dayKey(NOW - 6 * 864e5);
    expect(figures(1)).toEqual(expected(dayKey(NOW), dayKey(NOW)));
    expect(figures(3)).toEqual(expected(week, dayKey(NOW)));
    expect(figures(-1, '2026-05-01', '2026-05-10')).toEqual(expected('2026-05-01', '2026-05-10'));
    // Guards the checks above: if the seed had orders for today alone, a week counted as one day
    // would pass unnoticed.
    expect(figures(3).orderNum).toBeGreaterThan(figures(1).orderNum);
    expect(refusal(() => figures(-1, '2026-5-x'))).toBe('开始日期格式错误');

    const today = figures(1);
    post(
      '/orderSale/addOrderSale.json',
      sale({ detailListStr: lines([1016, 1, 1]), shouldPrice: 16500, realPrice: 16500 }),
    );
    // The bag sells for 16500 and the gross rises by 3500, so it was booked at a cost of 13000.
    expect(figures(1)).toEqual({
      orderNum: today.orderNum + 1,
      orderPrice: today.orderPrice + 16500,
      gross: today.gross + 3500,
    });
    const summary = get('/report/getTotal.json', { storeId: 11 });
    expect(summary.salePrice.todayPrice).toBe(today.orderPrice + 16500);
    const staff = get('/report/getSaleReport.json', {
      storeId: 11,
      orderDateType: 1,
      orderStart: '',
      orderEnd: '',
    });
    // The report has one row per member of staff. Added up they must give the day's count, so no
    // order is lost or counted under two people.
    expect(staff.resultList.reduce((s: number, r: any) => s + r.orderNum, 0)).toBe(
      today.orderNum + 1,
    );
  });
});

describe("the shop's days", () => {
  // 01:30 on 15 May in Shanghai, still 14 May in UTC and in Los Angeles.
  const EARLY = Date.parse('2026-05-15T01:30:00+08:00');
  // Shared by the lists below; the collection lists replace type or add a date.
  const here = { companyId: 1, storeId: 11, qkeyword: '', page: 1, type: 1 };

  // Whatever zone the host runs in, one of these is not the host's.
  test.each([
    [undefined, '2026-05-15'],
    ['UTC', '2026-05-14'],
    ['America/Los_Angeles', '2026-05-14'],
  ])("records and reports count the shop's days: time zone %s", (timeZone, today) => {
    const { get, post } = setup(EARLY, timeZone);
    const figures = (orderDateType: number) =>
      get('/orderSale/getTotalReport.json', {
        orderDateType,
        companyId: 1,
        storeId: 11,
        orderStart: today,
        orderEnd: today,
      }).total;
    const before = figures(1);
    // Makes sure the seed put orders on the shop's today in every zone. With none, the comparisons
    // that follow would hold for empty figures too.
    expect(before.orderNum).toBeGreaterThan(0);
    // A range from today to today must equal the fixed period "today", so both have to find the
    // edges of the day in the same zone.
    expect(figures(-1)).toEqual(before);
    expect(get('/orderSale/listSale.json', here).resultList[0].date).toBe(today);
    const days = get('/quickCollection/listQuickCollectionDate.json', { ...here, type: 2 });
    expect(days.resultList[0].date).toBe(today);
    const collections = get('/quickCollection/listQuickCollectionDetail.json', {
      ...here,
      orderDate: today,
    });
    // The day's row counts the collections and the detail lists them. If the two cut the day at
    // different instants, these numbers would differ.
    expect(collections.resultList).toHaveLength(days.resultList[0].num);

    post(
      '/orderSale/addOrderSale.json',
      sale({ detailListStr: lines([1016, 1, 1]), shouldPrice: 16500, realPrice: 16500 }),
    );
    const booked = get('/orderSale/listSale.json', here).resultList[0].list[0];
    // Characters 2 to 9 of the order number are the date without dashes, 20260515 for the shop in
    // Shanghai. The number has to follow the shop's day, not that of the host.
    expect(booked.no.slice(2, 10)).toBe(today.replace(/-/g, ''));
    expect(figures(1).orderNum).toBe(before.orderNum + 1);
    expect(get('/report/getTotal.json', { storeId: 11 }).salePrice.todayPrice).toBe(
      before.orderPrice + 16500,
    );
  });
});

describe('goods', () => {
  test('seed bar codes are EAN-13 with valid check digits', () => {
    const { world } = setup();
    // Goods without a bar code are dropped, as there is nothing to check on them.
    const codes = [
      ...world.library.map((t) => t.barCode),
      ...world.products.map((p) => p.barCode),
    ].filter(Boolean);
    for (const code of codes) {
      expect(code).toMatch(/^\d{13}$/);
      // Digits count once and three times in turn, and the check digit fills the sum up to a
      // multiple of ten. For 6971234000118 the sum is 20 + 3 * 14 = 62, so the last digit is 8.
      // The second remainder turns a 10 into 0.
      const sum = [...code.slice(0, 12)].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
      expect(Number(code[12])).toBe((10 - (sum % 10)) % 10);
    }
  });

  test('codes find store products, then the library', () => {
    const { get } = setup();
    // State 2 looks a product up by its bar code and state 1 by the code in a scanned link. Both
    // must lead to product 1008.
    const store = (scanUrl: string, state: number) =>
      get('/productStore/getStoreProductByQrCode.json', {
        state,
        scanUrl,
        storeId: 11,
        companyId: 1,
      }).map((p: any) => p.id);
    expect(store('6971234000118', 2)).toEqual([1008]);
    expect(store('https://trace.example.com/q/NZ5011', 1)).toEqual([1008]);
    expect(store('https://trace.example.com/q/NZ5028', 1)).toEqual([]);
    const lib = (scanUrl: string) =>
      get('/productStore/getProductByQrCode.json', { scanUrl, storeId: 11, companyId: 1 });
    // The same link found nothing in the store just above, but the library knows the product and
    // can supply the data for adding it.
    expect(lib('https://trace.example.com/q/NZ5028')).toMatchObject({
      name: '腐殖酸有机肥',
      categoryCodeThird: 5028,
      barCode: '6971234000286',
    });
    // An unknown code is no error: the library answers an empty object, where the store lookup
    // answers an empty list.
    expect(lib('0000000000000')).toEqual({});
    const search = get('/productStore/getProductByStoreOrSystem.json', {
      storeId: 11,
      qkeyword: '20154259',
      categoryCodeFirst: 13,
    });
    // The digits searched for do not occur in the name, so the match must come from another field
    // of the product.
    expect(search.resultList.map((r: any) => [r.name, r.addState])).toEqual([
      ['硫酸钾复合肥15-15-15', 1],
    ]);
  });

  test('a product is added once, and a library template can gain another packaging', () => {
    const { postJson, get } = setup();
    // A product with one packaging level, so the fields of the second level are null. Package size
    // and stock are given as text, as typed into a form.
    const form = {
      barCode: '6971234000286',
      brandId: 5,
      brandName: '沃土',
      categoryCodeFirst: 13,
      categoryCodeSecond: 1304,
      categoryCodeThird: 5028,
      companyId: 1,
      storeId: 11,
      costPrice: 3000,
      name: '腐殖酸有机肥',
      priceOne: 4500,
      priceTwo: null,
      tradePriceOne: 4200,
      tradePriceTwo: null,
      productCode: 'NZ5028',
      productImage: '',
      productionCompany: '沃丰肥业有限公司',
      registerNum: '农肥（2020）准字1357号',
      shelfLifeType: 3,
      shelfLifeValue: 2,
      specsType: 1,
      specsNumOne: '40',
      specsFirstunitOne: '千克',
      specsFirstunitOneId: 2,
      specsSecondunitOne: '袋',
      specsSecondunitOneId: 11,
      specsNumTwo: null,
      specsFirstunitTwo: null,
      specsFirstunitTwoId: null,
      specsSecondunitTwo: null,
      specsSecondunitTwoId: null,
      storeCode: '',
      inventory: '20',
    };
    expect(postJson('/productStore/addProductStore.json', form)).toBe('添加成功');
    expect(refusal(() => postJson('/productStore/addProductStore.json', form))).toBe(
      '该商品已存在',
    );
    // The package size is part of what makes a product the same: 20 instead of 40 with otherwise
    // equal data is a new product, not a duplicate.
    expect(postJson('/productStore/addProductStore.json', { ...form, specsNumOne: 20 })).toBe(
      '添加成功',
    );
    // This form would also be a duplicate of the first one. The message shows that the fields are
    // checked before the search for an existing product.
    expect(
      refusal(() => postJson('/productStore/addProductStore.json', { ...form, priceOne: 'cheap' })),
    ).toBe('规格一零售价不是整数');
    const found = get('/productStore/getStoreProductByQrCode.json', {
      state: 1,
      scanUrl: 'https://trace.example.com/q/NZ5028',
      storeId: 11,
    });
    // One code now finds both packagings. The sizes and stock sent as text come back as numbers,
    // and the category name is filled in although the form gave its code alone.
    expect(found.map((p: any) => [p.specsNumOne, p.inventory, p.categoryCodeSecondName])).toEqual([
      [40, 20, '有机肥'],
      [20, 20, '有机肥'],
    ]);
  });
});
