// 选择分类 (second level): the children of one top category; a choice opens the product editor.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { HeaderBack } from '../../app/header';
import { closeSeveral, openRoute, useRouteParams } from '../../app/navigation';
import type { ProductCategory } from '../../net/records';
import { useBackButton } from '../../platform/backButton';
import { CategoryRows } from './categoryRows';

function childrenOf(params: unknown): ProductCategory[] {
  const top = (params as { params?: { childlist?: unknown } } | undefined)?.params;
  return Array.isArray(top?.childlist) ? (top.childlist as ProductCategory[]) : [];
}

export default function ClassifyTwo() {
  const params = useRouteParams<'classifyTwo'>();
  const navigation = useNavigation();
  // Taken from the params once: the service is not asked.
  const [children] = useState(() => childrenOf(params));
  // Opened by the scan screen, this screen and the scan screen close together.
  const count = params?.qr_code === true ? 2 : 1;

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBack onPress={() => closeSeveral(count)} /> });
  }, [navigation, count]);
  useBackButton(() => {
    closeSeveral(count);
    return true;
  });

  return (
    <CategoryRows
      categories={children}
      onChoose={(child) => openRoute('addProduct', { calssify: child })}
    />
  );
}
