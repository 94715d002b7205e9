// The contacts tab's settlement sheet: collect from a customer or pay a supplier against the
// balance. It draws what the tab holds; the tab checks and sends.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GREEN, RED } from '../../app/theme';
import { BottomSheet } from '../../components/BottomSheet';
import { payTypeLabel, settlementPayTypes, type CustomerCompany } from '../../net/records';
import { scaleSize } from '../../utils';
import { fenToYuanText } from '../../utils/money';
import { CheckCorner, CloseIcon } from './contactParts';
import { totalShown, type SheetInput, type SheetPayType, type Side } from './settlement';

/**
 * A controlled contract: `input` holds each text and choice to draw, and edits leave through the
 * callbacks. Nothing is kept in the sheet, so a callback that does not lead to a new `input`
 * leaves the field showing its old text. `busy` dims the submit button and is reported to
 * accessibility, while presses still reach `onSubmit`; ignoring a repeated one is up to the owner.
 */
export interface SettlementSheetProps {
  side: Side;
  /**
   * Supplies the name and the balance. `wallet` goes through `fenToYuanText` before it is drawn,
   * whereas the amounts in `input` are the user's own text and are shown as typed.
   */
  row: CustomerCompany;
  input: SheetInput;
  busy: boolean;
  onRealPrice: (text: string) => void;
  onOfferPrice: (text: string) => void;
  onPayType: (payType: SheetPayType) => void;
  onRemarks: (text: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * Holds no state and passes `visible` as a constant, so the sheet shows for as long as the owner
 * renders it and closing means no longer rendering it. `p.onPayType` can fire for a customer only,
 * because the row of pay types is left out for a supplier.
 */
export function SettlementSheet(p: SettlementSheetProps) {
  // Each difference in wording hangs on this one flag, as does the pay-type row: side 1 reads 收款
  // and 应收款金额, the other side 付款 and 应付款金额.
  const customer = p.side === 1;
  // The total is taken from `input.total` and is not worked out here from the two amounts. Whoever
  // handles `onRealPrice` or `onOfferPrice` must therefore bring `total` up to date in the same
  // change, or the red figure lags behind the fields.
  const total = totalShown(p.input.total);
  return (
    // The dim layer does nothing when tapped: only "x" or an accepted settlement closes it.
    <BottomSheet visible testID="settle-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{customer ? '收款' : '付款'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="x"
          testID="settle-close"
          hitSlop={10}
          onPress={p.onClose}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <Line label={customer ? '客户名称' : '供应商名称'}>
        <Text style={styles.value}>{p.row.name}</Text>
      </Line>
      <Line label={customer ? '应收款金额' : '应付款金额'}>
        <Text style={[styles.value, { color: RED }]}>￥{fenToYuanText(p.row.wallet)}</Text>
      </Line>
      <Line label="本次销账（￥）">
        <TextInput
          style={styles.input}
          value={p.input.realPrice}
          onChangeText={p.onRealPrice}
          keyboardType="decimal-pad"
          placeholder={customer ? '请输入本次收款金额' : '请输入本次付款金额'}
          placeholderTextColor="#AAAAAA"
          testID="settle-amount"
        />
      </Line>
      <Line label="优惠（￥)">
        <TextInput
          style={styles.input}
          value={p.input.offerPrice}
          onChangeText={p.onOfferPrice}
          keyboardType="decimal-pad"
          placeholder="请输入本次优惠金额(选填)"
          placeholderTextColor="#AAAAAA"
          testID="settle-offer"
        />
      </Line>
      <Line label={customer ? '实收' : '实付'}>
        <Text style={[styles.value, { color: RED }]} testID="settle-total">
          ￥{total}
        </Text>
      </Line>
      {customer ? (
        <Line label="结算方式">
          <View style={styles.payTypes}>
            {settlementPayTypes.map((code) => {
              // Strict equality, so the chosen code must have the same type as the entries of
              // `settlementPayTypes`: a code held as text would not match the same digit held as a
              // number, and no choice would look selected. The result drives the radio state, the
              // green border and text, and the corner mark together.
              const on = p.input.payType === code;
              return (
                <Pressable
                  key={code}
                  role="radio"
                  aria-checked={on}
                  testID={`settle-paytype-${code}`}
                  onPress={() => p.onPayType(code)}
                  style={[styles.payType, on && styles.payTypeOn]}
                >
                  <Text style={[styles.payTypeText, on && { color: GREEN }]}>
                    {payTypeLabel(code)}
                  </Text>
                  {on ? <CheckCorner /> : null}
                </Pressable>
              );
            })}
          </View>
        </Line>
      ) : null}
      <Line label="备注">
        <TextInput
          style={styles.input}
          value={p.input.remarks}
          onChangeText={p.onRemarks}
          placeholder="可选填"
          placeholderTextColor="#AAAAAA"
          testID="settle-remarks"
        />
      </Line>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: p.busy }}
        testID="settle-submit"
        onPress={p.onSubmit}
        style={[styles.button, p.busy && styles.buttonBusy]}
      >
        <Text style={styles.buttonText}>{customer ? '收款' : '付款'}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * One labelled row of the sheet. The label has a fixed width so that the values line up from row
 * to row, and the rest of the width goes to `children`, which may be a text, an input or the group
 * of pay types.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.lineValue}>{children}</View>
    </View>
  );
}

/**
 * `close` is positioned absolutely so that it takes no room from the centred title. `lineValue`
 * pushes its content to the right at its natural width, which is why `input` needs `alignSelf:
 * 'stretch'` to be tappable across the whole cell. `payType` hides overflow so that the corner
 * mark is cut along the rounded border.
 */
const styles = StyleSheet.create({
  titleRow: {
    height: scaleSize(96),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: scaleSize(32), color: '#333333', fontWeight: 'bold' },
  close: {
    position: 'absolute',
    right: scaleSize(30),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(90),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: scaleSize(220), fontSize: scaleSize(28), color: '#666666' },
  lineValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: scaleSize(28), color: '#333333' },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(10),
  },
  payTypes: { flexDirection: 'row' },
  payType: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(12),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: scaleSize(6),
    overflow: 'hidden',
  },
  payTypeOn: { borderColor: GREEN },
  payTypeText: { fontSize: scaleSize(26), color: '#666666' },
  button: {
    marginHorizontal: scaleSize(30),
    marginTop: scaleSize(30),
    height: scaleSize(88),
    borderRadius: scaleSize(10),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(32) },
});
