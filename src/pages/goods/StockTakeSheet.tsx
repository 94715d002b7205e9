// The stock-take sheet of the goods tab: one product, its counted quantity and unit cost. The
// screen holds the entries; the sheet only draws them and reports the taps.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GREEN, RED } from '../../app/theme';
import { BottomSheet } from '../../components/BottomSheet';
import { ProductPicture } from '../../components/ProductPicture';
import { Stepper } from '../../components/Stepper';
import type { ProductStore } from '../../net/records';
import { scaleSize } from '../../utils';
import { Big, roundWhole, toDecimal } from '../../utils/decimal';
import { fenToYuanText } from '../../utils/money';
import { asciiDigits } from '../../utils/typedNumber';
import { CloseButton } from './goodsParts';
import { stockText, unitCostToFen } from './stockTake';

/**
 * Both entries stay as text, so a half-typed or empty field is kept as it is. Nothing here is
 * converted until the total is worked out from the two strings.
 */
export interface StockTakeEntry {
  product: ProductStore;
  /** The counted quantity as the stepper last gave it; empty at first. */
  count: string;
  /** The unit cost in yuan as typed, first the product's own. */
  cost: string;
}

/**
 * "合计": the unit cost in the whole fen it is sent as (cut) times the count, an empty count as
 * 0, so that a cost of 1.005 for 3 shows 3.00 as booked; 0 when either is no number.
 */
export function stockTakeTotal(cost: string, count: string): string | 0 {
  // Null here means the cost is no number. It has to be told apart from 0 fen, a cost that still
  // gives a total, hence the comparison with null below.
  const fen = unitCostToFen(cost);
  // Trimming comes before the empty check, so a count of blanks is treated like an empty one.
  const c = asciiDigits(count).trim();
  // The empty text is handled before toDecimal, so it becomes a real zero and not a missing
  // number. A Big object is truthy even when its value is 0, so `!n` catches a count that could
  // not be read and lets zero through.
  const n = c === '' ? new Big(0) : toDecimal(c);
  // For 1.005 and 3 the cost is 100 fen, the product 300 and the text 3.00. A fractional count can
  // leave part of a fen, such as 33 × 0.5 = 16.5, which is why the product is made whole before it
  // becomes text.
  return fen === null || !n ? 0 : fenToYuanText(roundWhole(n.times(fen)));
}

/**
 * Draws the sheet from `entry` and hands each change back through a callback, keeping no state
 * itself. The total is worked out again on every render, so it follows both fields as soon as the
 * owner passes the new entry.
 */
export function StockTakeSheet({
  entry,
  onCount,
  onCost,
  onClose,
  onSave,
  busy,
}: {
  /**
   * Null keeps the sheet closed.
   */
  entry: StockTakeEntry | null;
  /**
   * The stepper counts from 1 in steps of 1, yet the value may still be empty before the first
   * tap.
   */
  onCount: (value: string) => void;
  onCost: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
  /**
   * Dims the save button and reports it as disabled to accessibility. The tap handler stays
   * attached, so what a tap does meanwhile is up to the owner of onSave.
   */
  busy: boolean;
}) {
  // The component calls no hooks, so it may return early. A hook added later must go above this
  // line.
  if (!entry) return null;
  const { product: p, count, cost } = entry;
  return (
    <BottomSheet visible testID="stock-sheet">
      <CloseButton testID="stock-sheet-close" style={styles.close} onPress={onClose} />
      <View style={styles.head}>
        <ProductPicture uri={p.productImage} size={scaleSize(150)} />
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1}>
            {p.name}
          </Text>
          <Text style={styles.grey}>
            规格：{p.specsNumOne}
            {p.specsFirstunitOne}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {p.productionCompany}
          </Text>
          <Text style={styles.grey}>
            库存：<Text style={styles.red}>{stockText(p)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>单位</Text>
        <Text style={styles.value}>{p.specsSecondunitOne}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>盘点数量</Text>
        <Stepper value={count} min={1} step={1} onChange={onCount} testID="stock-count" />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>成本单价</Text>
        <TextInput
          style={styles.input}
          value={cost}
          keyboardType="numeric"
          placeholder="请输入单价"
          placeholderTextColor="#AAAAAA"
          onChangeText={onCost}
          testID="stock-cost"
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>合计</Text>
        <Text style={styles.red} testID="stock-total">
          ￥{stockTakeTotal(cost, count)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        style={[styles.save, busy && styles.saveBusy]}
        onPress={onSave}
        testID="stock-save"
      >
        <Text style={styles.saveText}>添加</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The close button is positioned absolutely above the content, and the extra right padding of
 * `head` keeps the product's texts from running under it.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: scaleSize(24), top: scaleSize(24), zIndex: 1 },
  head: { flexDirection: 'row', padding: scaleSize(30), paddingRight: scaleSize(80) },
  headText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  name: { fontSize: scaleSize(30), color: '#333333', fontWeight: 'bold' },
  grey: { fontSize: scaleSize(24), color: '#888888', marginTop: scaleSize(6) },
  red: { color: RED, fontSize: scaleSize(26) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    minHeight: scaleSize(90),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  label: { fontSize: scaleSize(28), color: '#333333' },
  value: { fontSize: scaleSize(28), color: '#666666' },
  input: {
    minWidth: scaleSize(240),
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    paddingVertical: scaleSize(8),
  },
  save: {
    marginHorizontal: scaleSize(30),
    marginTop: scaleSize(20),
    height: scaleSize(84),
    borderRadius: scaleSize(42),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: '#FFFFFF', fontSize: scaleSize(30) },
});
