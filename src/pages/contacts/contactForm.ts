// The contact editor's form: its start values, the checks of "完成", the fields each save
// sends, and what a recognised identity card or business licence fills in.
import { same, textOf } from '../../net/loose';
import type {
  CustomerCompanyAddForm,
  CustomerCompanyUpdateForm,
  OcrResult,
} from '../../net/records';
import type { FieldValue, Id } from '../../net/types';
import { BAD_MOBILE, isMobile } from '../../utils/mobile';

/** The write form as the screen holds it; an edited record keeps its other fields beside. */
export type ContactForm = CustomerCompanyAddForm & { id?: Id; [field: string]: FieldValue };

/** The seventeen fields a new contact sends, in the order of the write form. */
export const ADD_FIELDS = [
  'companyId',
  'storeId',
  'addUserId',
  'type',
  'name',
  'customerType',
  'customerName',
  'socialCreditCode',
  'customerPhone',
  'areaCode',
  'areaName',
  'address',
  'priceLevel',
  'remarks',
  'idCard',
  'licenseOperation',
  'billLimit',
] as const satisfies readonly (keyof CustomerCompanyAddForm)[];

/**
 * Fields of a stored record that an edit does not send back: the creation time, and the
 * balance, which only bookings change; a balance read when the editor opened could otherwise
 * undo a collection or an order booked meanwhile.
 */
export const NOT_SENT_ON_EDIT = ['createTime', 'wallet'] as const;

export const isSupplier = (form: Pick<ContactForm, 'type'>) => same(form.type, 2);

/** A customer who is a person: identity card rather than business licence. */
export const isPersonCustomer = (form: Pick<ContactForm, 'type' | 'customerType'>) =>
  !isSupplier(form) && same(form.customerType, 1);

/** The form of a new contact of that side (1 customer, 2 supplier). */
export function newContactForm(type: unknown): ContactForm {
  return {
    companyId: '',
    storeId: '',
    addUserId: '',
    type: typeof type === 'number' || typeof type === 'string' ? type : '',
    name: '',
    customerType: 1,
    customerName: '',
    socialCreditCode: '',
    customerPhone: '',
    areaCode: '',
    areaName: '',
    address: '',
    priceLevel: 1,
    remarks: '',
    idCard: '',
    licenseOperation: '',
    billLimit: '30',
  };
}

/**
 * The form of a stored record: its plain fields as they came, without those an edit does not
 * send, and the account period as text for its input.
 */
export function formOfRecord(record: Record<string, unknown>): ContactForm {
  const form: Record<string, FieldValue> = {};
  for (const [key, value] of Object.entries(record)) {
    if ((NOT_SENT_ON_EDIT as readonly string[]).includes(key)) continue;
    // A nested value has no query form; it was never part of the write form.
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      form[key] = value as FieldValue;
    }
  }
  form.billLimit = textOf(record.billLimit);
  return form as ContactForm;
}

/** The first failed check's text, or null when the form may be saved. */
export function checkContact(form: ContactForm): string | null {
  if (textOf(form.name).trim() === '') return '请输入名称';
  if (same(form.customerType, 2) && textOf(form.customerName).trim() === '') {
    return '请输入联系人姓名';
  }
  if (!isMobile(textOf(form.customerPhone))) return BAD_MOBILE;
  if (textOf(form.areaName) === '') return '请输入所在地区';
  return null;
}

/** What addCustomerCompany sends: the seventeen fields, unfilled ones as empty texts. */
export function addFields(form: ContactForm): CustomerCompanyAddForm {
  const out: Record<string, FieldValue> = {};
  for (const key of ADD_FIELDS) {
    const v = form[key];
    out[key] = v === undefined || v === null ? '' : v;
  }
  return out as CustomerCompanyAddForm;
}

/** What updateCustomerCompany sends: the record with the user's changes, the period as text. */
export function updateFields(form: ContactForm): CustomerCompanyUpdateForm {
  const out: Record<string, FieldValue> = {};
  for (const [key, value] of Object.entries(form)) {
    if ((NOT_SENT_ON_EDIT as readonly string[]).includes(key)) continue;
    out[key] = value;
  }
  out.billLimit = textOf(form.billLimit);
  return out as CustomerCompanyUpdateForm;
}

/** 1 identity card, 2 business licence. */
export type PhotoKind = 1 | 2;

/** Which recognised label fills which field. */
export const OCR_FIELDS: Record<PhotoKind, readonly (readonly [string, keyof ContactForm])[]> = {
  1: [
    ['公民身份号码', 'idCard'],
    ['姓名', 'name'],
    ['住址', 'address'],
  ],
  2: [
    ['法人', 'customerName'],
    ['社会信用代码', 'socialCreditCode'],
    ['单位名称', 'name'],
  ],
};

/** The fields a recognition reply fills; a label missing from it leaves its field alone. */
export function recognised(kind: PhotoKind, result: OcrResult | null | undefined) {
  const words = result?.words_result;
  const filled: Partial<Record<keyof ContactForm, string>> = {};
  if (!words || typeof words !== 'object') return filled;
  for (const [label, field] of OCR_FIELDS[kind]) {
    const text = words[label]?.words;
    if (typeof text === 'string') filled[field] = text;
  }
  return filled;
}
