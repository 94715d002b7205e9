// Where a top category leads when a new product is added: its type says how the product is found.
import type { AnyRoute } from '../../app/routes';
import { same } from '../../net/loose';
import { CategoryType, type ProductCategory } from '../../net/records';

export interface CategoryRoad {
  route: Extract<AnyRoute, 'scan' | 'searchSpecification' | 'classifyTwo'>;
  params: Record<string, unknown>;
}

/** scan and the library search take the category itself; classifyTwo takes it as params. */
export function roadOf(category: ProductCategory): CategoryRoad | null {
  const record = category as unknown as Record<string, unknown>;
  if (same(category.type, CategoryType.scan)) return { route: 'scan', params: record };
  if (same(category.type, CategoryType.search)) {
    return { route: 'searchSpecification', params: record };
  }
  if (same(category.type, CategoryType.secondLevel)) {
    return { route: 'classifyTwo', params: { params: record } };
  }
  return null;
}
