// What a host of the category bar keeps of it: the column entry and category chosen, and the
// chip code the list is filtered by, as state to draw and in a ref for the requests to read.
import { useCallback, useRef, useState } from 'react';

import type { ProductCategory } from '../net/records';
import type { Code } from '../net/types';

export function useListBarChoice() {
  const [chosenIndex, setChosenIndex] = useState(0);
  const [chosenCategory, setChosenCategory] = useState<ProductCategory | null>(null);
  const [filterCode, setFilterCode] = useState<Code | ''>('');
  const filterRef = useRef<Code | ''>('');

  /** "全部" (0) clears the filter; a category filters by its own code until a chip is chosen. */
  const takeColumn = useCallback((index: number, category: ProductCategory | null) => {
    setChosenIndex(index);
    setChosenCategory(index === 0 ? null : category);
    filterRef.current = index === 0 || !category ? '' : category.code;
    setFilterCode(filterRef.current);
  }, []);

  const takeChip = useCallback((chip: ProductCategory) => {
    filterRef.current = chip.code;
    setFilterCode(chip.code);
  }, []);

  return { chosenIndex, chosenCategory, filterCode, filterRef, takeColumn, takeChip };
}
