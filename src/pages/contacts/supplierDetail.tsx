// 供应商详情: one supplier as the back office holds it, loaded each time the screen shows.
import { ScrollView, StyleSheet, View } from 'react-native';

import { BLUE, RED } from '../../app/theme';
import { same, textOf } from '../../net/loose';
import { fenToYuanText } from '../../utils/money';
import { DetailBlock, DetailRow, Section } from './contactParts';
import { EditButton } from './EditButton';
import { useContactRecord } from './useContactRecord';

/**
 * The hook does the loading and sets the header button; the 2 selects the supplier wording there.
 * The record is null until a first successful reply, and a failed reload keeps the previous one on
 * screen.
 */
export default function SupplierDetail() {
  const record = useContactRecord(2);
  // An empty object lets each row read its field before the record arrives. Until then the state
  // row shows "不可用", since a missing state is not 1. EditButton is given `record` itself, so it
  // receives the null.
  const r = record ?? ({} as Partial<NonNullable<typeof record>>);
  return (
    <View style={styles.body}>
      <ScrollView style={styles.body}>
        <Section>
          <DetailRow label="供应商名称" value={textOf(r.name)} />
          <DetailRow
            label="应付款金额"
            value={`￥${fenToYuanText(r.wallet)}`}
            valueStyle={{ color: RED }}
          />
          <DetailRow label="联系人姓名" value={textOf(r.customerName)} />
          <DetailRow label="手机号" value={textOf(r.customerPhone)} valueStyle={{ color: BLUE }} />
          <DetailRow label="统一社会信用代码" value={textOf(r.socialCreditCode)} />
          <DetailRow label="经营许可证号" value={textOf(r.licenseOperation)} />
        </Section>
        <Section>
          <DetailRow label="所在地区" value={textOf(r.areaName)} />
          <DetailRow label="详细地址" value={textOf(r.address)} />
        </Section>
        <Section>
          <DetailBlock label="备注" value={textOf(r.remarks)} />
        </Section>
        <Section>
          <DetailRow label="状态" value={same(r.state, 1) ? '可用' : '不可用'} />
        </Section>
      </ScrollView>
      <EditButton record={record} side={2} />
    </View>
  );
}

/**
 * Outer view and scroller share this style, so a change to it affects both.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
});
