// 进货报表: purchases of the period by product and by supplier.
import { getTotalProduct, getTotalReport, getTotalSupplier } from '../../net/productApi';
import type { TotalSupplier } from '../../net/records';
import { fenToShownYuan } from '../../utils/money';
import { countText } from './reportParts';
import { type ReportSide, SideReport } from './SideReport';

/**
 * The parts of the shared report that differ for purchases, with suppliers as the second list.
 */
export const purchaseSide: ReportSide<TotalSupplier> = {
  totals: getTotalReport,
  products: getTotalProduct,
  parties: getTotalSupplier,
  partyWord: '供应商',
  // A count the reply lacks shows as 0 here, where the sales strip leaves it empty. There is no
  // gross cell, so the strip has three cells.
  cells: (t, productCount) => [
    { label: '进货笔数', value: countText(t.orderNum, '0') },
    { label: '销售单品数', value: countText(productCount, '0') },
    { label: '进货金额', value: `￥${fenToShownYuan(t.orderPrice)}` },
  ],
  productLabels: { quantity: '进货量：', amount: '进货额：￥' },
  partyLabels: { count: '进货笔数：', amount: '进货额：￥' },
  // Puts a supplier row into the same shape the customer rows take.
  party: (row) => ({ name: row.supplierName, orderNum: row.orderNum, money: row.money }),
};

export default function StockReport() {
  return <SideReport side={purchaseSide} />;
}
