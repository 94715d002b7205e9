// 客户详情: one customer as the back office holds it, loaded each time the screen shows.
import { ScrollView, StyleSheet, View } from 'react-native';

import { BLUE, RED } from '../../app/theme';
import { same, textOf } from '../../net/loose';
import { customerTypeLabel, priceLevelLabel } from '../../net/records';
import { fenToYuanText } from '../../utils/money';
import { DetailBlock, DetailRow, Section } from './contactParts';
import { EditButton } from './EditButton';
import { useContactRecord } from './useContactRecord';

/**
 * Draws its rows at once and fills them when the record arrives. The edit button receives the real
 * `record`, null included, and not the empty substitute used for the rows, because it tells by
 * null that nothing can be edited yet.
 */
export default function Client() {
  const record = useContactRecord(1);
  // An empty object stands in until the record is loaded, so each row can read its field without a
  // null check of its own.
  const r = record ?? ({} as Partial<NonNullable<typeof record>>);
  // Type 1 gets the identity card row and type 2 the contact person row; a record of another type
  // shows neither.
  const person = same(r.customerType, 1);
  // Used twice: a limit of 30 appears as "30天" under 应收款天数 and as plain "30" under 账期.
  const billLimit = textOf(r.billLimit);
  return (
    <View style={styles.body}>
      <ScrollView style={styles.body}>
        <Section>
          <DetailRow label="客户类型" value={customerTypeLabel(r.customerType)} />
          <DetailRow label="客户名称" value={textOf(r.name)} />
          <DetailRow
            label="应收款金额"
            value={`￥${fenToYuanText(r.wallet)}`}
            valueStyle={{ color: RED }}
          />
          <DetailRow label="应收款天数" value={`${billLimit}天`} valueStyle={{ color: RED }} />
          {same(r.customerType, 2) ? (
            <DetailRow label="联系人姓名" value={textOf(r.customerName)} />
          ) : null}
          <DetailRow label="手机号" value={textOf(r.customerPhone)} valueStyle={{ color: BLUE }} />
          {person ? <DetailRow label="身份证号" value={textOf(r.idCard)} /> : null}
        </Section>
        <Section>
          <DetailRow label="所在地区" value={textOf(r.areaName)} />
          <DetailRow label="详细地址" value={textOf(r.address)} />
          <DetailRow label="价格级别" value={priceLevelLabel(r.priceLevel)} />
          <DetailRow label="账期" value={billLimit} />
        </Section>
        <Section>
          <DetailBlock label="备注" value={textOf(r.remarks)} />
        </Section>
        <Section>
          <DetailRow label="状态" value={same(r.state, 1) ? '可用' : '不可用'} />
        </Section>
      </ScrollView>
      <EditButton record={record} side={1} />
    </View>
  );
}

/**
 * The outer view and the scroll view share this style: the flexible scroll area takes the height
 * that the edit button leaves, so the button stays in view below it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
});
