// Report figures, computed from the orders, collections and balances of the store.
import type { Calendar } from '../../calendar';
import { byId } from '../../lookup';
import { int, type Call, type Registrar } from '../../kit';
import type { Line, World } from './types';
import { page, periodOf, within } from './util';

/**
 * Computes sales, purchase and cash reports afresh on each request; nothing is stored or changed.
 * The routes pick a store's orders, narrow them to a period by creation time, and add them up per
 * product, party or user. Turnover uses the amounts due after discount, whereas cash flow uses
 * money actually received or paid, so the two differ when credit is involved. Amounts stay in fen
 * throughout.
 */
type Clock = () => number;

function storeOfCall(call: Call): number {
  return int(call, 'storeId');
}

/** Booked sale orders with goods (quick collections and held orders are no sales). */
function salesOf(w: World, storeId: number) {
  // A held order enters these figures once it is settled, because that sets `saveType` to 2. It
  // then counts on its creation day, not on the day of settlement.
  return w.saleOrders.filter((o) => o.storeId === storeId && o.type === 1 && o.saveType === 2);
}

/**
 * No state is filtered, as a purchase is booked in full when it is created.
 */
function purchasesOf(w: World, storeId: number) {
  return w.purchaseOrders.filter((o) => o.storeId === storeId);
}

/**
 * Each line's `cost` is added as it stands, without multiplying by quantity; an empty list gives
 * 0.
 */
const costOf = (lines: Line[]) => lines.reduce((sum, l) => sum + l.cost, 0);

/** Product rows of a set of lines; one unit per row, package units where a product was sold in both. */
function productRows(w: World, lines: Line[]) {
  const byProduct = new Map<number, Line[]>();
  // Lines are collected across orders by product id, so a product occurring in several orders
  // yields one row.
  for (const l of lines) byProduct.set(l.productId, [...(byProduct.get(l.productId) ?? []), l]);
  const rows = [...byProduct.entries()].map(([productId, ls]) => {
    const p = byId(w.products, productId);
    // Quantities in different units cannot be added directly. If a product's lines differ in unit
    // type, the row switches to type 1 and adds `units`: lines with 5 and 24 units give 29.
    // Otherwise the quantities as entered are added.
    const oneUnit = ls.every((l) => l.specsType === ls[0].specsType);
    return {
      productId,
      productImage: p?.productImage ?? '',
      name: p?.name ?? ls[0].productName,
      specsNumOne: p?.specsNumOne ?? null,
      specsFirstunitOne: p?.specsFirstunitOne ?? '',
      specsSecondunitOne: p?.specsSecondunitOne ?? '',
      specsSecondunitTwo: p?.specsSecondunitTwo ?? null,
      specsType: oneUnit ? ls[0].specsType : 1,
      buyNum: ls.reduce((sum, l) => sum + (oneUnit ? l.buyNum : l.units), 0),
      totalPrice: ls.reduce((sum, l) => sum + l.totalPrice, 0),
    };
  });
  // Highest amount first; equal amounts are ordered by product id, so pages stay the same between
  // calls.
  return rows.sort((a, b) => b.totalPrice - a.totalPrice || a.productId - b.productId);
}

/** Orders per party: `party` gives the party's id and name. */
function partyRows<T>(orders: T[], party: (o: T) => [unknown, string], amount: (o: T) => number) {
  const rows = new Map<string, { name: string; orderNum: number; money: number }>();
  for (const o of orders) {
    const [id, name] = party(o);
    // Grouping goes by id, so two parties with the same name stay separate rows. A renamed party
    // keeps one row, under the name on the first order met.
    const key = `${id}`;
    const row = rows.get(key) ?? { name, orderNum: 0, money: 0 };
    row.orderNum += 1;
    row.money += amount(o);
    rows.set(key, row);
  }
  return [...rows.values()].sort((a, b) => b.money - a.money || b.orderNum - a.orderNum);
}

/** Money in (sales received, quick collections, collections) and out (purchases paid, payments). */
function cashFlow(w: World, storeId: number, period?: [number, number]) {
  // Without a period each time qualifies, which gives the running total since the beginning.
  const inPeriod = (t: number) => !period || within(t, period);
  let income = 0;
  let pay = 0;
  for (const o of w.saleOrders) {
    // Quick collections pass this test as well, since their money counts as income although they
    // are not sales.
    if (o.storeId !== storeId || o.saveType !== 2) continue;
    // Money counts on the day it came in: at the booking, and what a settlement took then.
    const later = o.receivedAtSettlement ?? 0;
    // `realPrice` includes what was taken at settlement, so that part is subtracted here. With
    // 7000 in total and 4000 of it at settlement, 3000 counts on the creation day and 4000 on the
    // day of settlement.
    if (inPeriod(o.createTime)) income += o.realPrice - later;
    if (later !== 0 && o.settledAt !== null && inPeriod(o.settledAt)) income += later;
  }
  // A purchase on credit has a `realPrice` of 0 and adds nothing here.
  for (const o of w.purchaseOrders)
    if (o.storeId === storeId && inPeriod(o.createTime)) pay += o.realPrice;
  for (const s of w.settlements) {
    if (s.storeId !== storeId || !inPeriod(s.createTime)) continue;
    // Type 1 is money coming in; other settlement types are counted as money paid out.
    if (s.type === 1) income += s.realPrice;
    else pay += s.realPrice;
  }
  return { income, pay };
}

