// 支付: collecting a sale order that a message names. The order's lines are priced anew for its
// customer; the user sets a discount and a payment type and books the settlement of that order
// with addOrderSale. An order is settled once: after a success "保存" sends nothing more.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute, useRouteParams } from '../../app/navigation';
import { GREEN } from '../../app/theme';
import { useBus } from '../../app/useBus';
import { toast, TOAST_3S, TOAST_SHORT } from '../../components/Toast';
import { addOrderSale, listCustomerCompany } from '../../net/customerApi';
import { isRecord, same } from '../../net/loose';
import {
  saleDetailListStr,
  type CompanyStore,
  type CustomerCompany,
  type LoginUser,
  type OrderSaleDetail,
  type OrderSaleWriteForm,
  type PayTypeCode,
  type UserMsg,
} from '../../net/records';
import { isOk } from '../../net/request';
import { getOrderSaleById } from '../../net/saleApi';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { asciiDigits } from '../../utils/typedNumber';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { isContactPick } from '../contacts/events';
import {
  discountsList,
  lineFromDetail,
  lineUnitName,
  offerValue,
  saleDetailItems,
  saleLineAmount,
  saleUnitPrice,
  type OrderLine,
} from './lines';
import { readLoginAndStore, type LoginAndStore } from './loginAndStore';
import {
  ChooseProducts,
  PartyRow,
  partyStyles,
  ProductsHeader,
  PurchaseLineRow,
} from './purchase/parts';
import { ChoiceSheet } from './purchase/SettlementBlock';
import { PaymentRows } from './PaymentRows';
import { useSaleRecordsHeader } from './recordsHeader';
import { ALREADY_BOOKED, bookOnce, saleBooking, useTappedForm } from './unknown';
import {
  NEED_CUSTOMER,
  NEED_LINES,
  SAVED,
  saleAmounts,
  saleRefusal,
  type SaleValues,
} from './saleOrder';

/** The service's own word for an order whose customer it no longer lists. */
export const NO_CUSTOMER = '客户不存在';

/**
 * A settlement books the order's own customer (customerId is always the order's), so a contact
 * picked under another id would show and price one customer while booking another.
 */
export const CUSTOMER_FIXED = '该订单的客户不能更改';

/** The settlement's fields beside the cash desk's: the order, its customer, and what was received. */
export function settlementRequest(o: {
  order: Pick<OrderSaleDetail, 'id' | 'customerId'>;
  user: LoginUser | null;
  store: CompanyStore | null;
  kind: number;
  value: string;
  payType: PayTypeCode;
  lines: readonly OrderLine[];
  remark: string;
  amounts: ReturnType<typeof saleAmounts>;
}): OrderSaleWriteForm {
  const { user, store, amounts } = o;
  return {
    addUserId: user?.tjUser?.id,
    addUserName: user?.tjUser?.name,
    companyId: store?.companyId,
    companyName: store?.companyName,
    storeId: store?.id,
    storeName: store?.name,
    customerId: o.order.customerId,
    offerType: o.kind,
    offerValue_two: asciiDigits(o.value),
    offerValue: offerValue(o.kind, o.value),
    shouldPrice: amounts.due,
    // As the cash desk sends it: all on credit sends nothing as received.
    realPrice: amounts.realPrice,
    surplusPrice: amounts.surplusPrice,
    payType: o.payType,
    remarks: o.remark,
    detailListStr: saleDetailListStr(saleDetailItems(o.lines)),
    saveType: 2,
    id: o.order.id,
    customerOrder: 'Y',
  } as OrderSaleWriteForm;
}

