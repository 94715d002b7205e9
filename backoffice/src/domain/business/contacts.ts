// Customers and suppliers with their balances, and collections / payments against a balance.
import type { Calendar } from '../../calendar';
import { int, optInt, Refusal, text, type Call, type Registrar } from '../../kit';
import { allocate, overdueDays } from './lines';
import type { Contact, World } from './types';
import { contains, fen, keyword, mustOwn, page, session, storeOf } from './util';

/**
 * Keeps each store's customers (type 1) and suppliers (type 2) and books the money that settles
 * their balances. A contact's `wallet` is the running balance in fen, while the unpaid part of
 * each credit order sits in that order's `surplusPrice`. A collection lowers both, and the overdue
 * days shown with a contact are worked out from both, so code that changes one must keep the other
 * in step.
 */
type Clock = () => number;

/** Open credit orders of a party in its store, sale orders for customers, purchases for suppliers. */
export function openOrders(world: World, c: Contact) {
  // Both branches return a new array holding the stored orders themselves, so what `allocate`
  // changes on them is changed in the world. Sales must also have `saveType` 2; purchases have no
  // such condition.
  if (c.type === 1)
    return world.saleOrders.filter(
      (o) =>
        o.storeId === c.storeId &&
        o.customerId === c.customerId &&
        o.saveType === 2 &&
        o.isCredit === -1,
    );
  return world.purchaseOrders.filter(
    (o) => o.storeId === c.storeId && o.supplierId === c.customerId && o.isCredit === -1,
  );
}

export function contactRow(world: World, c: Contact, now: number, cal: Calendar) {
  const open = openOrders(world, c).filter((o) => o.surplusPrice > 0);
  // Left undefined when nothing is open, since `Math.min()` of no values is Infinity;
  // `overdueDays` turns undefined into 0. With a positive balance, an oldest order 45 shop days
  // back and a `billLimit` of 30, the row shows 15.
  const oldest = open.length ? Math.min(...open.map((o) => o.createTime)) : undefined;
  // Drops `linkedStoreId` so that it does not go out with the reply.
  const { linkedStoreId: _linked, ...row } = c;
  return { ...row, overdueDay: overdueDays(c, oldest, now, cal) };
}

/**
 * `customerId` is the party number, not the record's `id`; new contacts draw the two from separate
 * sequences. Store and type are part of the key.
 */
export function findParty(
  world: World,
  storeId: number,
  customerId: number,
  type: number,
): Contact | undefined {
  return world.contacts.find(
    (c) => c.storeId === storeId && c.customerId === customerId && c.type === type,
  );
}

const PHONE = /^1\d{10}$/;

/** The editable fields of the write form; the balance, the party id and the owner never come from it. */
function writeForm(call: Call) {
  const name = text(call, 'name').trim();
  if (name === '') throw new Refusal('请输入名称');
  const customerPhone = text(call, 'customerPhone').trim();
  if (customerPhone !== '' && !PHONE.test(customerPhone)) throw new Refusal('手机号格式错误');
  const customerType = int(call, 'customerType', 1);
  if (customerType !== 1 && customerType !== 2) throw new Refusal('客户类型错误');
  // Any level is accepted: `salePriceOf` treats 1 as retail and every other value as wholesale.
  const priceLevel = int(call, 'priceLevel', 1);
  // Updates use this form too, so a missing account period goes back to 30 instead of keeping the
  // stored one. Zero is allowed and makes an open order overdue from the next shop day.
  const billLimit = int(call, 'billLimit', 30);
  if (billLimit < 0) throw new Refusal('账期不能为负数');
  return {
    name,
    customerType,
    customerName: text(call, 'customerName').trim(),
    customerPhone,
    idCard: text(call, 'idCard').trim(),
    socialCreditCode: text(call, 'socialCreditCode').trim(),
    licenseOperation: text(call, 'licenseOperation').trim(),
    areaCode: text(call, 'areaCode').trim(),
    areaName: text(call, 'areaName').trim(),
    address: text(call, 'address').trim(),
    priceLevel,
    billLimit,
    remarks: text(call, 'remarks'),
  };
}

/**
 * Sorts the given array in place, so callers must pass a copy and not the world's list. Ties fall
 * back to `id`, which keeps the order steady from page to page.
 */
function sortContacts(rows: Contact[], orderby: number | undefined): Contact[] {
  const byTime = (a: Contact, b: Contact) => a.createTime - b.createTime || a.id - b.id;
  switch (orderby) {
    case 1:
      return rows.sort(byTime);
    case 2:
      return rows.sort((a, b) => b.wallet - a.wallet || a.id - b.id);
    case 3:
      return rows.sort((a, b) => a.wallet - b.wallet || a.id - b.id);
    case 4:
      return rows.sort((a, b) => a.name.localeCompare(b.name, 'zh-CN') || a.id - b.id);
    default:
      // Swapping the arguments reverses the tie-break as well, so the newest record comes first
      // even among equal times.
      return rows.sort((a, b) => byTime(b, a));
  }
}

