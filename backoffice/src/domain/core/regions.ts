// Region names from the app's own region tree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Refusal } from '../../kit';

interface RegionNode {
  value: string;
  label: string;
  children?: RegionNode[];
}

/** The app's own region tree: the names are those the app's picker shows. */
const REGION_TREE_FILE = join(__dirname, '..', '..', '..', '..', 'src', 'data', 'regionTree.json');

/** Every division's name by its tree code ("37", "3701", "370112", "370112001"). */
function regionNamesOf(tree: readonly RegionNode[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  const walk = (list: readonly RegionNode[]) => {
    for (const node of list) {
      names.set(node.value, node.label);
      if (node.children) walk(node.children);
    }
  };
  walk(tree);
  return names;
}

// Read once when the stand-in loads (some 2 MB), not on each request.
const regionNames = regionNamesOf(JSON.parse(readFileSync(REGION_TREE_FILE, 'utf8')));

/** Prefecture-level nodes that only group counties; a name reads past them ("北京市东城区"). */
const GROUPING_NAMES = new Set(['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划']);

/** The significant digits of a region code: "370000" is "37", "370100" is "3701". */
function regionKey(code: string): string {
  return code.length === 6 ? code.replace(/(00)+$/, '') || code : code;
}

export function regionName(areaCode: string): string {
  const codes = areaCode.split(',');
  if (codes.length > 4 || codes.some((c) => !/^(\d{6}|\d{9})$/.test(c))) {
    throw new Refusal('地区编码错误');
  }
  const keys = codes.map(regionKey);
  keys.forEach((key, i) => {
    const expectedLength = [2, 4, 6, 9][i];
    if (key.length !== expectedLength || (i > 0 && !key.startsWith(keys[i - 1]))) {
      throw new Refusal('地区编码错误');
    }
  });
  // Codes nest by their digits, so a known code under its parent's digits is that parent's child.
  const names = keys.map((key) => regionNames.get(key));
  if (names.some((name) => name === undefined)) throw new Refusal('地区编码错误');
  return (names as string[]).filter((name, i) => !(i === 1 && GROUPING_NAMES.has(name))).join('');
}
