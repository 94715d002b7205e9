// The header of the order screens: "销售记录" beside the cash desk and the settlement (whose back
// arrow goes home), "进货记录" beside the purchase and the order flow.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { HeaderBack, HeaderTextButton } from '../../app/header';
import { openRoute } from '../../app/navigation';

export function useSaleRecordsHeader() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBack onPress={() => openRoute('homeIndex')} />,
      headerRight: () => (
        <HeaderTextButton
          title="销售记录"
          testID="sale-records"
          onPress={() => openRoute('salesRecord')}
        />
      ),
    });
  }, [navigation]);
}

export function usePurchaseRecordsHeader() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="进货记录"
          testID="purchase-records"
          onPress={() => openRoute('sotckHistory')}
        />
      ),
    });
  }, [navigation]);
}
