// The quick-add popup of the product search: the add form filled from a found row, its checks,
// the units chosen from the dictionary, and the request it becomes (yuan typed, fen sent).
import type {
  CompanyStore,
  ProductSku,
  ProductStore,
  ProductStoreWriteForm,
} from '../../net/records';
import { asSent, readAmount, readCount } from '../../utils/typedNumber';

type Value = string | number | null | undefined;

/** The add form as the popup holds it: amounts as typed yuan (or as the row gave them). */
export type AddForm = { [K in keyof ProductStoreWriteForm]: Value } & {
  specsType: 1 | 2;
};

const own = (row: Record<string, unknown>, key: string): Value => {
  const v = row[key];
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
};

const COPIED = [
  'barCode',
  'brandId',
  'brandName',
  'categoryCodeFirst',
  'categoryCodeSecond',
  'categoryCodeThird',
  'name',
  'productCode',
  'productImage',
  'productionCompany',
  'registerNum',
  'storeCode',
  'specsNumOne',
  'specsFirstunitOne',
  'specsFirstunitOneId',
  'specsSecondunitOne',
  'specsSecondunitOneId',
  'specsNumTwo',
  'specsSecondunitTwo',
  'specsSecondunitTwoId',
] as const;

/**
 * A search row or a library template, as the popup opens on it; one packaging level at first.
 * A template's own id is the library link of the product made from it.
 */
export function formFromRow(
  row: Partial<ProductStore> | Record<string, unknown>,
  store: CompanyStore | null,
  { template = false }: { template?: boolean } = {},
): AddForm {
  const r = row as Record<string, unknown>;
  const form = {} as Record<string, Value>;
  for (const key of COPIED) form[key] = own(r, key);
  if (template && form.categoryCodeThird === undefined) form.categoryCodeThird = own(r, 'id');
  // The inner unit of level two is the package unit of level one.
  form.specsFirstunitTwo = own(r, 'specsSecondunitOne');
  form.specsFirstunitTwoId = own(r, 'specsSecondunitOneId');
  // As the row gives them: a 0 of the row is still the number 0, which the checks refuse.
  const price = (key: string) => own(r, key) ?? '';
  form.priceOne = price('priceOne');
  form.priceTwo = price('priceTwo');
  form.costPrice = own(r, 'costPrice') ?? 0;
  form.shelfLifeType = own(r, 'shelfLifeType') ?? 2;
  form.shelfLifeValue = own(r, 'shelfLifeValue') ?? 1;
  form.tradePriceOne = '';
  form.tradePriceTwo = '';
  form.companyId = store?.companyId;
  form.storeId = store?.id;
  return { ...(form as AddForm), specsType: 1 };
}

/** Empty, absent, blank, or the number 0 given by the row; a typed "0" is an entry. */
export function missing(v: Value): boolean {
  return v === undefined || v === null || v === 0 || (typeof v === 'string' && v.trim() === '');
}

/** A yuan entry that has no fen value: checked as if it were left empty. */
const noAmount = (v: Value) => missing(v) || readAmount(v as string | number) === null;

interface Check {
  field: keyof AddForm;
  text: string;
  onlyTwo?: boolean;
  amount?: boolean;
}

const CHECKS: Check[] = [
  { field: 'priceOne', text: '请输入规格一零售价', amount: true },
  { field: 'tradePriceOne', text: '请输入规格一批发价', amount: true },
  { field: 'specsNumOne', text: '请输入第一个规格的数量' },
  { field: 'specsSecondunitTwo', text: '请选择第二个规格的第二个单位', onlyTwo: true },
  { field: 'specsNumTwo', text: '请输入第二个规格的数量', onlyTwo: true },
  { field: 'priceTwo', text: '请输入规格二零售价', onlyTwo: true, amount: true },
  { field: 'tradePriceTwo', text: '请输入规格二批发价', onlyTwo: true, amount: true },
];

/** The toast of the first failing check, or null when the form can be sent. */
export function firstProblem(form: AddForm): string | null {
  for (const c of CHECKS) {
    if (c.onlyTwo && form.specsType !== 2) continue;
    const v = form[c.field];
    if (c.amount ? noAmount(v) : missing(v)) return c.text;
  }
  // A count per package is a whole number of at least 1: "1.5" or "0" would describe no product.
  if (readCount(form.specsNumOne) === null) return BAD_COUNT_ONE;
  if (form.specsType === 2 && readCount(form.specsNumTwo) === null) return BAD_COUNT_TWO;
  return null;
}

export const BAD_COUNT_ONE = '请输入正确的第一个规格的数量';
export const BAD_COUNT_TWO = '请输入正确的第二个规格的数量';

const fen = (v: Value): number => readAmount(v as string | number | null | undefined) ?? 0;

/** The request: a copy of the form with its amounts in fen; level two null with one level. */
export function requestOf(form: AddForm): ProductStoreWriteForm {
  const out = { ...form } as Record<string, unknown>;
  out.priceOne = fen(form.priceOne);
  out.tradePriceOne = fen(form.tradePriceOne);
  out.costPrice = fen(form.costPrice);
  out.specsNumOne = asSent(form.specsNumOne);
  if (form.specsType === 2) {
    out.specsNumTwo = asSent(form.specsNumTwo);
    out.priceTwo = fen(form.priceTwo);
    out.tradePriceTwo = fen(form.tradePriceTwo);
  } else {
    for (const k of [
      'specsNumTwo',
      'specsFirstunitTwo',
      'specsFirstunitTwoId',
      'specsSecondunitTwo',
      'specsSecondunitTwoId',
      'priceTwo',
      'tradePriceTwo',
    ])
      out[k] = null;
  }
  return out as unknown as ProductStoreWriteForm;
}

/** The four unit fields that a picker sets. */
export type UnitField =
  'specsFirstunitOne' | 'specsSecondunitOne' | 'specsFirstunitTwo' | 'specsSecondunitTwo';

/**
 * A unit chosen for `field`. The package unit of level one and the counted unit of level two
 * are one unit, so choosing either sets both.
 */
export function chooseUnit(form: AddForm, field: UnitField, unit: ProductSku): AddForm {
  if (field === 'specsSecondunitOne' || field === 'specsFirstunitTwo') {
    return {
      ...form,
      specsSecondunitOne: unit.name,
      specsSecondunitOneId: unit.id,
      specsFirstunitTwo: unit.name,
      specsFirstunitTwoId: unit.id,
    };
  }
  return { ...form, [field]: unit.name, [`${field}Id`]: unit.id };
}
