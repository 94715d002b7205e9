// Order lines, credit and balances: the bookkeeping shared by the live routes and the seed.
import { byId } from '../../lookup';
import { Refusal } from '../../kit';
import type { Contact, Line, Product, PurchaseOrder, SaleOrder } from './types';
import type { Calendar } from '../../calendar';
import { unitName, unitSize, unitValue } from './util';

const DAY = 24 * 60 * 60 * 1000;

/** isCredit of a held sale order: awaiting collection, neither settled (0) nor on credit (-1). */
export const HELD = 1;

/** Unit sale price of a line: retail for price level 1, wholesale otherwise. */
export function salePriceOf(p: Product, specsType: number, priceLevel: number): number {
  const retail = priceLevel === 1;
  const price =
    specsType === 2
      ? retail
        ? p.priceTwo
        : p.tradePriceTwo
      : retail
        ? p.priceOne
        : p.tradePriceOne;
  if (price === null || price === undefined) throw new Refusal(`商品「${p.name}」没有该单位的价格`);
  return price;
}

function checkUnit(p: Product, specsType: number): void {
  if (specsType !== 1 && specsType !== 2) throw new Refusal('单位类型错误');
  if (specsType === 2 && (p.specsType !== 2 || !p.specsNumTwo))
    throw new Refusal(`商品「${p.name}」没有第二单位`);
}

export function saleLine(p: Product, buyNum: number, specsType: number, priceLevel: number): Line {
  checkUnit(p, specsType);
  const unitPrice = salePriceOf(p, specsType, priceLevel);
  const units = buyNum * unitSize(p, specsType);
  return {
    productId: p.id,
    buyNum,
    specsType,
    unitPrice,
    totalPrice: unitPrice * buyNum,
    units,
    cost: units * p.costPrice,
    productName: p.name,
    unitValue: unitValue(p),
    unitType: unitName(p, specsType),
  };
}

export function purchaseLine(
  p: Product,
  buyNum: number,
  specsType: number,
  unitCost: number,
): Line {
  checkUnit(p, specsType);
  const units = buyNum * unitSize(p, specsType);
  return {
    productId: p.id,
    buyNum,
    specsType,
    unitPrice: unitCost,
    totalPrice: unitCost * buyNum,
    units,
    cost: unitCost * buyNum,
    productName: p.name,
    unitValue: unitValue(p),
    unitType: unitName(p, specsType),
  };
}

/** The goods total of the lines; one past what whole fen can hold exactly is refused. */
export function gross(lines: Line[]): number {
  const total = lines.reduce((sum, l) => sum + l.totalPrice, 0);
  if (!Number.isSafeInteger(total)) throw new Refusal('商品金额超出范围');
  return total;
}

/** Package units asked for per product; refuses when any would take the stock below zero. */
export function checkStock(products: Product[], lines: Line[], returned: Line[] = []): void {
  const need = new Map<number, number>();
  for (const l of lines) need.set(l.productId, (need.get(l.productId) ?? 0) + l.units);
  for (const l of returned) need.set(l.productId, (need.get(l.productId) ?? 0) - l.units);
  for (const [id, units] of need) {
    const p = byId(products, id);
    if (p && units > 0 && p.inventory < units) throw new Refusal(`商品「${p.name}」库存不足`);
  }
}

export function takeStock(products: Product[], lines: Line[], sign: 1 | -1): void {
  for (const l of lines) {
    const p = byId(products, l.productId);
    if (p) p.inventory -= sign * l.units;
  }
}

/** Books purchased goods in: stock up, unit cost moved to the weighted average. */
export function receiveStock(products: Product[], lines: Line[], now: number): void {
  for (const l of lines) {
    const p = byId(products, l.productId);
    if (!p || l.units <= 0) continue;
    const before = Math.max(p.inventory, 0);
    // Whole fen until the one division, so no float drift reaches the rounding.
    p.costPrice = Math.round((before * p.costPrice + l.totalPrice) / (before + l.units));
    p.inventory += l.units;
    p.updateTime = now;
  }
}

type Credit = Pick<SaleOrder | PurchaseOrder, 'surplusPrice' | 'isCredit' | 'createTime'>;

/**
 * Books the credit of a new order on the party's balance. Money the party paid ahead (a balance
 * below 0) pays it first, so the order stays on credit only for what that money did not cover.
 */
export function chargeCredit(party: Contact, order: Credit, credit: number): void {
  const wallet = party.wallet + credit;
  if (!Number.isSafeInteger(wallet)) throw new Refusal('余额超出范围');
  const covered = Math.min(Math.max(-party.wallet, 0), credit);
  party.wallet = wallet;
  if (covered <= 0) return;
  order.surplusPrice -= covered;
  if (order.surplusPrice === 0) order.isCredit = 0;
}

/** A collection or payment settles the party's open orders oldest first. */
export function allocate(orders: Credit[], amount: number): void {
  let left = amount;
  const open = orders
    .filter((o) => o.isCredit === -1 && o.surplusPrice > 0)
    .sort((a, b) => a.createTime - b.createTime);
  for (const o of open) {
    if (left <= 0) break;
    const part = Math.min(left, o.surplusPrice);
    o.surplusPrice -= part;
    left -= part;
    if (o.surplusPrice === 0) o.isCredit = 0;
  }
}

/** Days past the account period of the party's oldest open order. */
export function overdueDays(
  contact: Contact,
  openSince: number | undefined,
  now: number,
  cal: Calendar,
): number {
  if (openSince === undefined || contact.wallet <= 0) return 0;
  // Shop days between the two dates; a day of 23 or 25 hours still counts one.
  const days = Math.round((cal.dayStart(now) - cal.dayStart(openSince)) / DAY);
  return Math.max(0, days - (contact.billLimit || 0));
}
