// Pieces the purchase order and the order flow draw alike: the tab row, the party row, a line's
// row, the products header and the bottom bar.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { GREEN, RED } from '../../../app/theme';
import { scaleSize } from '../../../utils';
import { fenToYuanText } from '../../../utils/money';
import { ProductPicture } from '../../../components/ProductPicture';

/** The top tabs; the current one is underlined and does nothing. */
export function TabRow({
  tabs,
}: {
  /**
   * The label doubles as the React key, so two tabs in one row need different labels. An `onPress`
   * given to the current tab is dropped.
   */
  tabs: { label: string; current?: boolean; onPress?: () => void }[];
}) {
  // Each tab has `flex: 1`, so two tabs take half the width each. The underline is positioned
  // absolutely and takes no height, so the text doesn't shift when the current tab changes.
  return (
    <View style={styles.tabs}>
      {tabs.map((t) => (
        <Pressable
          key={t.label}
          accessibilityRole="tab"
          accessibilityState={{ selected: !!t.current }}
          style={styles.tab}
          onPress={t.current ? undefined : t.onPress}
        >
          <Text style={[styles.tabText, t.current && styles.tabOn]}>{t.label}</Text>
          {t.current ? <View style={styles.underline} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** "供应商" / "客户" and who it is, or an arrow until there is someone. */
export function PartyRow({
  label,
  name,
  extra,
  showArrow,
  onPress,
  testID,
}: {
  label: string;
  name?: string;
  /**
   * Drawn between the name and the arrow, whether or not there is a name.
   */
  extra?: ReactNode;
  /**
   * The host decides this by itself: the row derives it from neither `name` nor `onPress`, so a
   * row without an arrow can still be pressed.
   */
  showArrow: boolean;
  /** Without it the row only shows who it is. */
  onPress?: () => void;
  testID: string;
}) {
  // Built once so that the pressable and the plain form below can't drift apart in what they show.
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.partyRight}>
        {name ? (
          <Text style={styles.partyName} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
        {extra}
        {showArrow ? <Arrow /> : null}
      </View>
    </>
  );
  // Without a handler the wrapper is a plain View, so screen readers don't announce a button that
  // does nothing. Style and testID are the same in both forms.
  return onPress ? (
    <Pressable accessibilityRole="button" testID={testID} style={styles.party} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.party}>
      {content}
    </View>
  );
}

/** "商品" with what the block offers at its right. */
export function ProductsHeader({ children }: { children?: ReactNode }) {
  // The right-hand box is drawn even without children, and the title stays at the left either way.
  return (
    <View style={styles.productsHead}>
      <Text style={styles.label}>商品</Text>
      <View style={styles.headRight}>{children}</View>
    </View>
  );
}

/**
 * The plus sign's disc is a Rect: 20 wide with corner radius 10, half its side, makes a full
 * circle.
 */
export function ChooseProducts({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.choose} onPress={onPress}>
      <Text style={styles.chooseText}>选择商品</Text>
      <Svg width={scaleSize(34)} height={scaleSize(34)} viewBox="0 0 24 24">
        <Rect x={2} y={2} width={20} height={20} rx={10} fill={GREEN} />
        <Path d="M12 7 V17 M7 12 H17" stroke="#FFFFFF" strokeWidth={2} />
      </Svg>
    </Pressable>
  );
}

/**
 * The mark has no text, so the accessibility label is what names the control. `hitSlop` widens the
 * touch area beyond the small picture without moving its neighbours.
 */
export function ScanIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="扫码"
      testID="scan-icon"
      hitSlop={8}
      style={styles.scan}
      onPress={onPress}
    >
      <ScanMark />
    </Pressable>
  );
}

/** The scan control's picture: a frame's four corners and the reading line. */
export function ScanMark() {
  // The path is made of open strokes. `fill="none"` is needed because SVG would otherwise close
  // each corner and fill it as a black triangle.
  return (
    <Svg width={scaleSize(40)} height={scaleSize(40)} viewBox="0 0 24 24">
      <Path
        d="M3 8 V3 H8 M16 3 H21 V8 M21 16 V21 H16 M8 21 H3 V16 M6 12 H18"
        stroke={GREEN}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** One line: picture, name, "删除", packaging, unit price × quantity and unit, subtotal. */
export function PurchaseLineRow({
  picture,
  name,
  spec,
  unitPrice,
  quantity,
  unit,
  subtotal,
  onDelete,
  testID,
}: {
  /**
   * Passed on to `ProductPicture` unchecked; this row makes no decision about a missing picture.
   */
  picture: unknown;
  name: string;
  spec: string;
  /**
   * In fen, as is `subtotal`: 1250 stands for 12.5 yuan.
   */
  unitPrice: number;
  /**
   * Already text, drawn as it comes with the unit right behind it; no rounding or formatting
   * happens here.
   */
  quantity: string;
  unit: string;
  /**
   * Comes from the host and isn't worked out from price and quantity here, so a host that changes
   * either must pass a new subtotal too.
   */
  subtotal: number;
  /**
   * Called at once on the press; the row asks for no confirmation.
   */
  onDelete: () => void;
  testID: string;
}) {
  // The name may shrink and is cut to one line, which keeps the delete control inside the row
  // beside a long name.
  return (
    <View style={styles.line} testID={testID}>
      <ProductPicture uri={picture} />
      <View style={styles.lineBody}>
        <View style={styles.between}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onDelete}>
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        </View>
        <Text style={styles.small}>规格：{spec}</Text>
        <View style={styles.between}>
          <View style={styles.priceQty}>
            <Text style={styles.small}>￥{fenToYuanText(unitPrice)}</Text>
            <Text style={[styles.small, styles.qty]}>
              ×{quantity}
              {unit}
            </Text>
          </View>
          <Text style={styles.subtotal}>小计：￥{fenToYuanText(subtotal)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `busy` reaches only the accessibility state. A press while busy still calls `onSave`, so turning
 * away a second save is up to the handler.
 */
export function BottomBar({ onSave, busy }: { onSave: () => void; busy: boolean }) {
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        testID="purchase-save"
        style={styles.save}
        onPress={onSave}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * Points right only and has its own testID; it is separate from the shared `Arrow` component that
 * takes a `dir`.
 */
export function Arrow() {
  return (
    <Svg width={scaleSize(28)} height={scaleSize(28)} viewBox="0 0 24 24" testID="party-arrow">
      <Path d="M9 4 L17 12 L9 20" stroke="#999999" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Exported for text that hosts place in a row themselves; the left margin sets it apart from what
 * stands before it.
 */
export const partyStyles = StyleSheet.create({
  owed: { fontSize: scaleSize(26), color: RED, marginLeft: scaleSize(16) },
});

/**
 * `partyRight` and `partyName` both need `flexShrink: 1`. React Native doesn't shrink items by
 * default, so without either one a long name would push past the row instead of being cut. Rows
 * use `minHeight`, which lets them grow with taller content, while the save button's height is
 * fixed.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: scaleSize(24) },
  tabText: { fontSize: scaleSize(30), color: '#666666' },
  tabOn: { color: GREEN },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(120),
    height: 2,
    backgroundColor: GREEN,
  },
  party: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    minHeight: scaleSize(96),
  },
  partyRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  partyName: { fontSize: scaleSize(28), color: '#333333', flexShrink: 1 },
  label: { fontSize: scaleSize(28), color: '#333333' },
  productsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    minHeight: scaleSize(96),
  },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  choose: { flexDirection: 'row', alignItems: 'center' },
  chooseText: { fontSize: scaleSize(28), color: GREEN, marginRight: scaleSize(8) },
  scan: { marginLeft: scaleSize(30) },
  line: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  lineBody: { flex: 1, marginLeft: scaleSize(20) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: scaleSize(28), color: '#333333', flexShrink: 1 },
  delete: { fontSize: scaleSize(26), color: RED, marginLeft: scaleSize(20) },
  priceQty: { flexDirection: 'row' },
  qty: { marginLeft: scaleSize(24) },
  small: { fontSize: scaleSize(24), color: '#666666', marginTop: scaleSize(8) },
  subtotal: { fontSize: scaleSize(26), color: '#333333', marginTop: scaleSize(8) },
  bottom: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  save: {
    backgroundColor: GREEN,
    borderRadius: scaleSize(8),
    alignItems: 'center',
    justifyContent: 'center',
    height: scaleSize(88),
  },
  saveText: { color: '#FFFFFF', fontSize: scaleSize(32) },
});
