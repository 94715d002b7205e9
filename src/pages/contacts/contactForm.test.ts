/*
 * Checks the pure functions behind the contact editor's form, without rendering anything. A form
 * starts either blank or from a stored record, passes through the checks, and is then reduced to
 * the fields that adding or editing sends. The cases pin the order of the checks, the exact set of
 * fields sent and the way odd or missing values turn into text. Recognition replies are tested
 * apart, as partial patches for such a form.
 */
import {
  ADD_FIELDS,
  addFields,
  checkContact,
  formOfRecord,
  newContactForm,
  recognised,
  updateFields,
  type ContactForm,
} from './contactForm';

/**
 * A form that passes every check. The patch is spread last, so each case replaces just the fields
 * it names and the rest cannot cause the failure.
 */
const ready = (patch: Partial<ContactForm> = {}): ContactForm => ({
  ...newContactForm(1),
  name: '王建国',
  customerPhone: '13912345678',
  areaCode: '370000,370100,370112',
  areaName: '山东省济南市历城区',
  ...patch,
});

describe('checks of "完成", in their order', () => {
  // Cases with several faults fix the order: an organisation without contact person and with phone
  // 'x' must report the person, not the phone. The phone is not trimmed, so a trailing blank
  // fails, whereas a name of blanks counts as empty.
  it.each([
    ['an empty name', { name: '' }, '请输入名称'],
    ['a blank name', { name: '  ' }, '请输入名称'],
    ['an empty name before all else', { name: '', customerPhone: '', areaName: '' }, '请输入名称'],
    [
      'an organisation without contact person',
      { customerType: 2, customerName: '', customerPhone: 'x' },
      '请输入联系人姓名',
    ],
    ['"2" as the organisation code', { customerType: '2', customerName: '' }, '请输入联系人姓名'],
    ['an empty phone', { customerPhone: '', areaName: '' }, '请输入正确的手机号'],
    ['ten digits', { customerPhone: '1391234567' }, '请输入正确的手机号'],
    ['twelve digits', { customerPhone: '139123456789' }, '请输入正确的手机号'],
    ['a first digit other than 1', { customerPhone: '23912345678' }, '请输入正确的手机号'],
    ['a letter', { customerPhone: '1391234567a' }, '请输入正确的手机号'],
    ['a blank inside', { customerPhone: '139 1234567' }, '请输入正确的手机号'],
    ['a trailing blank', { customerPhone: '13912345678 ' }, '请输入正确的手机号'],
    ['a leading "+"', { customerPhone: '+13912345678' }, '请输入正确的手机号'],
    ['no region', { areaName: '' }, '请输入所在地区'],
  ])('%s: "%s"', (_, patch, text) => {
    expect(checkContact(ready(patch as Partial<ContactForm>))).toBe(text);
  });

  // The account period is not checked at all, and a phone held as a number is turned into text
  // before its digits are tested.
  it.each([
    ['a person customer', {}],
    ['an organisation with its contact person', { customerType: 2, customerName: '赵大海' }],
    ['an empty account period', { billLimit: '' }],
    ['a phone given as a number', { customerPhone: 13912345678 as unknown as string }],
  ])('%s passes', (_, patch) => {
    expect(checkContact(ready(patch as Partial<ContactForm>))).toBeNull();
  });
});

describe('a new contact', () => {
  it('sends the seventeen fields, the unfilled as empty texts', () => {
    const sent = addFields({ ...newContactForm(2), companyId: 1, storeId: 11, addUserId: 1 });
    // Compares the keys as a list, which fixes their order too; the object comparison below
    // ignores order.
    expect(Object.keys(sent)).toEqual([...ADD_FIELDS]);
    expect(sent).toEqual({
      companyId: 1,
      storeId: 11,
      addUserId: 1,
      type: 2,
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
    });
  });
});

describe('an edited contact', () => {
  // Holds one field for each rule: a balance and a creation time to drop, a nested value to leave
  // out, and a numeric period to turn into text.
  const stored = {
    id: 3004,
    customerId: 4004,
    type: 1,
    name: '刘德明',
    customerType: 1,
    billLimit: 15,
    wallet: 12000,
    overdueDay: 3,
    state: 1,
    createTime: 1700000000000,
    addUserId: 1,
    nested: { a: 1 },
  };

  it('starts from the record: the period as text, no creation time, no balance', () => {
    const form = formOfRecord(stored);
    expect(form).toEqual({
      id: 3004,
      customerId: 4004,
      type: 1,
      name: '刘德明',
      customerType: 1,
      billLimit: '15',
      overdueDay: 3,
      state: 1,
      addUserId: 1,
    });
  });

  // A period of 0 has to stay visible as '0'; a plain truthiness test would blank it like null.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['45', '45'],
  ])('a stored period of %p is shown as "%s"', (billLimit, text) => {
    expect(formOfRecord({ ...stored, billLimit }).billLimit).toBe(text);
  });

  it('sends the record with the changes, never the balance or the creation time', () => {
    // formOfRecord has already dropped both fields, so they are put back here to prove that
    // updateFields removes them by itself.
    const sent = updateFields({
      ...formOfRecord(stored),
      name: '刘德明二',
      wallet: 1,
      createTime: 2,
    } as ContactForm);
    expect(sent).toMatchObject({ id: 3004, customerId: 4004, name: '刘德明二', billLimit: '15' });
    expect(sent).not.toHaveProperty('wallet');
    expect(sent).not.toHaveProperty('createTime');
  });
});

describe('recognition', () => {
  // Builds the reply's shape from plain pairs: { 姓名: '王建国' } becomes { words_result: { 姓名: {
  // words: '王建国' } } }.
  const words = (o: Record<string, string>) => ({
    words_result: Object.fromEntries(Object.entries(o).map(([k, v]) => [k, { words: v }])),
  });

  // Labels without a field, such as 性别, are ignored, and so are labels of the other kind. Words
  // that are not text, a reply without results and null fill nothing, so a poor photo cannot wipe
  // what was typed.
  it.each([
    [
      1,
      words({ 公民身份号码: '370112198005121233', 姓名: '王建国', 住址: '历城区', 性别: '男' }),
      { idCard: '370112198005121233', name: '王建国', address: '历城区' },
    ],
    [
      2,
      words({ 法人: '刘丰泽', 社会信用代码: '91370112MA3C4B7Q2K', 单位名称: '丰泽农业' }),
      { customerName: '刘丰泽', socialCreditCode: '91370112MA3C4B7Q2K', name: '丰泽农业' },
    ],
    [1, words({ 姓名: '王建国' }), { name: '王建国' }],
    [2, words({ 姓名: '王建国' }), {}],
    [1, { words_result: { 姓名: { words: 5 } } }, {}],
    [1, {}, {}],
    [2, null, {}],
  ])('kind %i of %j fills %j', (kind, result, filled) => {
    expect(recognised(kind as 1 | 2, result as never)).toEqual(filled);
  });
});
