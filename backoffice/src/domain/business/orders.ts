// Sale orders (with their settlement), quick collections, purchases, and their lists and details.
import type { Calendar } from '../../calendar';
import { byId } from '../../lookup';
import { int, jsonInt, optInt, Refusal, text, type Call, type Registrar } from '../../kit';
import { checkPicture } from '../../objects';
import { packagingOf, samePackaging } from './catalog';
import { findParty, openOrders } from './contacts';
import {
  allocate,
  chargeCredit,
  checkStock,
  gross,
  HELD,
  purchaseLine,
  receiveStock,
  saleLine,
  takeStock,
} from './lines';
import type { Line, Product, PurchaseOrder, SaleOrder, World } from './types';
import {
  compactDay,
  contains,
  discountedTotal,
  fen,
  keyword,
  mustOwn,
  offerTypeOf,
  offerValueOf,
  optFen,
  page,
  parseDay,
  session,
  storeOf,
  summary,
  userName,
} from './util';

/**
 * Books sale orders, quick collections and purchases into one in-memory world object and serves
 * their lists and details. Each write route reads and checks the form first, then builds lines,
 * and then changes stock, balances and the order arrays, so a refused check leaves the books as
 * they were. Sales and quick collections share one array and one number sequence, told apart by
 * `type`. A held sale only leaves messages; a later call naming its id settles it, books stock and
 * balance, and closes those messages. A purchase from a linked store is matched to that store's
 * sale order, which can be received once.
 */
type Clock = () => number;

/** The pay type of an order awaiting payment ("待支付"): a held sale order. */
export const AWAITING_PAYMENT = 11;

/** orderPayType of a message about a sale order awaiting collection ("去收款"), and once done. */
const TO_COLLECT = 3;
const DONE = -9;

/**
 * Amounts are whole fen, so the remainder is padded to two digits: 12305 becomes 123.05, not
 * 123.5.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/** A "去收款" message about a held sale order to every member of its store. */
function announceHeld(w: World, o: SaleOrder): void {
  // A user holding several roles in the store appears once in the set and so gets a single
  // message.
  const members = new Set(
    w.storeUserRoles.filter((r) => r.storeId === o.storeId).map((r) => r.userId),
  );
  // New ids continue from the highest one present; with no messages the start value 0 makes the
  // first id 1.
  let id = w.messages.reduce((max, m) => Math.max(max, m.id), 0);
  for (const userId of members)
    w.messages.push({
      id: ++id,
      userId,
      storeId: o.storeId,
      companyId: o.companyId,
      title: '暂存订单待收款',
      subtitle: `销售单${o.id}已暂存，请及时收款`,
      msg: `${o.customerName}的销售单${o.id}已暂存，应收￥${yuan(o.shouldPrice)}，尚未收款。收款后点“去收款”完成结算。`,
      createTime: o.createTime,
      orderPayType: TO_COLLECT,
      typeCode: o.id,
      state: -1,
    });
}

/** Once an order is settled, every message that asks to collect it is processed. */
function closeMessages(w: World, o: SaleOrder): void {
  // The store is compared as well as the order number, and both codes are turned into strings so a
  // numeric and a textual `typeCode` match alike.
  for (const m of w.messages)
    if (
      m.storeId === o.storeId &&
      m.orderPayType === TO_COLLECT &&
      String(m.typeCode) === String(o.id)
    ) {
      // With the changed pay type the message no longer matches the condition above, so it stops
      // asking for collection for each member who received it.
      m.orderPayType = DONE;
      m.state = 1;
    }
}

// ---------------------------------------------------------------- lines of a write form

interface RawLine {
  /**
   * One item as sent by the form, before it is tied to a product; prices of a sale are
   * deliberately absent, since `saleLine` is given the customer's price level instead.
   */
  productId: number;
  buyNum: number;
  specsType: number;
  /**
   * Set when the list was parsed for a purchase, and left undefined for a sale.
   */
  costPrice?: number;
}

/**
 * Upper bounds on one form: the number of items in the list, and the quantity of a single item.
 */
const MAX_LINES = 200;
const MAX_QUANTITY = 1_000_000;