export function registerContacts(
  r: Registrar,
  world: () => World,
  now: Clock,
  cal: Calendar,
): void {
  r.get('/customerCompany/listCustomerCompany.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const type = optInt(call, 'type');
    const customerId = optInt(call, 'customerId');
    const orderby = optInt(call, 'orderby');
    const suppliersOnly = text(call, 'isCompany') === 'Y';
    const kw = keyword(call);
    // The conditions add up: asking for type 1 together with `isCompany` Y gives an empty list.
    const rows = sortContacts(
      w.contacts.filter(
        (c) =>
          c.storeId === storeId &&
          (type === undefined || c.type === type) &&
          (!suppliersOnly || c.type === 2) &&
          (customerId === undefined || c.customerId === customerId) &&
          (kw === '' || contains(c.name, kw) || c.customerPhone.includes(kw)),
      ),
      orderby,
    );
    // The clock is read once so that all rows are measured against the same day.
    const t = now();
    // The total covers all matching contacts and is signed: balances of 5000 and -2000 give 3000.
    return page(
      call,
      rows.map((c) => contactRow(w, c, t, cal)),
      { allCollection: rows.reduce((sum, c) => sum + c.wallet, 0) },
    );
  });

  r.get('/customerCompany/getCustomerCompanyById.json', (call) => {
    const w = world();
    const c = w.contacts.find((x) => x.id === int(call, 'id'));
    if (!c) throw new Refusal('记录不存在');
    mustOwn(call, c.storeId);
    return contactRow(w, c, now(), cal);
  });

  r.post('/customerCompany/addCustomerCompany.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    if (!session(call).storeIds.includes(storeId)) throw new Refusal('无权访问该店铺');
    const store = storeOf(w, storeId);
    const type = int(call, 'type');
    if (type !== 1 && type !== 2) throw new Refusal('类型错误');
    const form = writeForm(call);
    // The same name is allowed with another phone, and one party may be both a customer and a
    // supplier of the store.
    const twin = w.contacts.find(
      (c) =>
        c.storeId === storeId &&
        c.type === type &&
        c.name === form.name &&
        c.customerPhone === form.customerPhone,
    );
    if (twin) throw new Refusal(type === 1 ? '该客户已存在' : '该供应商已存在');
    w.contacts.push({
      ...form,
      id: w.businessSeq.contact++,
      customerId: w.businessSeq.party++,
      type,
      state: 1,
      wallet: 0,
      companyId: store.companyId,
      storeId,
      addUserId: session(call).userId,
      createTime: now(),
      linkedStoreId: null,
    });
    return '添加成功';
  });

  r.post('/customerCompany/updateCustomerCompany.json', (call) => {
    const w = world();
    const c = w.contacts.find((x) => x.id === int(call, 'id'));
    if (!c) throw new Refusal('记录不存在');
    mustOwn(call, c.storeId);
    const form = writeForm(call);
    // Unlike the form fields, a missing state leaves the stored one alone.
    const state = optInt(call, 'state');
    // wallet, customerId, type, owner and store stay as booked, whatever the form carries.
    Object.assign(c, form, state === undefined ? {} : { state });
    return '修改成功';
  });

  r.post('/recordSettlement/addCollection.json', (call) => {
    const w = world();
    const storeId = int(call, 'storeId');
    const type = int(call, 'type');
    if (type !== 1 && type !== 2) throw new Refusal('类型错误');
    const c = findParty(w, storeId, int(call, 'customerId'), type);
    if (!c) throw new Refusal(type === 1 ? '客户不存在' : '供应商不存在');
    mustOwn(call, c.storeId);
    // realPrice is the money received (or paid), offerPrice what the shop forgave (or was
    // forgiven): both settle the balance, and both are kept on the record.
    const realPrice = fen(call, 'realPrice', undefined, '本次销账金额');
    const offerPrice = fen(call, 'offerPrice', 0);
    // The balance as the user saw it; below 0 when the party paid ahead.
    const shouldPrice = optInt(call, 'shouldPrice', '收付款金额');
    // For suppliers the payment method is recorded as null, whatever the request carries.
    const payType = type === 1 ? (optInt(call, 'payType') ?? null) : null;
    if (payType !== null && (payType < 1 || payType > 11)) throw new Refusal('结算方式错误');
    if (realPrice <= 0) throw new Refusal('本次销账金额不能小于等于0');
    const amount = realPrice + offerPrice;
    // The balance the user saw must still stand: a repeated or stale request books nothing.
    if (shouldPrice !== undefined && shouldPrice !== c.wallet)
      throw new Refusal('余额已变动，请刷新后重试');
    if (amount > c.wallet) throw new Refusal('本次销账金额不能大于收付款金额');
    const t = now();
    // Pushed before the balance moves, so `shouldPrice` keeps the amount that was open at the
    // time.
    w.settlements.push({
      id: w.businessSeq.settlement++,
      storeId: c.storeId,
      companyId: c.companyId,
      customerId: c.customerId,
      type,
      shouldPrice: c.wallet,
      offerPrice,
      realPrice,
      payType,
      remarks: text(call, 'remarks'),
      addUserId: session(call).userId,
      createTime: t,
    });
    // Balance and orders are settled by the same amount. With 10000 open in orders of 4000 and
    // 6000, receiving 6000 and forgiving 500 leaves a balance of 3500: the older order closes and
    // the newer one keeps 3500.
    c.wallet -= amount;
    allocate(openOrders(w, c), amount);
    return type === 1 ? '收款成功' : '付款成功';
  });
}
