// The sale's amounts and payment under its lines, as the cash desk and the settlement of a
// messaged order draw them: the gross, the discount with its kind, the amount due, the payment
// type, what was received with the credit or change it leaves, and the remark.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Fen, PayTypeCode } from '../../net/records';
import { scaleSize } from '../../utils';
import { AmountRow, DiscountRow, Row, rowStyles } from './formRows';
import { PayTypeChips } from './PayTypeChips';

export interface PaymentRowsProps {
  /** Each row's testID is this followed by its part: `-gross`, `-discount-value`, `-due`, ... */
  testIDPrefix: string;
  amounts: { gross: Fen; due: Fen; credit: Fen; change: Fen };
  kind: unknown;
  /** Opens the screen's list of discount kinds. */
  onKindPress: () => void;
  value: string;
  onValue: (text: string) => void;
  /** While false the discount cannot be typed, and its field says so. */
  valueEditable?: boolean;
  payType: PayTypeCode;
  onPayType: (payType: PayTypeCode) => void;
  /** Draw the check at the chosen payment type's corner. */
  check?: boolean;
  received: string | null;
  onReceived: (text: string) => void;
  remark: string;
  onRemark: (text: string) => void;
}

export function PaymentRows(p: PaymentRowsProps) {
  const id = (part: string) => `${p.testIDPrefix}-${part}`;
  return (
    <>
      <AmountRow label="商品合计" fen={p.amounts.gross} testID={id('gross')} />
      <DiscountRow
        kind={p.kind}
        onKindPress={p.onKindPress}
        value={p.value}
        onValue={p.onValue}
        editable={p.valueEditable}
        kindTestID={id('discount-kind')}
        valueTestID={id('discount-value')}
      />
      <AmountRow label="实收金额" fen={p.amounts.due} testID={id('due')} red />
      <View style={styles.payBlock}>
        <Text style={rowStyles.label}>收款方式</Text>
        <PayTypeChips
          payType={p.payType}
          testIDPrefix={id('pay-')}
          onChoose={p.onPayType}
          check={p.check}
        />
      </View>
      {p.payType === 3 || p.payType === 4 ? (
        <>
          <Row label="实收">
            <TextInput
              style={rowStyles.input}
              value={p.received ?? ''}
              placeholder="请输入"
              placeholderTextColor="#AAAAAA"
              keyboardType="decimal-pad"
              testID={id('received')}
              onChangeText={p.onReceived}
            />
          </Row>
          {p.amounts.credit !== 0 ? (
            <AmountRow label="赊账" fen={p.amounts.credit} testID={id('credit')} />
          ) : null}
          {p.amounts.change !== 0 ? (
            <AmountRow label="找零" fen={p.amounts.change} testID={id('change')} />
          ) : null}
        </>
      ) : null}
      <Row label="备注">
        <TextInput
          style={[rowStyles.input, styles.remark]}
          value={p.remark}
          placeholder="可选填"
          placeholderTextColor="#AAAAAA"
          testID={id('remark')}
          onChangeText={p.onRemark}
        />
      </Row>
    </>
  );
}

const styles = StyleSheet.create({
  remark: { marginLeft: scaleSize(30) },
  payBlock: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
});