/** The JSON list of `detailListStr`, checked item by item. */
export function parseDetailList(raw: string, purchase: boolean): RawLine[] {
  // A blank field gets the same message as an empty list, rather than the format error that
  // JSON.parse would lead to.
  if (raw.trim() === '') throw new Refusal('请添加商品');
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    // A syntax error becomes a refusal with a readable message instead of an exception from the
    // parser.
    throw new Refusal('商品明细格式错误');
  }
  if (!Array.isArray(list)) throw new Refusal('商品明细格式错误');
  if (list.length === 0) throw new Refusal('请添加商品');
  if (list.length > MAX_LINES) throw new Refusal('商品明细过多');
  // The first bad item refuses the whole form; no partial list is returned. Order is kept, and
  // repeated products stay separate lines.
  return list.map((item) => {
    // `typeof` gives "object" for null and arrays too, so both are excluded before the fields are
    // read.
    if (!item || typeof item !== 'object' || Array.isArray(item))
      throw new Refusal('商品明细格式错误');
    const o = item as Record<string, unknown>;
    const productId = jsonInt(o.productId, '商品编号');
    if (productId === undefined) throw new Refusal('商品明细缺少商品');
    const buyNum = jsonInt(o.buyNum, '购买数量');
    if (buyNum === undefined || buyNum < 1) throw new Refusal('购买数量必须是正整数');
    if (buyNum > MAX_QUANTITY) throw new Refusal('购买数量过大');
    // An item without a unit type counts as type 1; a sent value must be 1 or 2.
    const specsType = jsonInt(o.specsType, '单位类型') ?? 1;
    if (specsType !== 1 && specsType !== 2) throw new Refusal('单位类型错误');
    const line: RawLine = { productId, buyNum, specsType };
    // The unit cost is required for purchases and may be 0, for example for goods received free.
    // For a sale, a sent `costPrice` is ignored.
    if (purchase) {
      const costPrice = jsonInt(o.costPrice, '进货单价');
      if (costPrice === undefined) throw new Refusal('请输入进货单价');
      if (costPrice < 0) throw new Refusal('进货单价不能为负数');
      line.costPrice = costPrice;
    }
    return line;
  });
}

/**
 * Finds a product by id within one store. A product of another store gets the same message as an
 * unknown id, so the reply does not tell the two apart.
 */
function productOf(world: World, id: number, storeId: number): Product {
  const p = byId(world.products, id);
  if (!p || p.storeId !== storeId) throw new Refusal(`商品不存在：${id}`);
  return p;
}

// ---------------------------------------------------------------- replies

function detailModel(world: World, l: Line, purchase: boolean) {
  // The current product may be gone while the order remains, so the line's own stored name serves
  // as fallback.
  const p = byId(world.products, l.productId);
  const own = p
    ? {
        productImage: p.productImage,
        name: p.name,
        productionCompany: p.productionCompany,
        barCode: p.barCode,
        inventory: p.inventory,
        specsNumOne: p.specsNumOne,
        specsFirstunitOne: p.specsFirstunitOne,
        specsSecondunitOne: p.specsSecondunitOne,
        specsNumTwo: p.specsNumTwo,
        specsFirstunitTwo: p.specsFirstunitTwo,
        specsSecondunitTwo: p.specsSecondunitTwo,
        priceOne: p.priceOne,
        priceTwo: p.priceTwo,
        tradePriceOne: p.tradePriceOne,
        tradePriceTwo: p.tradePriceTwo,
      }
    : { name: l.productName, productImage: '' };
  // Amounts and names from the line are spread after the product's data. `name` and `inventory`
  // show the product as it is now, while `productName` and the prices stay as booked.
  return {
    ...own,
    productId: l.productId,
    buyNum: l.buyNum,
    specsType: l.specsType,
    salePrice: l.unitPrice,
    ...(purchase ? { costPrice: l.unitPrice } : {}),
    totalPrice: l.totalPrice,
    productName: l.productName,
    unitValue: l.unitValue,
    unitType: l.unitType,
  };
}

/**
 * The short form used by the lists, and the base of the detail reply. Type 1 is described by its
 * goods; other types have no goods to sum up, so their remarks are shown, or a fixed label when
 * those are empty.
 */
export function saleRow(o: SaleOrder) {
  return {
    id: o.id,
    no: o.no,
    type: o.type,
    storeId: o.storeId,
    companyId: o.companyId,
    customerId: o.customerId,
    customerName: o.customerName,
    customerPhone: o.customerPhone,
    addUserName: o.addUserName,
    payType: o.payType,
    isCredit: o.isCredit,
    saveType: o.saveType,
    orderPrice: o.orderPrice,
    shouldPrice: o.shouldPrice,
    realPrice: o.realPrice,
    surplusPrice: o.surplusPrice,
    detail: o.type === 1 ? summary(o.lines) : o.remarks || '快速收款',
    createTime: o.createTime,
  };
}

