// The line popup: one order line's unit, quantity and (purchases) unit cost, on a sheet at the
// bottom. It edits its own copy and hands it to addNum; the caller decides what becomes of it
// and hides the popup. Mount it to open it: its inputs are read once, at mount.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GREEN, GREY_TEXT, RED } from '../../../app/theme';
import { NO_PICTURE } from '../../../components/ProductPicture';
import { Stepper } from '../../../components/Stepper';
import { toast } from '../../../components/Toast';
import { same } from '../../../net/loose';
import { isRetail, type CustomerCompany } from '../../../net/records';
import { scaleSize } from '../../../utils';
import { roundWhole, toDecimal } from '../../../utils/decimal';
import { fenToPlainYuan, fenToYuanText } from '../../../utils/money';
import {
  asciiDigits,
  isBlankTyped,
  readAmount,
  readAmountOrBlank,
  readCount,
} from '../../../utils/typedNumber';
import {
  fenOf,
  hasOuterUnit,
  inPackageUnit,
  lineUnitName,
  purchaseLineAmount,
  saleLineAmount,
  saleUnitPrice,
  type OrderLine,
} from './orderLine';

/** A quantity change that comes this soon (ms) after the previous one is dropped. */
export const QUANTITY_SETTLE_MS = 50;

/** "添加" with no quantity, or 0. */
export const NEED_QUANTITY = '请输入添加的数量';
/** "添加" on a product without a retail price (both modes). */
export const NEED_PRICE = '请输入商品单价';
/** "添加" with a quantity that is not a whole number of at least 1. */
export const BAD_QUANTITY = '请输入正确的数量';
/** "添加" in a purchase with a unit cost that is not an amount of at least 0. */
export const BAD_COST = '请输入正确的单价';

/** The popup's inputs, read once when it opens. */
export interface SkuPopupProps {
  /** The line to edit. */
  selectProduct: OrderLine;
  /** "sale" for the sale mode; anything else, or none, for the purchase mode. */
  type?: string;
  /** Sale mode: the order's customer, of whom only priceLevel is read. */
  supplier?: Pick<CustomerCompany, 'priceLevel'> | null;
  /** Called with the edited line once "添加" passes its checks. */
  addNum: (line: OrderLine) => void;
  /** Called when the close icon is tapped. */
  close: () => void;
  /** Dim the screen behind and take its taps (the sale screens do). */
  dimmed?: boolean;
}

const emptyNum = (num: unknown) => num === undefined || num === null || num === '';