export default function SettleAccounts() {
  const params = useRouteParams<'settleAccounts'>() as { information_item?: UserMsg } | undefined;
  const orderId = params?.information_item?.typeCode;
  const [order, setOrder] = useState<OrderSaleDetail | null>(null);
  const [customer, setCustomer] = useState<CustomerCompany | null>(null);
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [kind, setKind] = useState<number>(1);
  const [value, setValue] = useState('');
  const [payType, setPayType] = useState<PayTypeCode>(1);
  const [received, setReceived] = useState<string | null>(null);
  const [remark, setRemark] = useState('');
  const [kindSheet, setKindSheet] = useState(false);
  const [kept, setKept] = useState<LoginAndStore>({ user: null, store: null });
  // Held after a success: the order is settled and a second settlement is never sent.
  const saving = useOneAtATime({ holdAfterSuccess: true });

  useEffect(() => {
    let live = true;
    void readLoginAndStore().then((read) => {
      if (live) setKept(read);
    });
    return () => {
      live = false;
    };
  }, []);

  // The order, then its customer; the lines are shown once they can be priced for that customer.
  useEffect(() => {
    if (orderId === undefined || orderId === null || orderId === '') return;
    let live = true;
    void (async () => {
      const reply = await getOrderSaleById({ id: orderId });
      if (!live || !isOk(reply) || !isRecord(reply.data)) return;
      const o = reply.data;
      const orderLines = (Array.isArray(o.detailModels) ? o.detailModels : []).map(lineFromDetail);
      setOrder(o);
      const contact = await listCustomerCompany({
        companyId: o.companyId,
        storeId: o.storeId,
        customerId: o.customerId,
      });
      if (!live || !isOk(contact)) return;
      const first = contact.data?.resultList?.[0];
      if (!first) {
        toast(NO_CUSTOMER, TOAST_SHORT);
        return;
      }
      setCustomer(first);
      setLines(orderLines);
    })();
    return () => {
      live = false;
    };
  }, [orderId]);

  useSaleRecordsHeader();

  // A change of the lines clears the typed discount; the payment type and received amount stay.
  const changeLines = (next: OrderLine[]) => {
    setLines(next);
    setValue('');
  };

  // The picked contact is taken only when it is the order's own customer (a fresher record of
  // it); another one is refused, since the settlement is booked for the order's customer.
  useBus('BackRefresh', (payload) => {
    if (isContactPick(payload)) {
      if (!order || !customer) return;
      if (same(payload.item.customerId, order.customerId)) setCustomer(payload.item);
      else toast(CUSTOMER_FIXED, TOAST_SHORT);
      return;
    }
    if (isRecord(payload) && Array.isArray(payload.productList))
      changeLines(payload.productList as OrderLine[]);
  });

  const choosePayType = (p: PayTypeCode) => {
    setValue('');
    setPayType(p);
    setReceived(null);
  };

  const priceLevel = customer?.priceLevel;
  const values: SaleValues = { lines, priceLevel, kind, value, payType, received };
  const amounts = saleAmounts(values);
  const allOnCredit = payType === 2;
  const tapped = useTappedForm([customer?.customerId, values, remark]);

  const pickProducts = () => {
    if (!customer) return toast(NEED_CUSTOMER, TOAST_3S);
    openRoute('saleHistory', { productList: lines, supplier: customer });
  };

  const save = () =>
    void saving.run(async () => {
      const screen = tapped.mark();
      if (!customer || !order) {
        toast(NEED_CUSTOMER, TOAST_SHORT);
        return false;
      }
      if (lines.length === 0) {
        toast(NEED_LINES, TOAST_SHORT);
        return false;
      }
      const refused = saleRefusal(values, amounts);
      if (refused) {
        toast(refused, TOAST_SHORT);
        return false;
      }
      const form = settlementRequest({
        order,
        ...kept,
        kind,
        value,
        payType,
        lines,
        remark,
        amounts,
      });
      const booked = () => {
        setLines([]);
        setRemark('');
        return true;
      };
      const say = (text: string, ms?: number) => toast(text, ms ?? TOAST_SHORT);
      // Whether it was booked, when its reply never came, shows on the order itself.
      const booking = { ...saleBooking(form, customer.name ?? ''), orderBefore: order };
      const done = await bookOnce(booking, () => addOrderSale(form), { ...screen, say });
      if (done.outcome === 'booked') {
        say(ALREADY_BOOKED);
        return booked();
      }
      if (done.outcome !== 'sent' || !isOk(done.reply)) return false;
      if (!screen.open()) return true;
      say(SAVED);
      return booked();
    });

  return (
    <View style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <PartyRow
          label="客户"
          testID="settle-customer"
          name={customer?.name}
          showArrow
          onPress={() => openRoute('selective', { type: 1 })}
          extra={
            customer && customer.wallet != null && !same(customer.wallet, 0) ? (
              <Text style={partyStyles.owed}>{`应付款：￥${fenToYuanText(customer.wallet)}`}</Text>
            ) : null
          }
        />
        <ProductsHeader>
          <ChooseProducts onPress={pickProducts} />
        </ProductsHeader>
        {lines.map((line, i) => (
          <PurchaseLineRow
            key={`${String(line.id)}-${i}`}
            testID={`settle-line-${String(line.id)}`}
            picture={line.productImage}
            name={line.name ?? ''}
            spec={`${String(line.specsNumOne ?? '')}${line.specsFirstunitOne ?? ''}`}
            unitPrice={saleUnitPrice(line, priceLevel)}
            quantity={String(line.num)}
            unit={lineUnitName(line)}
            subtotal={saleLineAmount(line, priceLevel)}
            onDelete={() => changeLines(lines.filter((_, j) => j !== i))}
          />
        ))}
        {lines.length > 0 ? (
          <View style={styles.block}>
            <PaymentRows
              testIDPrefix="settle"
              amounts={amounts}
              kind={kind}
              onKindPress={() => setKindSheet(true)}
              value={value}
              onValue={setValue}
              valueEditable={!allOnCredit}
              payType={payType}
              onPayType={choosePayType}
              check={false}
              received={received}
              onReceived={setReceived}
              remark={remark}
              onRemark={setRemark}
            />
            <Pressable
              style={styles.save}
              accessibilityRole="button"
              testID="settle-save"
              onPress={save}
            >
              <Text style={styles.saveText}>保存</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <ChoiceSheet
        visible={kindSheet}
        testID="settle-kind-sheet"
        options={discountsList}
        current={kind}
        onClose={() => setKindSheet(false)}
        onChoose={(k) => setKind(k)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: scaleSize(40) },
  block: { marginTop: scaleSize(20), backgroundColor: '#FFFFFF' },
  save: {
    margin: scaleSize(30),
    height: scaleSize(84),
    borderRadius: scaleSize(42),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: scaleSize(30) },
});
