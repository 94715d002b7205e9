// Below a purchase's lines: goods total, discount, amount paid, settlement state, payment type,
// the paper bill's picture and the remark. The host owns the values; this draws and edits them.
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GREEN } from '../../../app/theme';
import { Arrow } from '../../../components/Arrow';
import { BottomSheet } from '../../../components/BottomSheet';
import { same } from '../../../net/loose';
import { SettleState, settleStateLabels, type Fen } from '../../../net/records';
import { uploadImage, type ImageSource } from '../../../net/uploadImage';
import type { Code } from '../../../net/types';
import { scaleSize } from '../../../utils';
import { fenToYuanText } from '../../../utils/money';
import { discountsList } from '../lines';
import { DiscountRow, Row, rowStyles } from '../formRows';
import {
  afterLinesChanged,
  firstChoices,
  purchasePayChoices,
  purchasePayLabel,
  withChange,
  type PurchaseChoices,
} from './form';

/**
 * The pickers this module can show. The state below holds one of these or null, so the two sheets
 * can't be visible together.
 */
type Sheet = 'kind' | 'pay';

/**
 * The values set below a purchase's lines, from the first ones on, with their pickers. A change
 * of the lines sets the discount value back to 0 (`linesChanged`), the kind staying, and the
 * amount paid to the goods total; typing a value or choosing a kind makes it follow the discount.
 */
export function usePurchaseChoices() {
  // Starts from `firstChoices`: kind 1 with value '0', settled, pay type 3, and both discount
  // flags down.
  const [choices, setChoices] = useState<PurchaseChoices>(firstChoices);
  // Updating from `cs`, not from the `choices` of this render, keeps edits made in between. A
  // picture upload may end long after it began; a remark typed meanwhile survives, because only
  // `billImage` is laid over the newest state. `withChange` also raises the discount flags,
  // judging by which keys `c` carries.
  const change = (c: Partial<PurchaseChoices>) => setChoices((cs) => withChange(cs, c));
  const sheets = useChoiceSheets(choices, change);
  // `afterLinesChanged` is itself the updater, so React hands it the newest choices. With
  // `discounted` down, `paidAmount` returns the goods total as it is: 10000 fen stay 10000 until a
  // value is typed or a kind chosen.
  const linesChanged = () => setChoices(afterLinesChanged);
  // `setChoices` goes out beside `change` for replacing the values whole. It bypasses
  // `withChange`, so `discounted` and `offerTyped` end up just as the caller gives them.
  return { choices, setChoices, change, sheets, linesChanged };
}

/**
 * The pickers of the discount kind and the payment type. The screen draws `sheets` last, over
 * everything including its bottom bar, and hands `open` to the block.
 */
function useChoiceSheets(
  choices: PurchaseChoices,
  onChange: (change: Partial<PurchaseChoices>) => void,
) {
  // Null means both sheets are closed.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const sheets = (
    <>
      <ChoiceSheet
        visible={sheet === 'kind'}
        testID="offer-kind-sheet"
        options={discountsList}
        current={choices.offerType}
        onClose={() => setSheet(null)}
        onChoose={(value) => onChange({ offerType: value })}
      />
      <ChoiceSheet
        visible={sheet === 'pay'}
        testID="pay-type-sheet"
        options={purchasePayChoices}
        current={choices.payType}
        onClose={() => setSheet(null)}
        onChoose={(value) => onChange({ payType: value })}
      />
    </>
  );
  // The cast narrows the setter for callers: they can open a sheet by name, but can't pass null or
  // an updater. Closing stays with the sheets' own `onClose`.
  return { open: setSheet as (sheet: Sheet) => void, sheets };
}

/**
 * Keeps none of the values itself: both totals arrive computed, and an edit leaves as a partial
 * holding just the changed field. That matters because `withChange` takes the presence of
 * `offerText` or `offerType` as a discount edit; passing the whole set of choices for a remark
 * would make the amount follow the discount.
 */
