// The cashier tab's screen: nothing of its own, it opens the cash desk whenever it comes into
// view (its tab selected, or the screens above the tabs closed while its tab is selected).
import { StyleSheet, View } from 'react-native';

import { openRoute, useComingIntoView } from '../navigation';

export default function SaleOrderBlank() {
  useComingIntoView(() => openRoute('saleOrder'));
  return <View style={styles.body} testID="sale-order-blank" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
