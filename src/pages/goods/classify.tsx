// 选择分类: the top categories; the chosen one's type says how the new product is found.
import { useEffect, useState } from 'react';

import { openRoute } from '../../app/navigation';
import type { ProductCategory } from '../../net/records';
import { isOk } from '../../net/request';
import { listProductCategory } from '../../net/productApi';
import { roadOf } from './categoryRoute';
import { CategoryRows } from './categoryRows';

export default function Classify() {
  const [categories, setCategories] = useState<ProductCategory[]>([]);

  // Once, on opening: coming back from a later screen shows the same list.
  useEffect(() => {
    let live = true;
    void listProductCategory().then((reply) => {
      if (!live || !isOk(reply)) return;
      const list = reply.data?.resultList;
      setCategories(Array.isArray(list) ? list : []);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <CategoryRows
      categories={categories}
      onChoose={(category) => {
        const road = roadOf(category);
        if (road) openRoute(road.route, road.params);
      }}
    />
  );
}