export function SettlementBlock({
  gross,
  amount,
  choices,
  onChange,
  openSheet,
}: {
  gross: Fen;
  /**
   * Drawn as given, also for an unsettled purchase. Neither `paidAmount` nor this block looks at
   * `isCredit`; `purchaseRequest` is where unsettled becomes 0.
   */
  amount: Fen;
  choices: PurchaseChoices;
  onChange: (change: Partial<PurchaseChoices>) => void;
  openSheet: (sheet: Sheet) => void;
}) {
  const setSheet = openSheet;
  // A ref, not state, because a second press can come before a redraw and must already see the new
  // value. The album and camera buttons share it, so one blocks the other as well as itself.
  const uploading = useRef(false);

  const upload = async (source: ImageSource) => {
    // One picker at a time; a cancelled pick or a failed upload keeps the picture there was.
    if (uploading.current) return;
    // Raised before the await, otherwise a press during the pick would pass the check above.
    uploading.current = true;
    try {
      const address = await uploadImage(source);
      // A result without an address makes no change, so `billImage` stays. The partial carries no
      // discount key, so a new picture leaves the amount paid alone.
      if (address) onChange({ billImage: address });
    } finally {
      // Runs after a throw too. Were the flag left up, both buttons would ignore presses until the
      // block is mounted anew.
      uploading.current = false;
    }
  };

  // A settlement chip is lit when its code and `isCredit` agree on being unsettled or not, rather
  // than when the two are equal. An `isCredit` that matches no label therefore still lights the
  // chip that isn't unsettled. Both bill buttons receive the same `billImage`, so one picture
  // appears in both.
  return (
    <>
      <View style={styles.block}>
        <Row label="商品合计">
          <Text style={rowStyles.value} testID="purchase-gross">
            ￥{fenToYuanText(gross)}
          </Text>
        </Row>
      </View>
      <View style={styles.block}>
        <DiscountRow
          kind={choices.offerType}
          onKindPress={() => setSheet('kind')}
          value={choices.offerText}
          onValue={(t) => onChange({ offerText: t })}
          kindTestID="offer-kind"
          valueTestID="offer-value"
        />
        <Row label="实付金额">
          <Text style={[rowStyles.value, rowStyles.red]} testID="purchase-amount">
            ￥{fenToYuanText(amount)}
          </Text>
        </Row>
        <Row label="结算状态">
          <View style={styles.chips}>
            {settleStateLabels.map(([code, label]) => (
              <Chip
                key={code}
                label={label}
                on={
                  same(code, SettleState.unsettled) ===
                  same(choices.isCredit, SettleState.unsettled)
                }
                onPress={() => onChange({ isCredit: code })}
              />
            ))}
          </View>
        </Row>
        <Pressable accessibilityRole="button" testID="pay-type" onPress={() => setSheet('pay')}>
          <Row label="支付方式">
            <View style={rowStyles.kind}>
              <Text style={rowStyles.value}>{purchasePayLabel(choices.payType)}</Text>
              <Arrow dir="right" />
            </View>
          </Row>
        </Pressable>
        <Row label="纸质单据">
          <View style={styles.chips}>
            <BillButton
              label="从相册选择"
              picture={choices.billImage}
              onPress={() => void upload('album')}
              icon={<UploadIcon />}
            />
            <BillButton
              label="拍照"
              picture={choices.billImage}
              onPress={() => void upload('camera')}
              icon={<CameraIcon />}
            />
          </View>
        </Row>
        <Row label="备注">
          <TextInput
            testID="purchase-remarks"
            style={rowStyles.input}
            value={choices.remarks}
            placeholder="可选填"
            placeholderTextColor="#AAAAAA"
            onChangeText={(t) => onChange({ remarks: t })}
            underlineColorAndroid="transparent"
          />
        </Row>
      </View>
    </>
  );
}