/**
 * Adds to the row what the lists leave out, including the lines joined with present product data.
 */
function saleDetail(world: World, o: SaleOrder) {
  return {
    ...saleRow(o),
    storeName: o.storeName,
    companyName: o.companyName,
    offerType: o.offerType,
    offerValue: o.offerValue,
    remarks: o.remarks,
    state: o.state,
    detailModels: o.lines.map((l) => detailModel(world, l, false)),
  };
}

/**
 * The purchase counterpart of `saleRow`. It carries no `type` or `saveType`, because purchases
 * have neither kinds nor a held state here.
 */
function purchaseRow(o: PurchaseOrder) {
  return {
    id: o.id,
    no: o.no,
    storeId: o.storeId,
    companyId: o.companyId,
    supplierId: o.supplierId,
    supplierName: o.supplierName,
    supplierPhone: o.supplierPhone,
    addUserName: o.addUserName,
    isCredit: o.isCredit,
    payType: o.payType,
    orderPrice: o.orderPrice,
    shouldPrice: o.shouldPrice,
    realPrice: o.realPrice,
    surplusPrice: o.surplusPrice,
    detail: summary(o.lines),
    createTime: o.createTime,
  };
}

/**
 * Passing true to `detailModel` adds `costPrice` next to `salePrice`; on a purchase line both hold
 * the unit price paid.
 */
function purchaseDetail(world: World, o: PurchaseOrder) {
  return {
    ...purchaseRow(o),
    storeName: o.storeName,
    offerType: o.offerType,
    offerValue: o.offerValue,
    billImage: o.billImage,
    remarks: o.remarks,
    detailModels: o.lines.map((l) => detailModel(world, l, true)),
  };
}

/**
 * Equal times fall back to the higher id, so the order is fixed and pages do not shift between
 * calls. The lists that group by day also depend on this sorting.
 */
const newestFirst = (
  a: { createTime: number; id: number },
  b: { createTime: number; id: number },
) => b.createTime - a.createTime || b.id - a.id;

/** Sale orders may also be read by the store they sell to. */
function mayReadSale(call: Call, o: SaleOrder) {
  // A null buyer store means the customer has no linked store, and then only the selling store
  // gives access.
  const stores = session(call).storeIds;
  if (!stores.includes(o.storeId) && !(o.buyerStoreId !== null && stores.includes(o.buyerStoreId)))
    throw new Refusal('无权访问该记录');
}

// ---------------------------------------------------------------- amounts of a sale

interface Payment {
  /**
   * Both in fen. Together they add up to the amount due, and `credit` is never negative.
   */
  realPrice: number;
  credit: number;
}

/** What was received and what stays on credit, from the pay type and the amounts sent. */
function payment(call: Call, payType: number, shouldPrice: number, quick: boolean): Payment {
  // The form may send the credit it calculated. It is used only for the comparison further down;
  // the booked figure is computed here.
  const sentCredit = optFen(call, 'surplusPrice');
  let realPrice: number;
  // Pay type 2 puts the full amount on credit, so a sent `realPrice` is not even read.
  if (payType === 2) {
    realPrice = 0;
  } else {
    const r = optFen(call, 'realPrice');
    if (r === undefined) throw new Refusal('请输入实收金额');
    realPrice = r;
  }
  // With 10000 due and 6000 received under pay type 4, the credit is 4000. Receiving 10001 would
  // give -1 and is refused.
  const credit = shouldPrice - realPrice;
  if (credit < 0)
    throw new Refusal(quick ? '实收金额不能大于收款金额' : '实收金额不能大于应收金额');
  // Types 1 and 3 must be paid in full, which leaves type 4 as the one that allows a part payment.
  if ((payType === 1 || payType === 3) && credit !== 0)
    throw new Refusal(quick ? '实收金额不能小于收款金额' : '实收金额与应收金额不符');
  // A differing figure means the form showed the user another split than the one about to be
  // booked, so it is refused.
  if (sentCredit !== undefined && sentCredit !== credit)
    throw new Refusal('赊账金额与实收金额不符');
  return { realPrice, credit };
}

/**
 * Callers pass the permitted list, which keeps `AWAITING_PAYMENT` from being sent as an ordinary
 * pay type.
 */
function payTypeOf(call: Call, allowed: number[]): number {
  const payType = int(call, 'payType');
  if (!allowed.includes(payType)) throw new Refusal('收款方式错误');
  return payType;
}

