// The contact record of a detail screen: loaded afresh each time the screen comes into view, so
// an edit or a settlement made above it shows on return; the header button opens its credit
// orders once a record has been taken.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { HeaderTextButton } from '../../app/header';
import { openRoute, useComingIntoView, useRouteParams } from '../../app/navigation';
import { getCustomerCompanyById } from '../../net/customerApi';
import { isSavedId } from '../../net/loose';
import type { CustomerCompany } from '../../net/records';
import { isOk } from '../../net/request';

export function useContactRecord(side: 1 | 2): CustomerCompany | null {
  const navigation = useNavigation();
  const params = useRouteParams<'client'>() as { item?: Partial<CustomerCompany> } | undefined;
  const id = params?.item?.id;
  const [record, setRecord] = useState<CustomerCompany | null>(null);
  const seq = useRef(0);

  useComingIntoView(() => {
    if (!isSavedId(id)) return;
    const mine = ++seq.current;
    void getCustomerCompanyById({ id }).then((reply) => {
      // Only the latest load counts; a failed one leaves the record shown.
      if (mine === seq.current && isOk(reply) && reply.data) setRecord(reply.data);
    });
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={side === 1 ? '应收款明细' : '应付款明细'}
          testID="contact-credit"
          onPress={() => {
            if (record) openRoute('payableDetails', { item: record, type_active: side });
          }}
        />
      ),
    });
  }, [navigation, record, side]);

  return record;
}