/**
 * The tick's mark is a triangle filling the upper right half of a 24 by 24 box. The tick's points
 * (12,7), (15,10) and (21,4) all have x greater than y, which keeps them on the green.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
      {on ? (
        <View style={styles.check} testID={`chip-check-${label}`}>
          <Svg width={scaleSize(26)} height={scaleSize(26)} viewBox="0 0 24 24">
            <Path d="M0 0 H24 V24 Z" fill={GREEN} />
            <Path d="M12 7 L15 10 L21 4" stroke="#FFFFFF" strokeWidth={2} fill="none" />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A picture replaces the icon but not the press, so tapping it starts a new pick through the same
 * source.
 */
function BillButton({
  label,
  picture,
  onPress,
  icon,
}: {
  label: string;
  picture: string;
  onPress: () => void;
  icon: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.bill}
      onPress={onPress}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.billPicture} testID="bill-picture" />
      ) : (
        icon
      )}
    </Pressable>
  );
}

/** A one-column choice over a dimmed screen: a tap picks and closes, the backdrop closes. */
export function ChoiceSheet<V extends Code>({
  visible,
  options,
  current,
  onChoose,
  onClose,
  testID,
}: {
  visible: boolean;
  options: readonly { value: V; label: string }[];
  /**
   * Typed wider than the options because the stored code may match none of them. No row is marked
   * then, even where `purchasePayLabel` shows its fallback text.
   */
  current: Code;
  onChoose: (value: V) => void;
  onClose: () => void;
  testID: string;
}) {
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} testID={testID}>
      {options.map((o) => (
        <Pressable
          key={String(o.value)}
          accessibilityRole="radio"
          accessibilityState={{ checked: same(o.value, current) }}
          style={styles.option}
          onPress={() => {
            // Closing comes first so that an `onChoose` which opens another sheet isn't undone by
            // the close. Tapping the row already marked reports it as well: after a change of the
            // lines, choosing the same discount kind again sets `discounted` while the value is
            // still '0'.
            onClose();
            onChoose(o.value);
          }}
        >
          <Text style={[styles.optionText, same(o.value, current) && styles.optionOn]}>
            {o.label}
          </Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

function UploadIcon() {
  return (
    <Svg width={scaleSize(60)} height={scaleSize(60)} viewBox="0 0 24 24" testID="bill-upload-icon">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={2}
        stroke="#BBBBBB"
        strokeWidth={1.5}
        fill="none"
      />
      <Path
        d="M12 16 V8 M8.5 11.5 L12 8 L15.5 11.5"
        stroke="#BBBBBB"
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}

function CameraIcon() {
  return (
    <Svg width={scaleSize(60)} height={scaleSize(60)} viewBox="0 0 24 24" testID="bill-camera-icon">
      <Path
        d="M4 8 H8 L9.5 6 H14.5 L16 8 H20 V18 H4 Z"
        stroke="#BBBBBB"
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={12} cy={12.5} r={3} stroke="#BBBBBB" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * `overflow: 'hidden'` on the chip clips the corner mark to the rounded border. The picture is 118
 * in a frame of 120 to leave room for the frame's border.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', marginTop: scaleSize(20) },
  chips: { flexDirection: 'row' },
  chip: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(26),
    paddingVertical: scaleSize(10),
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  chipOn: { borderColor: GREEN },
  chipOff: { borderColor: '#DDDDDD' },
  chipText: { fontSize: scaleSize(26), color: '#666666' },
  chipTextOn: { color: GREEN },
  check: { position: 'absolute', right: 0, top: 0 },
  bill: {
    width: scaleSize(120),
    height: scaleSize(120),
    marginLeft: scaleSize(20),
    marginVertical: scaleSize(16),
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  billPicture: { width: scaleSize(118), height: scaleSize(118), borderRadius: 4 },
  option: {
    height: scaleSize(96),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  optionText: { fontSize: scaleSize(30), color: '#333333' },
  optionOn: { color: GREEN },
});
