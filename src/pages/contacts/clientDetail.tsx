// A fixed sample of a customer's details that no screen opens: nothing is asked or read, every
// value is blank, and its buttons show a sample sheet or do nothing.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HeaderTextButton } from '../../app/header';
import { GREEN } from '../../app/theme';
import { BottomSheet } from '../../components/BottomSheet';
import { payTypeLabel, PayType } from '../../net/records';
import { scaleSize } from '../../utils';
import { CheckCorner, CloseIcon, DetailBlock, DetailRow, Section } from './contactParts';

/**
 * The one piece of state is whether the sheet is open. The rows get literal empty texts, so the
 * component needs no route parameters and shows the same page however it is reached.
 */
export default function ClientDetail() {
  const navigation = useNavigation();
  // Starts closed. 编辑 in the foot sets it and the "x" in the sheet's title clears it; the 收款
  // button inside the sheet has no handler, so pressing it leaves the sheet open.
  const [sheet, setSheet] = useState(false);

  // A layout effect sets the header before the screen is painted, so the title bar does not appear
  // first without its button. It runs again only if the navigation object changes.
  useLayoutEffect(() => {
    // The sample names no contact, so its credit-order button has nothing to open.
    navigation.setOptions({
      // `headerRight` takes a function that the navigator calls to draw the button, not a finished
      // element. The press handler returns undefined on purpose, which keeps the button looking
      // normal while it does nothing.
      headerRight: () => <HeaderTextButton title="应收款明细" onPress={() => undefined} />,
    });
  }, [navigation]);

  // The sheet is a sibling of the scroll view and the foot, so it is not part of the scrolled
  // content. Its two pay types are plain views, not pressables: cash carries the selected border,
  // green text and corner mark as a fixed look, and scan stays unselected whatever is tapped. 催款
  // has no handler either.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.body}>
        <Section>
          <DetailRow label="客户类型" value="" />
          <DetailRow label="客户姓名" value="" />
          <DetailRow label="应收款金额" value="" />
          <DetailRow label="应收款天数" value="" />
          <DetailRow label="手机号" value="" />
          <DetailRow label="身份证号" value="" />
        </Section>
        <Section>
          <DetailRow label="所在地区" value="" />
          <DetailRow label="详细地址" value="" />
          <DetailRow label="价格级别" value="" />
          <DetailRow label="账期" value="" />
        </Section>
        <Section>
          <DetailBlock label="备注" value="" />
        </Section>
        <Section>
          <DetailRow label="所在地区" value="" />
        </Section>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.plain]}>
          <Text style={[styles.buttonText, { color: GREEN }]}>催款</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => setSheet(true)}>
          <Text style={styles.buttonText}>编辑</Text>
        </Pressable>
      </View>
      <BottomSheet visible={sheet} testID="sample-sheet">
        <View style={styles.titleRow}>
          <Text style={styles.title}>收款</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="x"
            style={styles.close}
            onPress={() => setSheet(false)}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <DetailRow label="客户姓名" value="" />
        <DetailRow label="应收款金额" value="" />
        <SampleInput label="本次收款（￥）" placeholder="请输入本次付款金额" />
        <SampleInput label="优惠（￥)" placeholder="请输入本次优惠金额(选填)" />
        <DetailRow label="本次合计收款" value="" />
        <View style={styles.inputRow}>
          <Text style={styles.label}>结算方式</Text>
          <View style={styles.payTypes}>
            <View style={styles.payType}>
              <Text style={styles.payTypeText}>{payTypeLabel(PayType.scan)}</Text>
            </View>
            <View style={[styles.payType, styles.payTypeOn]}>
              <Text style={[styles.payTypeText, { color: GREEN }]}>
                {payTypeLabel(PayType.cash)}
              </Text>
              <CheckCorner />
            </View>
          </View>
        </View>
        <SampleInput label="备注" placeholder="可选填" />
        <Pressable accessibilityRole="button" style={[styles.button, styles.sheetButton]}>
          <Text style={styles.buttonText}>收款</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * The input is uncontrolled: it gets neither `value` nor `onChangeText`, so typed text stays in
 * the native field and the component never learns of it. A real form would need both, as the
 * settlement sheet has for its own fields.
 */
function SampleInput({ label, placeholder }: { label: string; placeholder: string }) {
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput style={styles.input} placeholder={placeholder} placeholderTextColor="#AAAAAA" />
    </View>
  );
}

/**
 * Several entries only work in combination, where the later one in the array wins. `button` has
 * `flex: 1` so that the two foot buttons share the row equally; `sheetButton` sets it back to 0,
 * because the sheet stacks its children and the button should keep its fixed height there. `plain`
 * turns the background white, so its text must be given green or the white `buttonText` would
 * vanish. `payTypes` takes the width beside the label and packs its boxes to the right.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  foot: { flexDirection: 'row', padding: scaleSize(30), backgroundColor: '#FFFFFF' },
  button: {
    flex: 1,
    height: scaleSize(88),
    borderRadius: scaleSize(10),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scaleSize(10),
  },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: GREEN },
  buttonText: { color: '#FFFFFF', fontSize: scaleSize(32) },
  sheetButton: { flex: 0, marginHorizontal: scaleSize(30), marginTop: scaleSize(30) },
  titleRow: { height: scaleSize(96), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleSize(32), fontWeight: 'bold', color: '#333333' },
  close: {
    position: 'absolute',
    right: scaleSize(30),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(90),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: scaleSize(220), fontSize: scaleSize(28), color: '#666666' },
  input: { flex: 1, textAlign: 'right', fontSize: scaleSize(28), color: '#333333' },
  payTypes: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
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
});
