// 销售报表: sales of the period by product and by customer, with the gross profit.
import { getTotalCustomer, getTotalProduct, getTotalReport } from '../../net/saleApi';
import type { TotalCustomer } from '../../net/records';
import { fenToShownYuan } from '../../utils/money';
import { countText } from './reportParts';
import { type ReportSide, SideReport } from './SideReport';

/**
 * The parts of the shared report that differ for sales. The tests spread this object to swap the
 * product loader, so its fields must not depend on one another.
 */
export const salesSide: ReportSide<TotalCustomer> = {
  totals: getTotalReport,
  products: getTotalProduct,
  parties: getTotalCustomer,
  partyWord: '客户',
  // A count the reply lacks shows as an empty string, while a count of 0 shows as 0.
  cells: (t, productCount) => [
    { label: '销售笔数', value: countText(t.orderNum, '') },
    { label: '销售单品数', value: countText(productCount, '') },
    { label: '销售毛利', value: fenToShownYuan(t.gross) },
    { label: '销售金额', value: `￥${fenToShownYuan(t.orderPrice)}` },
  ],
  productLabels: { quantity: '销售量：', amount: '销售额：￥' },
  partyLabels: { count: '销售笔数：', amount: '销售额：￥' },
  // Puts a customer row into the common name, count and money shape.
  party: (row) => ({ name: row.customerName, orderNum: row.orderNum, money: row.money }),
};

export default function SaleReport() {
  return <SideReport side={salesSide} />;
}