// ---------------------------------------------------------------- routes

export function registerOrders(r: Registrar, world: () => World, now: Clock, cal: Calendar): void {
  r.post('/orderSale/addOrderSale.json', (call) => {
    // The world is fetched anew for each call, so a handler works on whatever object is current at
    // that time.
    const w = world();
    const storeId = int(call, 'storeId');
    if (!session(call).storeIds.includes(storeId)) throw new Refusal('无权访问该店铺');
    const store = storeOf(w, storeId);
    // Save type 1 holds the order, 2 books it; an omitted value books.
    const saveType = int(call, 'saveType', 2);
    if (saveType !== 1 && saveType !== 2) throw new Refusal('保存方式错误');
    const payType = payTypeOf(call, [1, 2, 3, 4]);
    const offerType = offerTypeOf(call);
    const offerValue = offerValueOf(call, offerType);
    const shouldPrice = fen(call, 'shouldPrice');
    const raw = parseDetailList(text(call, 'detailListStr'), false);
    // The payment is checked for a held order too, although its amounts are then stored as 0.
    const { realPrice, credit } = payment(call, payType, shouldPrice, false);
    // An id turns the call into a settlement of an existing order; without one, a new order is
    // created below.
    const id = optInt(call, 'id');
    // One reading of the clock serves the order number and the stored times, so they cannot fall
    // on different days.
    const t = now();
    // The amount due is the lines' at the customer's prices, less the discount of its kind.
    const checkDue = (lines: Line[]) => {
      // The amount must match to the fen. Prices come from the products and the customer's level,
      // so a price changed since the form was opened leads to a refusal.
      const due = discountedTotal(gross(lines), offerType, text(call, 'offerValue'), 'none');
      if (due !== shouldPrice) throw new Refusal('应收金额与商品合计不符');
    };

    // This branch returns on its own and does not touch the order number sequence or create a
    // second order.
    if (id !== undefined) {
      // Settlement of a sale order a message named: once, with the lines as now collected.
      const o = w.saleOrders.find((x) => x.id === id);
      if (!o) throw new Refusal('订单不存在');
      mustOwn(call, o.storeId);
      // Without the flag a repeated submit of a saved form would otherwise be taken for a
      // settlement.
      if (text(call, 'customerOrder') !== 'Y') throw new Refusal('订单已保存，不能重复提交');
      if (o.storeId !== storeId) throw new Refusal('订单不属于当前店铺');
      if (o.type !== 1) throw new Refusal('该订单不能结算');
      // A held order is booked now, as a sale; a saved one is settled from its credit.
      const held = o.saveType === 1;
      // `settledAt` makes settlement a one-time step. A booked order must in addition still have
      // an open credit, marked by `isCredit` -1.
      if (o.settledAt !== null || (!held && o.isCredit !== -1)) throw new Refusal('该订单已结算');
      if (saveType !== 2) throw new Refusal('结算订单不能暂存');
      const sentCustomer = optInt(call, 'customerId');
      if (sentCustomer !== undefined && sentCustomer !== o.customerId)
        throw new Refusal('客户与订单不符');
      // The customer comes from the order, not from the form; a sent id only has to agree with it.
      const customer = o.customerId === null ? undefined : findParty(w, storeId, o.customerId, 1);
      if (!customer) throw new Refusal('客户不存在');
      const lines = raw.map((l) =>
        saleLine(productOf(w, l.productId, storeId), l.buyNum, l.specsType, customer.priceLevel),
      );
      checkDue(lines);
      // A held order never took stock, so it has none to give back. For a booked one, the goods of
      // its old lines are available again to the new ones.
      const taken = held ? [] : o.lines;
      // Has to run before the two stock movements, so that a shortage is refused while the
      // inventory is still unchanged.
      checkStock(w.products, lines, taken);
      // Sign -1 returns the old quantities, and the next call takes the new ones. Going from 10
      // units to 8 leaves the stock 2 higher than before.
      takeStock(w.products, taken, -1);
      takeStock(w.products, lines, 1);
      // Money received for the order before its settlement stays received, what was paid when it
      // was booked and what was collected against the balance since: it pays the settled amount
      // first, and what it paid beyond that goes to the customer's other open orders (or stays
      // on the balance as paid ahead).
      const before = held ? 0 : o.shouldPrice - o.surplusPrice;
      // Example: 10000 was due, 5000 is still open, so `before` is 5000. Settled at 12000 with
      // 4000 received, credit is 8000 and `open` is 3000. With 10000 received, credit is 2000 and
      // `open` is -3000, which is money left over.
      const open = credit - before;
      // Takes the order's old open amount off the balance before the new one is charged. It must
      // come before the assignment below, which overwrites `surplusPrice`.
      if (!held) customer.wallet -= o.surplusPrice;
      // The order is changed in place and keeps its id, number and `createTime`, so it still
      // belongs to the day it was booked. `realPrice` accumulates, while `receivedAtSettlement`
      // keeps this payment apart for the cash figures. Setting `saveType` to 2 is what turns a
      // held order into a booked sale.
      Object.assign(o, {
        lines,
        orderPrice: gross(lines),
        offerType,
        offerValue,
        shouldPrice,
        realPrice: o.realPrice + realPrice,
        surplusPrice: Math.max(open, 0),
        payType,
        isCredit: open > 0 ? -1 : 0,
        saveType: 2,
        remarks: text(call, 'remarks'),
        settledAt: t,
        receivedAtSettlement: realPrice,
      });
      closeMessages(w, o);
      if (open >= 0) chargeCredit(customer, o, open);
      else {
        // `open` is negative here, so adding it lowers what the customer owes, possibly below
        // zero.
        customer.wallet += open;
        // The order itself is left out because it is now fully paid; the leftover is passed on as
        // a positive amount.
        allocate(
          openOrders(w, customer).filter((x) => x !== o),
          -open,
        );
      }
      return '保存成功';
    }

    // A new order requires a customer even when paid in full, since the price level of the lines
    // depends on it.
    const customerId = int(call, 'customerId');
    const customer = findParty(w, storeId, customerId, 1);
    if (!customer) throw new Refusal('客户不存在');
    const lines = raw.map((l) =>
      saleLine(productOf(w, l.productId, storeId), l.buyNum, l.specsType, customer.priceLevel),
    );
    checkDue(lines);
    // A held order may exceed the present stock; the check is made when it is settled.
    if (saveType === 2) checkStock(w.products, lines);
    // The number is drawn after the checks above, so their refusals use up no number. Quick
    // collections draw from the same sequence, which keeps ids unique within `saleOrders`.
    const orderId = w.businessSeq.sale++;
    const userId = session(call).userId;
    // Names and phone are copied, so later changes to the contact do not alter the order.
    // `buyerStoreId` lets the linked store read the order and receive its goods, and
    // `bookedPurchaseId` stays null until that happens.
    const order: SaleOrder = {
      id: orderId,
      no: `XS${compactDay(cal, t)}${orderId}`,
      type: 1,
      storeId,
      companyId: store.companyId,
      storeName: store.name,
      companyName: store.companyName,
      customerId: customer.customerId,
      customerName: customer.name,
      customerPhone: customer.customerPhone,
      addUserId: userId,
      addUserName: userName(w, userId),
      offerType,
      offerValue,
      orderPrice: gross(lines),
      shouldPrice,
      // A held order is awaiting payment: nothing received, nothing on credit, not settled,
      // whatever it would be paid with.
      realPrice: saveType === 1 ? 0 : realPrice,
      surplusPrice: saveType === 1 ? 0 : credit,
      payType: saveType === 1 ? AWAITING_PAYMENT : payType,
      isCredit: saveType === 1 ? HELD : credit > 0 ? -1 : 0,
      saveType,
      remarks: text(call, 'remarks'),
      state: null,
      lines,
      createTime: t,
      settledAt: null,
      buyerStoreId: customer.linkedStoreId ?? null,
      bookedPurchaseId: null,
    };
    w.saleOrders.push(order);
    // A held order books neither stock nor balance until it is settled from its message.
    if (saveType === 2) {
      // Stock and balance move together with the booking; a fully paid order passes a credit of 0.
      takeStock(w.products, lines, 1);
      chargeCredit(customer, order, credit);
    } else announceHeld(w, order);
    return '保存成功';
  });

  r.post('/quickCollection/addQuickCollection.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    if (!session(call).storeIds.includes(storeId)) throw new Refusal('无权访问该店铺');
    const store = storeOf(w, storeId);
    const payType = payTypeOf(call, [1, 2, 3, 4]);
    const shouldPrice = fen(call, 'shouldPrice', undefined, '收款金额');
    // Unlike a sale order, which may come to 0, a collection must be of at least 1 fen.
    if (shouldPrice <= 0) throw new Refusal('收款金额必须大于0');
    const { realPrice, credit } = payment(call, payType, shouldPrice, true);
    const customerId = optInt(call, 'customerId');
    // The customer is optional, but an id that was sent must belong to a customer of this store.
    const customer = customerId === undefined ? undefined : findParty(w, storeId, customerId, 1);
    if (customerId !== undefined && !customer) throw new Refusal('客户不存在');
    // Credit needs a balance to be charged to, so an anonymous collection has to be paid in full.
    if (credit > 0 && !customer) throw new Refusal('请先选择客户');
    const t = now();
    const id = w.businessSeq.sale++;
    const userId = session(call).userId;
    // Stored as a sale order of type 2 with no lines and no discount, so `orderPrice` equals
    // `shouldPrice`. It moves no stock, and it is booked at once with `saveType` 2.
    const collection: SaleOrder = {
      id,
      no: `SK${compactDay(cal, t)}${id}`,
      type: 2,
      storeId,
      companyId: store.companyId,
      storeName: store.name,
      companyName: store.companyName,
      customerId: customer?.customerId ?? null,
      customerName: customer?.name ?? '',
      customerPhone: customer?.customerPhone ?? '',
      addUserId: userId,
      addUserName: userName(w, userId),
      offerType: 1,
      offerValue: 0,
      orderPrice: shouldPrice,
      shouldPrice,
      realPrice,
      surplusPrice: credit,
      payType,
      isCredit: credit > 0 ? -1 : 0,
      saveType: 2,
      remarks: text(call, 'remarks'),
      state: optInt(call, 'state') ?? 6,
      lines: [],
      createTime: t,
      settledAt: null,
      buyerStoreId: null,
      bookedPurchaseId: null,
    };
    w.saleOrders.push(collection);
    if (customer) chargeCredit(customer, collection, credit);
    return '收款成功';
  });

  r.post('/orderPurchase/addOrderPurchase.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    if (!session(call).storeIds.includes(storeId)) throw new Refusal('无权访问该店铺');
    const store = storeOf(w, storeId);
    const supplier = findParty(w, storeId, int(call, 'supplierId'), 2);
    if (!supplier) throw new Refusal('供应商不存在');
    // 0 means paid now, -1 means wholly on credit; purchases have no part payment.
    const isCredit = int(call, 'isCredit', 0);
    if (isCredit !== 0 && isCredit !== -1) throw new Refusal('结算状态错误');
    const payType = int(call, 'payType', 3);
    if (payType < 1 || payType > 11) throw new Refusal('支付方式错误');
    const offerType = offerTypeOf(call);
    const offerValue = offerValueOf(call, offerType);
    const raw = parseDetailList(text(call, 'detailListStr'), true);

    // Lines of the seller's own products come from a sale order of a linked store (order flow).
    const sellerStore = supplier.linkedStoreId ?? null;
    // Each line keeps its raw data, its product and whether that product belongs to the seller.
    // Own products need no sale order behind them, and one form may mix both kinds.
    const found = raw.map((l) => {
      const p = byId(w.products, l.productId);
      if (p && p.storeId === storeId) return { l, p, foreign: false };
      if (p && sellerStore !== null && p.storeId === sellerStore) return { l, p, foreign: true };
      throw new Refusal(`商品不存在：${l.productId}`);
    });
    const foreign = found.filter((f) => f.foreign);
    let source: SaleOrder | undefined;
    if (foreign.length) {
      // Product, quantity and unit type must agree; the price is not compared. Lines of the sale
      // order that the form leaves out do not prevent a match.
      const covers = (o: SaleOrder) =>
        foreign.every(({ l }) =>
          o.lines.some(
            (x) =>
              x.productId === l.productId && x.buyNum === l.buyNum && x.specsType === l.specsType,
          ),
        );
      // Orders already received are kept here on purpose: if only those match, the refusal can say
      // so instead of reporting a mismatch. Held orders do not qualify.
      const candidates = w.saleOrders.filter(
        (o) =>
          o.storeId === sellerStore &&
          o.buyerStoreId === storeId &&
          o.type === 1 &&
          o.saveType === 2 &&
          covers(o),
      );
      source = candidates.find((o) => o.bookedPurchaseId === null);
      if (!source) throw new Refusal(candidates.length ? '该订单已入库' : '商品与订单不符');
    }
    // The non-null assertion holds because the list was parsed with `purchase` true, which refuses
    // an item without a cost. The result has the same indexes as `found`.
    const lines = found.map(({ l, p }) => purchaseLine(p, l.buyNum, l.specsType, l.costPrice!));
    const orderPrice = gross(lines);
    const shouldPrice = discountedTotal(orderPrice, offerType, text(call, 'offerValue'), 'zero');
    if (shouldPrice < 0) throw new Refusal('实付金额不能小于0');
    let realPrice = 0;
    if (isCredit === 0) {
      realPrice = fen(call, 'realPrice', undefined, '实付金额');
      // One fen of difference is accepted for rounding: with 10000 due, 9999 passes and 9998 is
      // refused. The sent amount is the one stored as paid.
      if (Math.abs(realPrice - shouldPrice) > 1) throw new Refusal('实付金额与商品合计不符');
    }
    const billImage = text(call, 'billImage').trim();
    checkPicture(call, billImage, '单据图片');
    const t = now();

    // Everything is checked; from here on the booking changes state.
    found.forEach(({ p, foreign: isForeign }, i) => {
      if (!isForeign) return;
      lines[i].productId = ownCopy(w, p, storeId, store.companyId, t).id;
    });
    receiveStock(w.products, lines, t);
    const id = w.businessSeq.purchase++;
    const userId = session(call).userId;
    // Either the whole amount goes on credit or nothing does; a one-fen rounding difference is not
    // carried to the balance.
    const credit = isCredit === -1 ? shouldPrice : 0;
    const order: PurchaseOrder = {
      id,
      no: `JH${compactDay(cal, t)}${id}`,
      storeId,
      companyId: store.companyId,
      storeName: store.name,
      supplierId: supplier.customerId,
      supplierName: supplier.name,
      supplierPhone: supplier.customerPhone,
      addUserId: userId,
      addUserName: userName(w, userId),
      offerType,
      offerValue,
      orderPrice,
      shouldPrice,
      realPrice,
      surplusPrice: credit,
      payType,
      isCredit,
      billImage,
      remarks: text(call, 'remarks'),
      lines,
      createTime: t,
      fromSaleOrderId: source?.id ?? null,
    };
    w.purchaseOrders.push(order);
    chargeCredit(supplier, order, credit);
    // Marks the sale order as received, so the search above skips it next time. The purchase
    // points back through `fromSaleOrderId`.
    if (source) source.bookedPurchaseId = id;
    return '进货成功';
  });

  r.get('/orderSale/getOrderSaleById.json', (call) => {
    const w = world();
    const o = w.saleOrders.find((x) => x.id === int(call, 'id'));
    if (!o) throw new Refusal('订单不存在');
    mayReadSale(call, o);
    return saleDetail(w, o);
  });

  r.get('/orderPurchase/getOrderPurchaseById.json', (call) => {
    const w = world();
    const o = w.purchaseOrders.find((x) => x.id === int(call, 'id'));
    if (!o) throw new Refusal('订单不存在');
    // Only the store that made the purchase may read it; there is no counterpart to the buyer's
    // access to sale orders.
    mustOwn(call, o.storeId);
    return purchaseDetail(w, o);
  });

  r.get('/orderPurchase/listOrderPurchase.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const isCredit = optInt(call, 'isCredit');
    const supplierId = optInt(call, 'supplierId');
    const kw = keyword(call);
    // Filters that were not sent let each order through. The keyword matches supplier name, phone
    // or order number. The sort works on the array made by `filter`, so the stored order is
    // untouched.
    const rows = w.purchaseOrders
      .filter(
        (o) =>
          o.storeId === storeId &&
          (isCredit === undefined || o.isCredit === isCredit) &&
          (supplierId === undefined || o.supplierId === supplierId) &&
          (kw === '' ||
            contains(o.supplierName, kw) ||
            o.supplierPhone.includes(kw) ||
            contains(o.no, kw)),
      )
      .sort(newestFirst)
      .map(purchaseRow);
    return page(call, rows);
  });

  // A customer's orders: `type` 0 or absent for sale orders and quick collections alike.
  r.get('/orderSale/listOrderSale.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const isCredit = optInt(call, 'isCredit');
    const customerId = optInt(call, 'customerId');
    // `||` rather than `??` makes an explicit 0 mean no filter, just like an absent value.
    const type = optInt(call, 'type') || undefined;
    // Leaves out held orders, which are otherwise listed along with the booked ones.
    const savedOnly = text(call, 'isSave') === 'Y';
    const kw = keyword(call);
    const rows = w.saleOrders
      .filter(
        (o) =>
          o.storeId === storeId &&
          (isCredit === undefined || o.isCredit === isCredit) &&
          (customerId === undefined || o.customerId === customerId) &&
          (type === undefined || o.type === type) &&
          (!savedOnly || o.saveType === 2) &&
          (kw === '' || contains(o.customerName, kw) || contains(o.no, kw)),
      )
      .sort(newestFirst)
      .map(saleRow);
    return page(call, rows);
  });

  // Sale orders by day. Without `type` the list holds sale orders only (the picker takes their
  // lines); `type` 0 lists every kind.
  r.get('/orderSale/listSale.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    // Here 0 must survive as its own value, so `??` is used and only an absent type becomes 1.
    const type = optInt(call, 'type') ?? 1;
    const kw = keyword(call);
    const orders = w.saleOrders
      .filter(
        (o) =>
          o.storeId === storeId &&
          (type === 0 || o.type === type) &&
          (kw === '' ||
            contains(o.customerName, kw) ||
            contains(o.no, kw) ||
            o.customerPhone.includes(kw)),
      )
      .sort(newestFirst);
    const groups: { date: string; list: ReturnType<typeof saleRow>[] }[] = [];
    // The orders are sorted newest first, so those of one day are adjacent and comparing with the
    // last group is enough.
    for (const o of orders) {
      const date = cal.dayKey(o.createTime);
      const last = groups[groups.length - 1];
      if (last && last.date === date) last.list.push(saleRow(o));
      else groups.push({ date, list: [saleRow(o)] });
    }
    // Paging counts days, not orders, so a day is never split over two pages.
    return page(call, groups);
  });

  r.get('/quickCollection/listQuickCollectionDate.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const type = optInt(call, 'type') ?? 2;
    const month = text(call, 'orderMonth').trim();
    if (month !== '' && !/^\d{4}-\d{2}$/.test(month)) throw new Refusal('月份格式错误');
    const days: { date: string; num: number; allRealPrice: number }[] = [];
    for (const o of w.saleOrders
      .filter((x) => x.storeId === storeId && x.type === type)
      .sort(newestFirst)) {
      // The day comes from the shop calendar rather than from the raw timestamp, and the month
      // filter compares its leading characters.
      const date = cal.dayKey(o.createTime);
      if (month !== '' && !date.startsWith(month)) continue;
      const last = days[days.length - 1];
      if (last && last.date === date) {
        last.num += 1;
        // Adds up what was received, so the part of a collection left on credit is not in the
        // day's total.
        last.allRealPrice += o.realPrice;
      } else days.push({ date, num: 1, allRealPrice: o.realPrice });
    }
    return page(call, days);
  });

  r.get('/quickCollection/listQuickCollectionDetail.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    // The sent date goes through the same `dayKey` as the orders, so both sides of the comparison
    // have one format.
    const day = cal.dayKey(parseDay(cal, text(call, 'orderDate'), 'orderDate'));
    const payType = optInt(call, 'payType');
    const rows = w.saleOrders
      .filter(
        (o) =>
          o.storeId === storeId &&
          o.type !== 1 &&
          cal.dayKey(o.createTime) === day &&
          (payType === undefined || o.payType === payType),
      )
      .sort(newestFirst)
      .map(saleRow);
    return page(call, rows);
  });
}

