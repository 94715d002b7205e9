// 选择商品: the sale picker of the cash desk and the settlement; lines go back whole.
import { ProductPicker } from './pickers/ProductPicker';

export default function SaleHistory() {
  return <ProductPicker mode="sale" />;
}
