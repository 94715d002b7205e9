// The two message filters of the Home screen and what the list sends for each.
import type { PagedResult } from '../../net/types';

export type MsgFilter = 1 | 2;

export const FILTERS: { key: MsgFilter; label: string }[] = [
  { key: 1, label: '未处理' },
  { key: 2, label: ' 全部' },
];

/** -1 asks for unprocessed messages only; the empty text for all of them. */
export function stateFor(filter: MsgFilter): -1 | '' {
  return filter === 1 ? -1 : '';
}

/** The badge beside "未处理": the count of the last reply, capped at "99+"; null for none. */
export function badgeText(
  filter: MsgFilter,
  last: PagedResult<unknown> | null | undefined,
): string | null {
  if (filter !== 1) return null;
  // The count may come as a number or as numeric text.
  const raw: unknown = last?.pageInfo?.allcount;
  if (raw == null || raw === '') return null;
  const n = Number(raw);
  if (!Number.isFinite(n) || n === 0) return null;
  return n > 99 ? '99+' : String(n);
}
