// The region tree the app carries (province, city, county, township) and the area code of a
// contact: the chosen codes, each filled with "0" on the right to six digits, joined by ",".
// The tree is some 1.7 MB: it is loaded on first use, and on the web it is a bundle of its own,
// fetched only then.

export interface RegionNode {
  /** The division's code: 2, 4, 6 or 9 digits, beginning with its parent's. */
  value: string;
  label: string;
  /** Present and non-empty on levels 1 to 3. */
  children?: RegionNode[];
}

/** Code length on each level of the tree, province first. */
export const CODE_LENGTHS = [2, 4, 6, 9] as const;

let tree: RegionNode[] | undefined;
let loading: Promise<RegionNode[]> | undefined;

// Jest runs without dynamic imports; the test branch drops out of a production bundle.
const importTree = (): Promise<unknown> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve().then(() => require('../data/regionTree.json'))
    : import('../data/regionTree.json');

/** The province-level divisions of the whole tree, once loaded; a failed load is tried again. */
export function loadRegionTree(): Promise<RegionNode[]> {
  loading ??= importTree().then(
    (m) => {
      const list = ((m as { default?: unknown }).default ?? m) as RegionNode[];
      tree = list;
      return list;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The tree if it has been loaded already. */
export function loadedRegionTree(): RegionNode[] | undefined {
  return tree;
}

/** One chosen code as the area code carries it: filled to six digits, longer ones whole. */
export function padCode(code: string): string {
  return code.length >= 6 ? code : code.padEnd(6, '0');
}

/** The area code of a choice (codes province first); "" for an empty choice. */
export function areaCodeOf(codes: readonly string[]): string {
  return codes.map(padCode).join(',');
}

/**
 * The tree codes of an area code ("370000,370100,370112" gives "37", "3701", "370112"); null
 * when it is not one: empty, more than four parts, a part that is not digits of the padded
 * length, a padding that is not zeros, or a code outside the one before it.
 */
export function codesOfAreaCode(areaCode: string): string[] | null {
  if (typeof areaCode !== 'string' || areaCode === '') return null;
  const parts = areaCode.split(',');
  if (parts.length > CODE_LENGTHS.length) return null;
  const codes: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const len = CODE_LENGTHS[i];
    if (!/^\d+$/.test(part) || part.length !== Math.max(6, len)) return null;
    const code = part.slice(0, len);
    if (!/^0*$/.test(part.slice(len))) return null;
    if (i > 0 && !code.startsWith(codes[i - 1])) return null;
    codes.push(code);
  }
  return codes;
}

/** The nodes along `codes` from the top of `nodes`; null when one of them is not found. */
export function pathOf(
  nodes: readonly RegionNode[],
  codes: readonly string[],
): RegionNode[] | null {
  const path: RegionNode[] = [];
  let level: readonly RegionNode[] | undefined = nodes;
  for (const code of codes) {
    const node: RegionNode | undefined = level?.find((n) => n.value === code);
    if (!node) return null;
    path.push(node);
    level = node.children;
  }
  return path;
}

/** The names of the divisions an area code stands for, province first; null when unknown. */
export function namesOfAreaCode(nodes: readonly RegionNode[], areaCode: string): string[] | null {
  const codes = codesOfAreaCode(areaCode);
  const path = codes && pathOf(nodes, codes);
  return path ? path.map((n) => n.label) : null;
}

/**
 * The area code of the divisions named province first (a municipality's districts lie under
 * "市辖区"); null when a name is not found under the one before it.
 */
export function areaCodeOfNames(
  nodes: readonly RegionNode[],
  names: readonly string[],
): string | null {
  if (names.length === 0 || names.length > CODE_LENGTHS.length) return null;
  const codes: string[] = [];
  let level: readonly RegionNode[] | undefined = nodes;
  for (const name of names) {
    const node: RegionNode | undefined = level?.find((n) => n.label === name);
    if (!node) return null;
    codes.push(node.value);
    level = node.children;
  }
  return areaCodeOf(codes);
}

/**
 * What the four columns show for a choice: for each level the list and the index chosen in it.
 * A code missing or not found on a level takes that list's first entry, and so do the levels
 * after it.
 */
export function columnsFor(
  nodes: readonly RegionNode[],
  codes: readonly string[],
): { list: readonly RegionNode[]; index: number }[] {
  const columns: { list: readonly RegionNode[]; index: number }[] = [];
  let list: readonly RegionNode[] | undefined = nodes;
  let matching = true;
  for (let level = 0; level < CODE_LENGTHS.length && list && list.length > 0; level++) {
    let index: number = matching ? list.findIndex((n) => n.value === codes[level]) : -1;
    if (index < 0) {
      index = 0;
      matching = false;
    }
    columns.push({ list, index });
    list = list[index].children;
  }
  return columns;
}
