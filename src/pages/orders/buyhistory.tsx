// 商品: the purchase picker of the purchase order; a line already selected takes the new
// quantity, unit and cost in its place.
import { ProductPicker } from './pickers/ProductPicker';

export default function BuyHistory() {
  return <ProductPicker mode="purchase" />;
}