export function registerReports(r: Registrar, world: () => World, now: Clock, cal: Calendar): void {
  // ---- sales side

  r.get('/orderSale/getTotalReport.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = salesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // The amount due after discount, whether or not it has been paid. Subtracting the cost of the
    // lines gives the gross profit: 10000 due at a cost of 6500 leaves 3500.
    const orderPrice = orders.reduce((sum, o) => sum + o.shouldPrice, 0);
    return {
      total: {
        orderNum: orders.length,
        orderPrice,
        gross: orderPrice - orders.reduce((sum, o) => sum + costOf(o.lines), 0),
      },
    };
  });

  r.get('/orderSale/getTotalProduct.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = salesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // The lines of the chosen orders are put into one list first, so grouping by product does not
    // depend on which order they came from.
    return page(
      call,
      productRows(
        w,
        orders.flatMap((o) => o.lines),
      ),
    );
  });

  r.get('/orderSale/getTotalCustomer.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = salesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // `partyRows` uses neutral field names; the mapping gives them the names this reply uses.
    const rows = partyRows(
      orders,
      (o) => [o.customerId, o.customerName],
      (o) => o.shouldPrice,
    ).map((row) => ({ customerName: row.name, orderNum: row.orderNum, money: row.money }));
    return page(call, rows);
  });

  r.get('/report/getSaleReport.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = salesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // Keyed by user id, so colleagues with the same name are not merged. The name shown is the one
    // stored on the first order met.
    const rows = new Map<number, { addUserName: string; orderNum: number; orderPrice: number }>();
    for (const o of orders) {
      const row = rows.get(o.addUserId) ?? {
        addUserName: o.addUserName,
        orderNum: 0,
        orderPrice: 0,
      };
      row.orderNum += 1;
      row.orderPrice += o.shouldPrice;
      rows.set(o.addUserId, row);
    }
    return {
      resultList: [...rows.values()].sort(
        (a, b) => b.orderPrice - a.orderPrice || b.orderNum - a.orderNum,
      ),
    };
  });

  r.get('/report/getTotal.json', (call) => {
    const w = world();
    const storeId = storeOfCall(call);
    // Start of the current day in the shop calendar; the ranges below are counted in whole days
    // from here.
    const today = cal.dayStart(now());
    const sales = salesOf(w, storeId);
    const sum = (from: number, to: number) =>
      sales.filter((o) => within(o.createTime, [from, to])).reduce((s, o) => s + o.shouldPrice, 0);
    const tomorrow = cal.addDays(today, 1);
    // A contact who has paid ahead has a negative balance and lowers the sum instead of being left
    // out.
    const wallets = (type: number) =>
      w.contacts
        .filter((c) => c.storeId === storeId && c.type === type)
        .reduce((s, c) => s + c.wallet, 0);
    // Called without a period, because the balance needs the money of the store's whole history.
    const { income, pay } = cashFlow(w, storeId);
    // The opening cash is looked up by the store id as a string and counts as 0 if none is set.
    // Each range is followed by an equally long one just before it. If today is the 20th, the
    // seven days run from the 14th to the start of the 21st, and the older seven from the 7th to
    // the start of the 14th.
    return {
      balance: (w.cashOpening?.[String(storeId)] ?? 0) + income - pay,
      ysyf: { ys: wallets(1), yf: wallets(2) },
      salePrice: {
        todayPrice: sum(today, tomorrow),
        yesterdayPrice: sum(cal.addDays(today, -1), today),
        sevenPrice: sum(cal.addDays(today, -6), tomorrow),
        oldSevenPrice: sum(cal.addDays(today, -13), cal.addDays(today, -6)),
        monthPrice: sum(cal.addDays(today, -29), tomorrow),
        oldMonthPrice: sum(cal.addDays(today, -59), cal.addDays(today, -29)),
      },
    };
  });

  r.get('/report/getTotalSale.json', (call) => {
    const w = world();
    const storeId = storeOfCall(call);
    const period = periodOf(call, now(), cal);
    const orders = salesOf(w, storeId).filter((o) => within(o.createTime, period));
    const orderPrice = orders.reduce((s, o) => s + o.shouldPrice, 0);
    // Cash flow and order totals select differently: income may include money settled in the
    // period for an order created earlier, which is not in `orderTotal`. `saleNum` adds `units`,
    // so lines in different unit types can be summed.
    return {
      ...cashFlow(w, storeId, period),
      orderTotal: {
        orderNum: orders.length,
        saleNum: orders.reduce((s, o) => s + o.lines.reduce((n, l) => n + l.units, 0), 0),
        orderPrice,
        grossProfitAll: orderPrice - orders.reduce((s, o) => s + costOf(o.lines), 0),
      },
    };
  });

  // ---- purchase side

  r.get('/orderPurchase/getTotalReport.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = purchasesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // Counts the amounts due to suppliers, including purchases still on credit.
    return {
      total: { orderNum: orders.length, orderPrice: orders.reduce((s, o) => s + o.shouldPrice, 0) },
    };
  });

  r.get('/orderPurchase/getTotalProduct.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = purchasesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // Goods bought from a linked store appear under the buyer's own product, because the booking
    // replaced the product id on the line.
    return page(
      call,
      productRows(
        w,
        orders.flatMap((o) => o.lines),
      ),
    );
  });

  r.get('/orderPurchase/getTotalSupplier.json', (call) => {
    const w = world();
    const period = periodOf(call, now(), cal);
    const orders = purchasesOf(w, storeOfCall(call)).filter((o) => within(o.createTime, period));
    // Grouped by supplier id, with the largest purchase amount first and the number of orders
    // deciding between equal amounts.
    const rows = partyRows(
      orders,
      (o) => [o.supplierId, o.supplierName],
      (o) => o.shouldPrice,
    ).map((row) => ({ supplierName: row.name, orderNum: row.orderNum, money: row.money }));
    return page(call, rows);
  });
}