/** The buyer's product for goods bought from a linked store: the same library entry and packaging, or a new one. */
function ownCopy(w: World, p: Product, storeId: number, companyId: number, t: number): Product {
  // Packaging must match in any case, plus either the category code or the barcode. The null
  // checks are needed because Number(null) is 0 and two missing codes would count as equal; empty
  // barcodes are excluded for the same reason.
  const same = w.products.find(
    (x) =>
      x.storeId === storeId &&
      samePackaging(x, p) &&
      ((p.categoryCodeThird !== null &&
        x.categoryCodeThird !== null &&
        Number(x.categoryCodeThird) === Number(p.categoryCodeThird)) ||
        (p.barCode !== '' && x.barCode === p.barCode)),
  );
  if (same) return same;
  // Starts from the seller's data but drops what belongs to the seller's shop, such as stock, cost
  // and remarks. Inventory starts at 0 because `receiveStock` is called with these goods
  // afterwards.
  const copy: Product = {
    ...p,
    ...packagingOf(p),
    id: w.businessSeq.product++,
    storeId,
    companyId,
    storeCode: '',
    inventory: 0,
    costPrice: 0,
    inventoryWarning: null,
    remark: '',
    createTime: t,
    updateTime: t,
  };
  // Stored at once, so a second line with the same product finds this copy instead of creating
  // another.
  w.products.push(copy);
  return copy;
}
