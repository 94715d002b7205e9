// Order lines as the sale and purchase screens edit them: a copy of the product record with the
// quantity, the chosen unit and (purchases) the unit cost. Amounts are whole fen, computed on the
// digits so that a quantity that arrives as text never goes through float products.
import { isRetail } from '../../../net/records';
import type {
  DetailModel,
  Fen,
  ProductStore,
  PurchaseDetailListItem,
  SaleDetailListItem,
  Typed,
} from '../../../net/records';
import { same } from '../../../net/loose';
import type { Code, Id } from '../../../net/types';
import { roundWhole, toDecimal } from '../../../utils/decimal';

/** One line of an order being edited: the product's own fields plus the three below. */
export interface OrderLine {
  /** The store product's id; lines are matched by it and it is sent as productId. */
  id: Id;
  /** Quantity in the line's unit. */
  num: Typed;
  /** The line's unit: 1 the package unit, any other value the outer unit. */
  selectSpecsType: Code;
  /** Purchases: the cost in fen of one unit of the line's unit. */
  costPrice?: Fen;
  name?: string;
  productImage?: string;
  productionCompany?: string;
  /** The product's packaging levels: 1 one level, 2 two. */
  specsType?: Code;
  specsNumOne?: Typed;
  specsFirstunitOne?: string;
  specsSecondunitOne?: string;
  specsNumTwo?: Typed | null;
  specsSecondunitTwo?: string | null;
  inventory?: Typed;
  priceOne?: Fen | null;
  priceTwo?: Fen | null;
  tradePriceOne?: Fen | null;
  tradePriceTwo?: Fen | null;
  [field: string]: unknown;
}

/** A line from a store product (a list row or a scanned product): quantity 1, package unit. */
export function lineFromProduct(product: ProductStore | Record<string, unknown>): OrderLine {
  return { ...(product as Record<string, unknown>), num: 1, selectSpecsType: 1 } as OrderLine;
}

/**
 * A line from a past order's line: id, quantity and unit from productId, buyNum and specsType.
 * A past line's specsType is its unit, not the product's levels; where it names an outer unit
 * the product has two levels, so the popup still offers both units.
 */
export function lineFromDetail(model: DetailModel): OrderLine {
  const outer = typeof model.specsSecondunitTwo === 'string' && model.specsSecondunitTwo !== '';
  return {
    ...model,
    id: model.productId,
    num: model.buyNum,
    selectSpecsType: model.specsType,
    specsType: outer ? 2 : model.specsType,
  } as OrderLine;
}

/** Whether the line counts in the package unit (selectSpecsType 1); anything else is the outer unit. */
export function inPackageUnit(line: Pick<OrderLine, 'selectSpecsType'>): boolean {
  return same(line.selectSpecsType, 1);
}

/** Whether the product offers its outer unit (specsType 2). */
export function hasOuterUnit(line: Pick<OrderLine, 'specsType'>): boolean {
  return same(line.specsType, 2);
}

/** The name of the line's unit. */
export function lineUnitName(line: OrderLine): string {
  return (inPackageUnit(line) ? line.specsSecondunitOne : line.specsSecondunitTwo) ?? '';
}

/** A price or cost field as whole fen; missing or not a whole number counts as 0. */
export function fenOf(value: unknown): Fen {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

/**
 * Unit sale price in fen, by the customer's price level (1 retail, anything else or none
 * wholesale) and the line's unit. A price the product lacks counts as 0.
 */
export function saleUnitPrice(line: OrderLine, priceLevel: unknown): Fen {
  const one = inPackageUnit(line);
  if (isRetail(priceLevel)) return fenOf(one ? line.priceOne : line.priceTwo);
  return fenOf(one ? line.tradePriceOne : line.tradePriceTwo);
}

/** quantity x fen, rounded to whole fen; a quantity that is not a number counts as 0. */
export function times(quantity: unknown, fen: Fen): Fen {
  const d = toDecimal(quantity);
  return d ? roundWhole(d.times(fen)) : 0;
}

/** The amount of a sale line in fen: num x the unit sale price for the customer's level. */
export function saleLineAmount(line: OrderLine, priceLevel: unknown): Fen {
  return times(line.num, saleUnitPrice(line, priceLevel));
}

/** The amount of a purchase line in fen: num x costPrice. */
export function purchaseLineAmount(line: OrderLine): Fen {
  return times(line.num, fenOf(line.costPrice));
}

/** The gross of a sale order: the sum of its lines' sale amounts. */
export function saleGross(lines: readonly OrderLine[], priceLevel: unknown): Fen {
  return lines.reduce((sum, l) => sum + saleLineAmount(l, priceLevel), 0);
}

/** The gross of a purchase order: the sum of num x costPrice over its lines. */
export function purchaseGross(lines: readonly OrderLine[]): Fen {
  return lines.reduce((sum, l) => sum + purchaseLineAmount(l), 0);
}

/** Wire items of a sale order's lines, in line order. */
export function saleDetailItems(lines: readonly OrderLine[]): SaleDetailListItem[] {
  return lines.map((l) => ({ productId: l.id, buyNum: l.num, specsType: l.selectSpecsType }));
}

/** Wire items of a purchase's lines, in line order, with each line's unit cost in fen. */
export function purchaseDetailItems(lines: readonly OrderLine[]): PurchaseDetailListItem[] {
  return lines.map((l) => ({
    productId: l.id,
    buyNum: l.num,
    costPrice: fenOf(l.costPrice),
    specsType: l.selectSpecsType,
  }));
}
