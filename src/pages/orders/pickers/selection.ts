// How a picker's selection takes a new line, and how the listed rows show what is selected.
import { same } from '../../../net/loose';
import type { OrderLine } from '../lines';

/** `merge` (purchases): the line in place takes num, unit and cost; `replace` (sales): whole. */
export type JoinRule = 'merge' | 'replace';

/**
 * The selection with `line` joined: appended when no line has its id, otherwise the line with
 * that id changes in its place. The quantity is replaced, never added to.
 */
export function joinLine(selection: readonly OrderLine[], line: OrderLine, rule: JoinRule) {
  const at = selection.findIndex((l) => same(l.id, line.id));
  if (at < 0) return [...selection, line];
  const next = [...selection];
  next[at] =
    rule === 'replace'
      ? line
      : {
          ...selection[at],
          num: line.num,
          selectSpecsType: line.selectSpecsType,
          costPrice: line.costPrice,
        };
  return next;
}

/** Each line of `lines` joined in its order. */
export function joinLines(
  selection: readonly OrderLine[],
  lines: readonly OrderLine[],
  rule: JoinRule,
): OrderLine[] {
  return lines.reduce<OrderLine[]>((sel, l) => joinLine(sel, l, rule), [...selection]);
}

/** The rows with every row of a selected product shown as its selected line. */
export function mirror(rows: readonly OrderLine[], selection: readonly OrderLine[]): OrderLine[] {
  if (selection.length === 0) return [...rows];
  return rows.map((r) => selection.find((l) => same(l.id, r.id)) ?? r);
}