/** The bottom sheet in which one order line is set before it joins an order. */
export function SkuPopup({
  selectProduct,
  type,
  supplier,
  addNum,
  close,
  dimmed = false,
}: SkuPopupProps) {
  // What the popup opened on; a unit chip goes back to it.
  const [opened] = useState(() => {
    const num = emptyNum(selectProduct.num) ? 1 : selectProduct.num;
    return {
      line: { ...selectProduct, num },
      numText: String(num),
      costText: fenToPlainYuan(selectProduct.costPrice),
      sale: type === 'sale',
      priceLevel: supplier?.priceLevel,
    };
  });
  const [line, setLine] = useState<OrderLine>(opened.line);
  const [numText, setNumText] = useState(opened.numText);
  const [costText, setCostText] = useState(opened.costText);
  // A cost the user typed is theirs, for whichever unit they meant; only the prefilled one follows
  // the unit.
  const [costTyped, setCostTyped] = useState(false);
  const lastChange = useRef<number | null>(null);
  const { sale, priceLevel } = opened;

  const chooseUnit = (unit: 1 | 2) => {
    setLine({ ...opened.line, selectSpecsType: unit });
    setNumText(opened.numText);
    if (!costTyped) setCostText(prefilledCost(opened.line, unit));
  };

  const typeCost = (text: string) => {
    setCostText(text);
    setCostTyped(true);
  };

  // The fields keep what was typed; the line takes a quantity and a cost only at "添加".
  const changeQuantity = (typed: string) => {
    const now = Date.now();
    const prev = lastChange.current;
    lastChange.current = now;
    if (prev !== null && now - prev <= QUANTITY_SETTLE_MS) return;
    setNumText(typed);
  };

  const add = () => {
    if (isBlankTyped(numText) || readCount(numText, 0) === 0) {
      toast(NEED_QUANTITY);
      return;
    }
    const num = readCount(numText);
    if (num === null) {
      toast(BAD_QUANTITY);
      return;
    }
    if (fenOf(line.priceOne) === 0) {
      toast(NEED_PRICE);
      return;
    }
    if (sale) {
      addNum({ ...line, num });
      return;
    }
    const costPrice = readAmountOrBlank(costText);
    if (costPrice === null) {
      toast(BAD_COST);
      return;
    }
    addNum({ ...line, num, costPrice });
  };

  // "合计" follows the typing; text that is no number yet counts as nothing.
  const shown: OrderLine = {
    ...line,
    num: asciiDigits(numText),
    costPrice: readAmount(costText) ?? 0,
  };
  const unitPrice = saleUnitPrice(line, priceLevel);
  const amount = sale ? saleLineAmount(shown, priceLevel) : purchaseLineAmount(shown);
  const outer = hasOuterUnit(selectProduct);
  const unitOne = same(line.selectSpecsType, 1);

  return (
    <View style={styles.cover} pointerEvents="box-none" testID="sku-popup">
      {dimmed ? <Pressable style={styles.dim} testID="sku-popup-dim" accessible={false} /> : null}
      <View style={styles.panel}>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="sku-close"
          hitSlop={8}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>

        <View style={styles.product}>
          <Image
            style={styles.picture}
            source={selectProduct.productImage ? { uri: selectProduct.productImage } : NO_PICTURE}
          />
          <View style={styles.productText}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {selectProduct.name}
            </Text>
            <Text style={styles.grey}>
              {`规格：${selectProduct.specsNumOne ?? ''}${selectProduct.specsFirstunitOne ?? ''}`}
            </Text>
            <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
              {selectProduct.productionCompany}
            </Text>
            <Text style={styles.grey}>
              库存数：
              <Text style={styles.red} testID="sku-stock">
                {stockText(selectProduct)}
              </Text>
            </Text>
          </View>
        </View>

        <View style={styles.row}>
          <Text style={styles.label}>单位</Text>
          <View style={styles.chips}>
            <UnitChip
              text={selectProduct.specsSecondunitOne ?? ''}
              on={unitOne}
              onPress={() => chooseUnit(1)}
              testID="sku-unit-1"
            />
            {outer ? (
              <UnitChip
                text={selectProduct.specsSecondunitTwo ?? ''}
                on={!unitOne}
                onPress={() => chooseUnit(2)}
                testID="sku-unit-2"
              />
            ) : null}
          </View>
        </View>

        <View style={styles.row}>
          <Text style={styles.label}>数量</Text>
          <Stepper
            value={numText}
            min={0}
            step={1}
            onChange={changeQuantity}
            testID="sku-quantity"
          />
        </View>

        {sale ? (
          <View style={styles.row}>
            <Text style={styles.label}>{isRetail(priceLevel) ? '单价(零售)' : '单价(批发)'}</Text>
            <Text style={styles.value} testID="sku-price">
              {fenToYuanText(unitPrice)}
            </Text>
          </View>
        ) : (
          <View style={styles.row}>
            <Text style={styles.label}>单价</Text>
            <View style={styles.costField}>
              <TextInput
                style={styles.input}
                value={costText}
                onChangeText={typeCost}
                keyboardType="decimal-pad"
                placeholder="请输入单价"
                testID="sku-cost"
              />
              <Text style={styles.value} testID="sku-cost-unit">
                {costUnitText(line)}
              </Text>
            </View>
          </View>
        )}

        <View style={styles.row}>
          <Text style={styles.label}>合计</Text>
          <Text style={styles.total} testID="sku-total">
            {`￥${fenToYuanText(amount)}`}
          </Text>
        </View>

        <Pressable style={styles.add} onPress={add} accessibilityRole="button" testID="sku-add">
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What the cost field is counted in: "元/" and the name of the line's unit. */
export function costUnitText(line: OrderLine): string {
  const unit = lineUnitName(line);
  return unit ? `元/${unit}` : '元';
}

/**
 * The cost the field shows for `unit` while the user has typed none, as yuan text: the cost the
 * popup opened with (for the unit it opened on), carried over by the package units per outer
 * unit, so that the outer unit costs cost × count and the package unit cost ÷ count (to whole fen,
 * halves away from zero). Empty when the count is unknown: no cost is better than a wrong one.
 * A line without a cost has none to carry over.
 */
export function prefilledCost(opened: OrderLine, unit: 1 | 2): string {
  const openedFen = fenToPlainYuan(opened.costPrice);
  if (inPackageUnit(opened) === (unit === 1)) return openedFen;
  const fen = toDecimal(opened.costPrice);
  if (!fen) return openedFen;
  const count = toDecimal(opened.specsNumTwo);
  if (!count || !count.gt(0)) return '';
  const carried = unit === 2 ? fen.times(count) : fen.div(count);
  return fenToPlainYuan(roundWhole(carried));
}

/** "库存数：" text: stock in package units and, with two levels, the outer packaging. */
export function stockText(line: OrderLine): string {
  const base = `${line.inventory ?? ''}${line.specsSecondunitOne ?? ''}`;
  if (same(line.specsType, 1)) return base;
  return `${base}(${line.specsNumTwo ?? ''}${line.specsSecondunitOne ?? ''})/${line.specsSecondunitTwo ?? ''}`;
}

function UnitChip({
  text,
  on,
  onPress,
  testID,
}: {
  text: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.chip, on && styles.chipOn]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 100, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(30),
    borderTopWidth: 1,
    borderColor: '#EEEEEE',
  },
  close: { position: 'absolute', right: scaleSize(20), top: scaleSize(10), zIndex: 1 },
  closeMark: { fontSize: 24, color: GREY_TEXT },
  product: { flexDirection: 'row', marginBottom: scaleSize(20) },
  picture: { width: scaleSize(160), height: scaleSize(160), borderRadius: 4 },
  productText: { flex: 1, marginLeft: scaleSize(20), paddingRight: scaleSize(40) },
  name: { fontSize: scaleSize(30), color: '#333333', marginBottom: scaleSize(6) },
  grey: { fontSize: scaleSize(24), color: GREY_TEXT, marginBottom: scaleSize(4) },
  red: { color: RED },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scaleSize(16),
  },
  label: { fontSize: scaleSize(28), color: '#333333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flex: 1 },
  chip: {
    borderRadius: 4,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
    marginLeft: scaleSize(16),
  },
  chipOn: { backgroundColor: GREEN },
  chipText: { fontSize: scaleSize(26), color: '#666666' },
  chipTextOn: { color: '#FFFFFF' },
  value: { fontSize: scaleSize(28), color: '#333333' },
  costField: { flexDirection: 'row', alignItems: 'center' },
  input: {
    minWidth: scaleSize(200),
    marginRight: scaleSize(8),
    textAlign: 'right',
    fontSize: scaleSize(28),
    color: '#333333',
    padding: 0,
  },
  total: { fontSize: scaleSize(30), color: RED },
  add: {
    marginTop: scaleSize(20),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: scaleSize(30), color: '#FFFFFF' },
});

export default SkuPopup;
